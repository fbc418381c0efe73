/*
 * Shows a clock-in code as a picture, with two buttons that pick which of two card types it is
 * for. The bloc owns the state: a tap goes to bloc.choose, and the resulting qrText and cardType
 * come back through useBlocState. QRPicture turns the text into a PNG data URL asynchronously and
 * keeps that result in state of its own, so loading, having no code, waiting for text and failing
 * to encode each get their own display.
 */
import QRCode from 'qrcode';
import { useEffect, useState } from 'react';
import { type CardType, QRCodeBloc } from '../../bloc/qr_code_bloc';
import { useBloc, useBlocState } from '../../bloc/use_bloc';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { useS } from '../../generated/l10n';
import './more.css';

const size = 300;

/**
 * The code's picture, black modules on a transparent ground. Its name is "QR code", never its text; when
 * the text cannot be encoded the failure's description stands in its place.
 */
function QRPicture({ text, name }: { text: string; name: string }) {
  // Holds one outcome, either src or failure, and each outcome replaces the whole object, so a
  // success after a failure clears the message.
  const [drawn, setDrawn] = useState<{ text: string; src?: string; failure?: string }>();
  useEffect(() => {
    // Each run of the effect has its own flag. When text changes from A to B, A's cleanup clears
    // A's flag, so a late A cannot overwrite B, nor set state after unmounting.
    let live = true;
    QRCode.toDataURL(text, {
      errorCorrectionLevel: 'L',
      margin: 0,
      width: size,
      color: { dark: '#000000ff', light: '#00000000' },
    })
      .then((src) => live && setDrawn({ text, src }))
      .catch((error: unknown) => live && setDrawn({ text, failure: String(error) }));
    return () => {
      live = false;
    };
  }, [text]);
  // The previous code stays up while the next one is drawn.
  if (drawn?.failure !== undefined) return <p className="qr-code__failure">{drawn.failure}</p>;
  return (
    <div className="qr-code__picture" style={{ width: size, height: size, padding: 10 }}>
      {drawn?.src ? <img src={drawn.src} alt={name} width={size} height={size} /> : null}
    </div>
  );
}

function KeyboardTabIcon() {
  return (
    <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M11.59 7.41 15.17 11H1v2h14.17l-3.59 3.59L13 18l6-6-6-6zM20 6v12h2V6z" />
    </svg>
  );
}

function KeyboardReturnIcon() {
  return (
    <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M19 7v4H5.83l3.58-3.59L8 6l-6 6 6 6 1.41-1.41L5.83 13H21V7z" />
    </svg>
  );
}

/** The user's personal clock-in code, renewed every minute while the page is open. */
export function QRCodePage() {
  const s = useS();
  const bloc = useBloc(() => new QRCodeBloc());
  const { loading, hasCode, qrText, cardType } = useBlocState(bloc);

  // Whatever start returns is handed to React as the effect's cleanup, so it must be a function or
  // undefined.
  useEffect(() => bloc.start(), [bloc]);

  // Type 1 gets the work label and icon; any other value falls to the off-work pair.
  const _renderBottomBtn = (type: CardType) => {
    const selected = type === cardType;
    const label = type === 1 ? s.work : s.offWork;
    return (
      <button
        type="button"
        className={`qr-code__button${selected ? ' qr-code__button--selected' : ''}`}
        aria-pressed={selected}
        onClick={() => bloc.choose(type)}
      >
        <span className="qr-code__circle">{type === 1 ? <KeyboardTabIcon /> : <KeyboardReturnIcon />}</span>
        <span className="qr-code__label">{label}</span>
      </button>
    );
  };

  const _renderContent = () => {
    // The buttons go too, so no type can be chosen without a code.
    if (!hasCode) {
      return (
        <div className="qr-code__none">
          <h2>{s.noQRCode}</h2>
          <p>{s.QRCodeText}</p>
        </div>
      );
    }
    // While the text is empty, a blank of 300 + 20 = 320 px stands in: the picture's height plus
    // its padding of 10 above and below. The buttons therefore need not jump once the code
    // arrives.
    return (
      <div className="qr-code__body">
        {qrText === '' ? <div style={{ height: size + 20 }} /> : <QRPicture text={qrText} name={s.qrCode} />}
        <div className="qr-code__buttons">
          {_renderBottomBtn(1)}
          {_renderBottomBtn(2)}
        </div>
      </div>
    );
  };

  return (
    <PageFrame
      titleText={s.qrCode}
      load={{
        phase: loading ? 'loading' : undefined,
        contentClassName: 'qr-code-page',
        spinnerClassName: 'qr-code__centre',
      }}
    >
      {_renderContent()}
    </PageFrame>
  );
}
