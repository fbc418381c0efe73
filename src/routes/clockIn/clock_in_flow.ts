// What a tap on Clock-in, Clock-out or the QR button does, apart from the page that draws it, so every
// path can be driven with stand-ins for the phone. One punch at a time: from a press until its reply,
// its failure, the field-work page or a path that sends nothing, further presses do nothing.
import type { Subscription } from 'rxjs';
import { StateBloc } from '../../bloc/state_bloc';
import { CreateReadBack, READ_BACK_SEND, type ReadBackSendOptions } from '../../bloc/create_read_back';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { AmapModel, type ClockInModel } from '../../model/clock_in_model';
import type { BluetoothModel } from '../../model/bluetooth_model';
import type { AMapLocationOption } from '../../plugins/location/amap_location_client';
import type { PermissionAnswer } from '../../plugins/permissions';
import type { ScanOutcome } from '../../plugins/qr_scanner/definitions';
import type { JsonObject } from '../../utils/json_reader';
import { CardType, clockInPayloadText, coordinateOf } from './clock_in_payload';

export { CardType };

/** A punch page's sending: the day's punches read when a punch starts, then the punch. */
export interface PunchSender {
  open(day: string): void;
  /** The day's punches as the page read them: the ids the read-back starts from. */
  know(day: string, punches: readonly ClockInModel[]): void;
  clockIn(body: Record<string, unknown>, day: string): Promise<JsonObject>;
}

/**
 * A punch whose reply is lost is looked for in the day's punch list. Its payload is enciphered, so nothing
 * in the list can be compared with what was sent: the punch counts as stored when the list holds one more
 * than before the send (a punch not among those read then). `clockIn` gives the reply, or for a punch found
 * so an answer as a stored punch's reply would be.
 */
export function punchReadBack(
  punches: (day: string) => Promise<readonly ClockInModel[]>,
  clockIn: (body: Record<string, unknown>, options: ReadBackSendOptions) => Promise<JsonObject>,
): PunchSender {
  // The id, or for a punch without one its time and kind: two punches of one kind never share a second.
  const keyOf = (punch: JsonObject) =>
    typeof punch.id === 'string'
      ? punch.id
      : typeof punch.date === 'string'
        ? `${punch.date}|${String(punch.cardType)}`
        : undefined;
  const asRecord = (p: ClockInModel): JsonObject => ({
    id: p.id ?? null,
    date: p.date ?? null,
    cardType: p.cardType ?? null,
  });
  const readBack = new CreateReadBack<JsonObject, string>(
    async (day) => (await punches(day)).map(asRecord),
    (record) => ('code' in record ? undefined : keyOf(record)),
  );
  return {
    open: (day) => readBack.open(day),
    know: (day, list) => readBack.know(day, list.map(asRecord)),
    clockIn: async (body, day) => {
      const reply = await readBack.create(
        () => clockIn(body, READ_BACK_SEND),
        () => true,
        day,
      );
      if (reply === undefined || 'code' in reply) return reply ?? {};
      return { code: 0, data: reply };
    },
  };
}

/** What the field-work page is given (the clock-in page's last tap). */
export interface LegworkArguments {
  attendDate: string;
  fix: AmapModel | undefined;
  cardType: CardType;
  /** "1" in China, "0" outside; absent after a QR scan. */
  areaType: string | undefined;
  bluetoothOn: boolean;
}

export interface ClockInFlowTexts {
  clockInPermissionsTips: string;
  clockInSuccess: string;
  notSupportQRCode: string;
  enableBluetooth: string;
}

/** The phone and the server as the flow sees them. */
export interface ClockInFlowDeps {
  requestLocation(): Promise<PermissionAnswer>;
  requestCamera(): Promise<PermissionAnswer>;
  isBluetoothEnable(): Promise<boolean>;
  startScan(): Promise<BluetoothModel[]>;
  scanCode(): Promise<ScanOutcome>;
  location: {
    setLocationOption(option: AMapLocationOption): void;
    startLocation(): void;
    isInChina(lat: number, lng: number): Promise<boolean>;
  };
  locationOption(): AMapLocationOption;
  /** The punch, read back from the day's list when its reply is lost (`punchReadBack`). */
  clockIn(body: Record<string, unknown>, day: string): Promise<JsonObject>;
  /** The day's punches are read meanwhile, so a lost reply knows which punch is new. */
  openPunches?(day: string): void;
  encipher(text: string): Promise<string>;
  now(): number;
  texts(): ClockInFlowTexts;
  /** The page's day text. */
  day(): string;
  /** A punch went through: reload the punches alone. */
  onPunched(): void;
  /** Code 3: the field-work page, settled when it closes (true when it punched). */
  openFieldWork(args: LegworkArguments): Promise<unknown>;
  /** Development builds print these; others drop them. */
  debug(line: string): void;
}

const RESCAN_AFTER_MS = 2 * 60 * 1000;

/** What the page shows of the flow. */
export interface ClockInScan {
  /** The beacons of the last scan, in the order heard. */
  beacons: readonly BluetoothModel[];
  scanning: boolean;
}

export class ClockInFlow extends StateBloc<ClockInScan> {
  private readonly _openedAt: number;
  private _scan: Promise<void> | undefined;
  private _busy = false;
  private _cardType = CardType.CheckIn;
  private _bluetoothOn = false;
  private _fix: AmapModel | undefined;
  /** Set while a tap waits for its fix; a fix that comes at any other time sends nothing. */
  private _awaitFix: (() => void) | undefined;

  constructor(private readonly deps: ClockInFlowDeps) {
    super({ beacons: [], scanning: false });
    this._openedAt = deps.now();
  }

  get busy(): boolean {
    return this._busy;
  }

  /** The page listens to its location client for its whole life. */
  listen(fixes: { subscribe(next: (event: Record<string, unknown>) => void): Subscription }): void {
    this.own(fixes.subscribe((event) => void this._onFix(event)));
  }

  /** On opening: ask for the location (the answer is not used), then scan when Bluetooth is on. */
  async open(): Promise<void> {
    this.deps.openPunches?.(this.deps.day());
    void this.deps.requestLocation().catch(() => 'denied');
    if (await this._bluetoothEnabled()) await this.startBleScan();
  }

  /** The page is gone: a late fix, scan or reply opens and closes nothing. */
  override dispose(): void {
    // A punch under way ends with the page: its spinner must not stay over the page below.
    if (this._busy) EasyLoadingUtil.dismissSpinner();
    super.dispose();
    this._awaitFix?.();
  }

  /** One scan at a time; a call during a scan waits for that one. */
  startBleScan(): Promise<void> {
    this._scan ??= (async () => {
      this.setState({ scanning: true });
      try {
        const found = await this.deps.startScan();
        this.setState({ beacons: found });
      } catch {
        // A failed scan leaves the list of the last one.
      } finally {
        this.setState({ scanning: false });
        this._scan = undefined;
      }
    })();
    return this._scan;
  }

  async refreshBeacons(): Promise<void> {
    if (await this._bluetoothEnabled()) await this.startBleScan();
    else if (!this.disposed) EasyLoadingUtil.showToast(this.deps.texts().enableBluetooth);
  }

  /** Clock-in or Clock-out; settles when the punch has ended, whichever way. */
  async handleClick(type: CardType): Promise<void> {
    if (this._busy || this.disposed) return;
    this._busy = true;
    try {
      await this._punch(type);
    } finally {
      this._busy = false;
    }
  }

  /** The QR button; settles when the punch has ended, whichever way. */
  async scanCode(): Promise<void> {
    if (this._busy || this.disposed) return;
    this._busy = true;
    try {
      await this._scanCode();
    } finally {
      this._busy = false;
    }
  }

  private async _bluetoothEnabled(): Promise<boolean> {
    // A phone without the beacon maker's SDK cannot answer: that counts as Bluetooth off.
    return this.deps.isBluetoothEnable().catch(() => false);
  }

  private async _punch(type: CardType): Promise<void> {
    this._fix = undefined;
    this._bluetoothOn = false;
    this._cardType = type;
    const granted = (await this.deps.requestLocation().catch(() => 'denied')) === 'granted';
    this._bluetoothOn = await this._bluetoothEnabled();
    if (this.disposed) return;
    if (!granted && !this._bluetoothOn) {
      EasyLoadingUtil.showToast(this.deps.texts().clockInPermissionsTips);
      return;
    }
    EasyLoadingUtil.showLoading();
    // What the phone hears goes with the punch, not the empty list of a scan still under way.
    if (this._scan) await this._scan;
    if (this._bluetoothOn) await this._checkBluetooth();
    this.deps.debug(`bluetooth length:  ${this.state.beacons.length}`);
    if (this.disposed) return EasyLoadingUtil.dismissSpinner();
    if (!granted) return this._handleClockIn();
    const fixed = new Promise<void>((done) => {
      this._awaitFix = done;
    });
    this.deps.location.setLocationOption(this.deps.locationOption());
    this.deps.location.startLocation();
    await fixed;
  }

  private async _checkBluetooth(): Promise<void> {
    const wholeMinutes = Math.floor((this.deps.now() - this._openedAt) / 60_000);
    if (this.state.beacons.length > 0 && wholeMinutes * 60_000 >= RESCAN_AFTER_MS) await this.startBleScan();
  }

  private async _onFix(event: Record<string, unknown>): Promise<void> {
    const done = this._awaitFix;
    this._awaitFix = undefined;
    if (!done) return;
    try {
      if (this.disposed) return EasyLoadingUtil.dismissSpinner();
      let fix: AmapModel;
      try {
        fix = AmapModel.fromMap(event);
      } catch (error) {
        return this._giveWay(error);
      }
      this._fix = fix;
      if (fix.errorCode !== undefined && fix.errorCode !== null) {
        EasyLoadingUtil.showToast(`error info: ${fix.errorInfo ?? ''}`);
      }
      this.deps.debug(
        `country: ${fix.country}, city:${fix.city}, cityCode:${fix.cityCode}, adCode:${fix.adCode}`,
      );
      await this._handleClockIn();
    } finally {
      done();
    }
  }

  /** The overlay gives way to the description of what failed; never a key or the payload. */
  private _giveWay(error: unknown): void {
    EasyLoadingUtil.dismissSpinner();
    if (!this.disposed) EasyLoadingUtil.showToast(error instanceof Error ? error.message : String(error));
  }

  private async _handleClockIn(): Promise<void> {
    const fix = this._fix;
    this.deps.debug(`latitude: ${String(fix?.latitude)}, longitude: ${String(fix?.longitude)}`);
    const text = clockInPayloadText(this.deps.day(), this._cardType, fix, this.state.beacons);
    let cipherText: string;
    let inChina: boolean;
    try {
      cipherText = await this.deps.encipher(text);
      inChina = await this.deps.location.isInChina(coordinateOf(fix?.latitude), coordinateOf(fix?.longitude));
    } catch (error) {
      return this._giveWay(error);
    }
    this.deps.debug(`isInChina: ${inChina}`);
    if (this.disposed) return EasyLoadingUtil.dismissSpinner();
    await this._clockIn({ ciphertext: cipherText }, inChina ? '1' : '0');
  }

  private async _clockIn(body: Record<string, unknown>, areaType: string | undefined): Promise<void> {
    let reply: JsonObject;
    try {
      reply = await this.deps.clockIn(body, this.deps.day());
    } catch {
      // The HTTP layer, or the read-back after a lost reply, has shown why.
      return EasyLoadingUtil.dismissSpinner();
    }
    EasyLoadingUtil.dismissSpinner();
    if (this.disposed) return;
    if (reply.code === 0 && reply.data !== undefined && reply.data !== null) {
      EasyLoadingUtil.showToast(this.deps.texts().clockInSuccess);
      this.deps.onPunched();
    } else if (reply.code === 3) {
      const result = await this.deps.openFieldWork({
        attendDate: this.deps.day(),
        fix: this._fix,
        cardType: this._cardType,
        areaType,
        bluetoothOn: this._bluetoothOn,
      });
      if (result !== undefined && result !== null && !this.disposed) this.deps.onPunched();
    }
  }

  private async _scanCode(): Promise<void> {
    const camera = await this.deps.requestCamera().catch(() => 'denied');
    if (this.disposed) return;
    if (camera !== 'granted') {
      EasyLoadingUtil.showToast('Camera is not grant');
      return;
    }
    let outcome: ScanOutcome;
    try {
      outcome = await this.deps.scanCode();
    } catch {
      return;
    }
    if (this.disposed) return;
    if (outcome.kind === 'unreadable') {
      EasyLoadingUtil.showToast(this.deps.texts().notSupportQRCode);
      return;
    }
    if (outcome.kind === 'cancelled') return;
    const text = outcome.text.replace(/\n/g, '');
    if (text === '') return;
    EasyLoadingUtil.showLoading();
    await this._clockIn({ attendDate: this.deps.day(), ciphertext: text }, undefined);
  }
}
