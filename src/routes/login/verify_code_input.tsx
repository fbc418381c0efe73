import '../../common/icon_element';
import '../../common/root_elements';
import { caretDown, mailOutline, phonePortraitOutline } from '../../common/first_screen_icons';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { TextEditingController } from '../../controls/form/text_editing_controller';
import { S, useS } from '../../generated/l10n';
import { SignInTextField } from './sign_in_text_field';
import { brandBlue } from '../../theme/brand_colours';

/** The code button's state: a spinner that takes no taps, or a text. */
export class LoadingWidget {
  readonly isLoading: boolean;
  readonly text: string;

  constructor(isLoading: boolean, text: string) {
    this.isLoading = isLoading;
    this.text = text;
  }
}

/** Holds the button state so that a change redraws the button alone. */
class ButtonState {
  private _value = new LoadingWidget(false, '');
  private readonly _listeners = new Set<() => void>();

  get value(): LoadingWidget {
    return this._value;
  }

  set value(next: LoadingWidget) {
    this._value = next;
    for (const listener of [...this._listeners]) listener();
  }

  subscribe = (listener: () => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };
}

type Channel = 'email' | 'phone';
const channels: readonly { value: Channel; icon: string }[] = [
  { value: 'email', icon: mailOutline },
  { value: 'phone', icon: phonePortraitOutline },
];

const idle = () => new LoadingWidget(false, S.current.getVerifyCode);

function CodeButton({
  state,
  counting,
  onTap,
}: {
  state: ButtonState;
  counting: boolean;
  onTap: () => void;
}) {
  const value = useSyncExternalStore(state.subscribe, () => state.value);
  if (value.isLoading) {
    return (
      <span className="verify-code__button" data-testid="verify-code-spinner">
        <ion-spinner name="crescent" style={{ width: 18, height: 18 }} />
      </span>
    );
  }
  return (
    <button
      type="button"
      className="verify-code__button"
      style={{ color: counting ? '#9AA0A6' : brandBlue }}
      onClick={onTap}
    >
      {value.text}
    </button>
  );
}

/**
 * The security-code field with the button that has a code sent and then counts down 60 seconds, and the
 * choice between e-mail and text message. The page does the sending.
 */
export function VerifyCodeInput(props: {
  isEmail: boolean;
  controller: TextEditingController;
  onGetCode: (isEmail: boolean) => Promise<boolean>;
  onChangeType?: (isEmail: boolean) => void;
}) {
  const s = useS();
  const [selected, setSelected] = useState<Channel>(() => (props.isEmail ? 'email' : 'phone'));
  const channelName = (channel: Channel) => (channel === 'email' ? s.a11yCodeByEmail : s.a11yCodeByPhone);
  const [menuOpen, setMenuOpen] = useState(false);
  const isEmail = useRef(props.isEmail);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const secondsLeft = useRef(0);
  const counting = useRef(false);
  const mounted = useRef(true);
  const [buttonState] = useState(() => new ButtonState());
  const [, setTick] = useState(0);

  // Every build leaves the button idle unless a countdown runs; a spinning button included.
  useLayoutEffect(() => {
    if (!counting.current) buttonState.value = idle();
  });

  const _cancelTimer = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
    };
  }, []);

  const _countDown = () => {
    _cancelTimer();
    secondsLeft.current = 60;
    timer.current = setInterval(() => {
      if (secondsLeft.current !== 0) {
        secondsLeft.current -= 1;
        counting.current = true;
        buttonState.value = new LoadingWidget(
          false,
          `${S.current.getVerifyCode}(${secondsLeft.current}${S.current.seconds})`,
        );
      } else {
        _cancelTimer();
        counting.current = false;
        buttonState.value = idle();
      }
      setTick((n) => n + 1);
    }, 1000);
  };

  const _getVerifyCode = async () => {
    if (secondsLeft.current !== 0) return;
    buttonState.value = new LoadingWidget(true, S.current.getVerifyCode);
    let sent = false;
    try {
      sent = (await props.onGetCode(isEmail.current)) === true;
    } catch {
      sent = false;
    }
    if (!mounted.current) return;
    if (sent) _countDown();
    else buttonState.value = idle();
  };

  const _changeType = (value: Channel) => {
    setMenuOpen(false);
    if (value === selected) return;
    isEmail.current = value === 'email';
    props.onChangeType?.(isEmail.current);
    setSelected(value);
  };

  const _renderSuffixWidget = () => (
    <div className="verify-code__suffix">
      <CodeButton state={buttonState} counting={counting.current} onTap={() => void _getVerifyCode()} />
      <span className="verify-code__divider" />
      <div className="verify-code__channel">
        <button
          type="button"
          className="verify-code__channel-button"
          aria-label={channelName(selected)}
          aria-haspopup="listbox"
          aria-expanded={menuOpen}
          onClick={() => setMenuOpen(!menuOpen)}
        >
          <ion-icon icon={channels.find((c) => c.value === selected)?.icon} />
          <ion-icon icon={caretDown} className="verify-code__caret" />
        </button>
        {menuOpen ? (
          <div className="verify-code__menu" role="listbox">
            {channels.map((channel) => (
              <button
                key={channel.value}
                type="button"
                role="option"
                aria-label={channelName(channel.value)}
                aria-selected={channel.value === selected}
                className="verify-code__option"
                onClick={() => _changeType(channel.value)}
              >
                <ion-icon icon={channel.icon} />
              </button>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );

  const _renderContent = () => (
    <SignInTextField
      controller={props.controller}
      labelText={s.verifyCode}
      inputMode="numeric"
      validator={(value) => (value === '' ? s.pleaseInput(s.verifyCode) : undefined)}
      suffix={_renderSuffixWidget()}
    />
  );

  return _renderContent();
}
