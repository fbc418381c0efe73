import type { Observable } from 'rxjs';
import { StateBloc } from '../../bloc/state_bloc';
import { AmapModel, FieldWorkModel } from '../../model/clock_in_model';
import type { AMapLocationOption } from '../../plugins/location/amap_location_client';
import type { QueryMap } from '../../utils/query_map';
import type { JsonObject } from '../../utils/json_reader';
import { toPayloadText } from '../../utils/payload_text';
import { real } from '../../utils/value_text';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import type { LegworkArguments } from '../clockIn/clock_in_flow';
import { coordinateOf } from '../clockIn/clock_in_payload';

/** A coordinate's shortest decimal text with ".0" after a whole number (114 gives 114.0); "0.0" when absent. */
export const coordinateText = (value: unknown): string => real(coordinateOf(value)).toString();

/** The field-work payload's text form, keys in their wire order; a blank remark leaves "remark" out. */
export function legworkPayloadText(fields: {
  latitude: string;
  longitude: string;
  attendDate: string;
  cardType: number;
  inChina: boolean;
  remark: string;
}): string {
  const remark = fields.remark.trim();
  return toPayloadText({
    actualLatitude: fields.latitude,
    actualLongitude: fields.longitude,
    attendDate: fields.attendDate,
    cardType: fields.cardType,
    areaType: fields.inChina ? '1' : '0',
    useGaodeCoordinate: 1,
    mode: 4,
    ...(remark === '' ? {} : { remark }),
  });
}

export interface LegworkTexts {
  gpsTips: string;
  withoutGPS: string;
  clockGPSPermissionsTips: string;
  clockInSuccess: string;
}

/** What the page hands in: the phone, the server and the way out. */
export interface LegworkDeps {
  requestLocation(): Promise<'granted' | 'denied'>;
  location: {
    setLocationOption(option: AMapLocationOption): void;
    startLocation(): void;
    isInChina(lat: number, lng: number): Promise<boolean>;
  };
  locationOption(): AMapLocationOption;
  fixes: Observable<Record<string, unknown>>;
  placeName(latitude: number, longitude: number): Promise<string | undefined>;
  distance(query: QueryMap): Promise<FieldWorkModel>;
  /** The punch, read back from the day's list when its reply is lost (`punchReadBack`). */
  clockIn(body: Record<string, unknown>, day: string): Promise<JsonObject>;
  /** The day's punches are read meanwhile, so a lost reply knows which punch is new. */
  openPunches?(day: string): void;
  encipher(text: string): Promise<string>;
  texts(): LegworkTexts;
  /** Closes the page with true. */
  close(): void;
  debug(line: string): void;
}

export interface LegworkView {
  latitude: string;
  longitude: string;
  /** Absent: "——" is shown and "locationName" goes as null. */
  placeName: string | undefined;
  /** The tile map's centre and pin once the position is known (area "0" only). */
  tileAt: { latitude: number; longitude: number } | undefined;
  permission: boolean;
  workLocation: FieldWorkModel | undefined;
}

/** The opening's view: the handed-over fix, no place looked up yet. */
function firstView(args: LegworkArguments): LegworkView {
  const fix = args.fix;
  const hasLatitude = fix?.latitude !== undefined && fix?.latitude !== null;
  return {
    latitude: hasLatitude ? coordinateText(fix?.latitude) : '',
    longitude: hasLatitude ? coordinateText(fix?.longitude) : '',
    placeName: fix ? fix.address : '',
    tileAt: undefined,
    permission: false,
    workLocation: undefined,
  };
}

/**
 * The field-work page's state and its punch. From a press until its reply, its failure or a refused
 * permission, presses do nothing; a fix is taken only while a press waits for one, so one press sends at
 * most one punch. Once the page is gone, nothing it started opens, closes or toasts.
 */
export class LegworkFlow extends StateBloc<LegworkView> {
  private _busy = false;
  private _awaitFix: (() => void) | undefined;
  lastFix: AmapModel | undefined;
  remark = '';

  constructor(
    private readonly args: LegworkArguments,
    private readonly deps: LegworkDeps,
  ) {
    super(firstView(args));
    this.own(deps.fixes.subscribe((event) => void this._onFix(event)));
  }

  private _set(patch: Partial<LegworkView>): void {
    this.setState(patch);
  }

  /** The centre handed to the place picker: the handed-over fix's longitude, a comma, its latitude. */
  get pickerCentre(): string {
    return `${coordinateText(this.args.fix?.longitude)},${coordinateText(this.args.fix?.latitude)}`;
  }

  async open(): Promise<void> {
    this.deps.openPunches?.(this.args.attendDate);
    const granted = (await this.deps.requestLocation().catch(() => 'denied' as const)) === 'granted';
    if (this.disposed) return;
    this._set({ permission: granted });
    const texts = this.deps.texts();
    if (!granted) {
      EasyLoadingUtil.showToast(texts.gpsTips);
    } else if (this.args.areaType === '0') {
      const fix = this.args.fix;
      const known = (v: unknown) => v !== undefined && v !== null;
      if (fix && known(fix.latitude) && known(fix.longitude)) {
        const at = { latitude: coordinateOf(fix.latitude), longitude: coordinateOf(fix.longitude) };
        const name = await this.deps.placeName(at.latitude, at.longitude).catch(() => undefined);
        this._set({ tileAt: at, placeName: name });
      } else {
        EasyLoadingUtil.showToast(texts.withoutGPS);
      }
    }
    try {
      const reply = await this.deps.distance({
        attendDate: this.args.attendDate,
        areaType: this.args.areaType ?? null,
        useGaodeCoordinate: 1,
        actualLatitude: this.state.latitude,
        actualLongitude: this.state.longitude,
      });
      this._set({ workLocation: reply });
    } catch {
      // The HTTP layer has shown why; the steps keep their spinner and the button still works.
    }
  }

  /** A place picked nearby: its name and its coordinate texts as the web service gave them. */
  pick(place: { name?: string; longitude?: string; latitude?: string }): void {
    this._set({ placeName: place.name, longitude: place.longitude ?? '', latitude: place.latitude ?? '' });
  }

  async press(): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      const granted = (await this.deps.requestLocation().catch(() => 'denied' as const)) === 'granted';
      if (this.disposed) return;
      if (!granted) {
        EasyLoadingUtil.showToast(this.deps.texts().clockGPSPermissionsTips);
        return;
      }
      EasyLoadingUtil.showLoading();
      const fixed = new Promise<void>((done) => {
        this._awaitFix = done;
      });
      this.deps.location.setLocationOption(this.deps.locationOption());
      this.deps.location.startLocation();
      await fixed;
    } finally {
      this._busy = false;
    }
  }

  private async _onFix(event: Record<string, unknown>): Promise<void> {
    const done = this._awaitFix;
    this._awaitFix = undefined;
    if (!done) return;
    try {
      if (this.disposed) return EasyLoadingUtil.dismissSpinner();
      try {
        this.lastFix = AmapModel.fromMap(event);
      } catch (error) {
        return this._giveWay(error);
      }
      const fix = this.lastFix;
      if (fix.errorCode !== undefined && fix.errorCode !== null) {
        EasyLoadingUtil.showToast(`error info: ${fix.errorInfo ?? ''}`);
      }
      this.deps.debug(
        `country: ${fix.country}, city:${fix.city}, cityCode:${fix.cityCode}, adCode:${fix.adCode}`,
      );
      await this._clockIn();
    } finally {
      done();
    }
  }

  private _giveWay(error: unknown): void {
    EasyLoadingUtil.dismissSpinner();
    if (!this.disposed) EasyLoadingUtil.showToast(error instanceof Error ? error.message : String(error));
  }

  private async _clockIn(): Promise<void> {
    const view = this.state;
    let ciphertext: string;
    try {
      const inChina = await this.deps.location.isInChina(
        Number.parseFloat(view.latitude) || 0,
        Number.parseFloat(view.longitude) || 0,
      );
      ciphertext = await this.deps.encipher(
        legworkPayloadText({
          latitude: view.latitude,
          longitude: view.longitude,
          attendDate: this.args.attendDate,
          cardType: this.args.cardType,
          inChina,
          remark: this.remark,
        }),
      );
    } catch (error) {
      return this._giveWay(error);
    }
    if (this.disposed) return EasyLoadingUtil.dismissSpinner();
    let reply: JsonObject;
    try {
      reply = await this.deps.clockIn(
        { ciphertext, locationName: view.placeName ?? null },
        this.args.attendDate,
      );
    } catch {
      return EasyLoadingUtil.dismissSpinner();
    }
    EasyLoadingUtil.dismissSpinner();
    if (this.disposed) return;
    if (reply.code === 0) {
      EasyLoadingUtil.showToast(this.deps.texts().clockInSuccess);
      this.deps.close();
    }
  }

  override dispose(): void {
    super.dispose();
    // A punch under way keeps its spinner no longer than the page.
    if (this._awaitFix) EasyLoadingUtil.dismissSpinner();
  }
}

export { FieldWorkModel };
