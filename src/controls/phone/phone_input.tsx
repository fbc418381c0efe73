/*
 * Joins an area-code button and a text input into one form field whose value is the number alone.
 * The button opens the code list in a popup, and a tapped row comes back through the item handler,
 * which stores the code and tells the caller. The number lives in the caller's controller while
 * the code is local state, so the caller learns of a new code only through the callback.
 */
import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { S, useS } from '../../generated/l10n';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { useFormField, useTextController } from '../form/form';
import type { TextEditingController } from '../form/text_editing_controller';
import { PopupWindow2 } from '../popup/popup_window2';
import { AreaCodePanel } from './area_code_panel';
import { areaCodeTable, type PhoneObject } from './area_codes';
import '../form/form_inputs.css';

export interface PhoneInputProps {
  /** Named only in the validation message. */
  label: string;
  /**
   * Read at the first render only; a later change of this prop does not move the shown code.
   */
  initialAreaCode?: string;
  /** Holds the number; owned by the caller. */
  controller: TextEditingController;
  /** Runs with the new code as soon as another one is picked. */
  onCodeChanged?: (code: string) => void;
}

/** An area-code prefix before a number field that must not be empty. */
export function PhoneInput({ label, initialAreaCode, controller, onCodeChanged }: PhoneInputProps) {
  const s = useS();
  const anchor = useRef<HTMLButtonElement>(null);
  // The initialiser runs once per mount, so the country names do not follow a later change of
  // language.
  const [table] = useState<PhoneObject[]>(() =>
    areaCodeTable(S.current).map(({ name, code }) => ({ title: name, code })),
  );
  // Taken as given, also a code the table does not hold.
  const [currentCode, setCurrentCode] = useState(initialAreaCode ?? '');
  const number = useTextController(controller);
  const errorText = useFormField({
    value: () => number.text,
    // Checks only for emptiness: a single letter or space passes, and the area code plays no part.
    validator: (value) => (value.length > 0 ? undefined : s.pleaseInput(label)),
  });

  const _onCountryItemClick = (code: string) => {
    // Compares by text: with "+852" shown, tapping "+852" stops here, while "+86" is stored and
    // reported.
    if (code === currentCode) return;
    setCurrentCode(code);
    onCodeChanged?.(code);
  };

  const _showCountry = () => {
    PopupWindow2.showPopWindow(
      anchor,
      Sa.setHeight(8),
      <AreaCodePanel
        rows={table}
        nameOf={(r) => r.title}
        codeOf={(r) => r.code}
        onTap={(r) => _onCountryItemClick(r.code)}
      />,
    );
  };

  // An empty code draws no span at all, which leaves just the caret.
  const _renderPrefix = () => (
    <button
      ref={anchor}
      type="button"
      className="phone-input__prefix"
      data-testid="area-code"
      onClick={_showCountry}
    >
      {currentCode ? <span>{currentCode}</span> : null}
      <IonIcon icon={caretDown} style={{ fontSize: 16 }} aria-hidden="true" />
    </button>
  );

  // The numeric `inputMode` is only a keyboard hint; letters can still be typed or pasted.
  const _renderContent = () => (
    <div className="phone-input">
      <div className="phone-input__row">
        {_renderPrefix()}
        <input
          className="phone-input__number"
          inputMode="numeric"
          aria-label={label}
          aria-invalid={errorText ? true : undefined}
          value={number.text}
          onChange={(event) => {
            number.text = event.target.value;
          }}
        />
      </div>
      {errorText ? (
        <div className="form-input__error" role="alert">
          {errorText}
        </div>
      ) : null}
    </div>
  );

  return _renderContent();
}
