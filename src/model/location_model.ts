import { asObject, optBool, optNumber, optString } from '../utils/json_reader';

/** A work (clock-in) location. */
export class LocationModel {
  id?: string;
  name?: string;
  address?: string;
  /** Degrees; a whole number from the server is the same number. */
  latitude?: number;
  longitude?: number;
  private _isSelect = false;

  constructor(
    fields: { id?: string; name?: string; address?: string; latitude?: number; longitude?: number } = {},
  ) {
    Object.assign(this, fields);
  }

  /** Generic list and picker code sets this without knowing the record; anything but a bool is an error. */
  get isSelect(): boolean {
    return this._isSelect;
  }

  set isSelect(value: boolean) {
    if (typeof value !== 'boolean') throw new TypeError('isSelect takes a bool');
    this._isSelect = value;
  }

  /** One element of a location list reply; its bluetooth flag and creation time are checked, not kept. */
  static fromJson(element: unknown): LocationModel {
    const obj = asObject(element, 'location');
    optBool(obj, 'isEnableBluetooth');
    optString(obj, 'createTime');
    return new LocationModel({
      id: optString(obj, 'id'),
      name: optString(obj, 'name'),
      address: optString(obj, 'address'),
      latitude: optNumber(obj, 'latitude'),
      longitude: optNumber(obj, 'longitude'),
    });
  }

  /** One element of the list of locations that the clock-in location list saves. */
  idToMap(): { id: string | null } {
    return { id: this.id ?? null };
  }
}
