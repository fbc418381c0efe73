import { payloadCipher } from '../common/payload_cipher';
import { ClockInService } from '../service/clock_in_service';
import { toPayloadText } from '../utils/payload_text';
import { LatestAnswer } from './latest_answer';
import { StateBloc } from './state_bloc';

/** 1 coming to work, 2 leaving. */
export type CardType = 1 | 2;

export interface QRCodeState {
  /** Until the first answer for a code id. */
  loading: boolean;
  /** False for good once the server gives no code id. */
  hasCode: boolean;
  /** The cipher text the picture shows; "" until one is made. */
  qrText: string;
  cardType: CardType;
}

export const renewalMillis = 60_000;

export interface QRCodeBlocDeps {
  getQRCodeIdentity?: () => Promise<string>;
  encipher?: (text: string) => Promise<string>;
}

/**
 * The personal clock-in code: a code id at once and every 60 seconds from the start, and at each tap of
 * Work or OffWork without moving that rhythm. Only the latest refresh is shown, so the picture always
 * carries the selected card type; an earlier one answering late is dropped. The plain payload and the code
 * id live only inside a refresh.
 */
export class QRCodeBloc extends StateBloc<QRCodeState> {
  private _timer: ReturnType<typeof setInterval> | undefined;
  private readonly _latest = new LatestAnswer();
  private readonly _getId: () => Promise<string>;
  private readonly _encipher: (text: string) => Promise<string>;

  constructor(deps: QRCodeBlocDeps = {}) {
    super({ loading: true, hasCode: true, qrText: '', cardType: 1 });
    this._getId = deps.getQRCodeIdentity ?? (() => new ClockInService().getQRCodeIdentity());
    this._encipher = deps.encipher ?? ((text) => payloadCipher().encryptAesGcm128(text));
  }

  /** The first request at once, then the renewal timer. */
  start(): void {
    if (this.disposed || this._timer !== undefined || !this.state.hasCode) return;
    this._timer = setInterval(() => void this._setQRCodeData(), renewalMillis);
    void this._setQRCodeData();
  }

  /** A tap on Work or OffWork: that type, and a new code at once (also for the type already selected). */
  choose(cardType: CardType): void {
    if (this.disposed || !this.state.hasCode) return;
    this.setState({ cardType });
    void this._setQRCodeData();
  }

  private async _setQRCodeData(): Promise<void> {
    const latest = this._latest.begin();
    const current = () => !this.disposed && latest();
    let codeId: string;
    try {
      codeId = await this._getId();
    } catch {
      // The HTTP layer has told the user; the view stays and the next tick tries again.
      return;
    }
    if (!current()) return;
    if (codeId === '') {
      this._cancelTimer();
      this.setState({ loading: false, hasCode: false });
      return;
    }
    const payload = new Map<string, string | number>([
      ['cardType', this.state.cardType],
      ['codeId', codeId],
      ['mode', '3'],
    ]);
    let qrText: string;
    try {
      qrText = await this._encipher(toPayloadText(payload));
    } catch {
      // Nothing changes on screen: a first failure keeps the spinner, a later one the code shown.
      return;
    }
    if (current()) this.setState({ loading: false, qrText });
  }

  private _cancelTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  override dispose(): void {
    super.dispose();
    this._cancelTimer();
  }
}
