import { asObject, type JsonObject, optString } from '../utils/json_reader';

/** A value the server sends as it is (a number, a `Real`, a text); undefined when absent or null. */
const asReceived = (obj: JsonObject, key: string): unknown => obj[key] ?? undefined;

/** One punch (clock-in or clock-out). Codes stay texts. */
export class ClockInModel {
  id?: string;
  /** Date-time text; a blank may stand for the "T". */
  date?: string;
  /** "0" normal, "1" late, "2" overtime, "3" early leave, "4" absent, "5" abnormal. */
  status?: string;
  /** "1" clock-in, "2" clock-out. */
  cardType?: string;
  /** "0" GPS, "1" Bluetooth, "2" Wi-Fi, "3" QR code, "4" field work, "5" face. */
  mode?: string;
  locationName?: string;
  remark?: string;
  /** "1" in China, "0" outside. */
  areaType?: string;
  actualLongitude?: unknown;
  actualLatitude?: unknown;

  constructor(fields: Partial<ClockInModel> = {}) {
    Object.assign(this, fields);
  }

  /** An entry of the day's punch page; the coordinates and area are not read there. */
  static fromRecordJson(element: unknown): ClockInModel {
    const obj = asObject(element, 'punch');
    return new ClockInModel({
      id: optString(obj, 'id'),
      date: optString(obj, 'date'),
      status: optString(obj, 'status'),
      cardType: optString(obj, 'cardType'),
      mode: optString(obj, 'mode'),
      locationName: optString(obj, 'locationName'),
      remark: optString(obj, 'remark'),
    });
  }

  /** An entry of one employee's punches of a day (a manager's view): no id, with the coordinates. */
  static fromEmployeeDayJson(element: unknown): ClockInModel {
    const obj = asObject(element, 'punch');
    return new ClockInModel({
      date: optString(obj, 'date'),
      status: optString(obj, 'status'),
      cardType: optString(obj, 'cardType'),
      mode: optString(obj, 'mode'),
      areaType: optString(obj, 'areaType'),
      locationName: optString(obj, 'locationName'),
      remark: optString(obj, 'remark'),
      actualLongitude: asReceived(obj, 'actualLongitude'),
      actualLatitude: asReceived(obj, 'actualLatitude'),
    });
  }
}

/** A field-work request as a manager sees it; also the distance answer (its first three fields). */
export class FieldWorkModel {
  locationName?: string;
  address?: string;
  /** Metres, as the server sent it. */
  distance?: unknown;
  id?: string;
  employeeName?: string;
  employeeId?: string;
  /** "0" pending, "1" denied, "2" approved, "3" cancelled, "4" deleted. */
  approvalStatus?: string;
  date?: string;
  actualLongitude?: unknown;
  actualLatitude?: unknown;
  employeeDeptName?: string;
  employeePositionName?: string;
  remark?: string;

  constructor(fields: Partial<FieldWorkModel> = {}) {
    Object.assign(this, fields);
  }

  static fromDistanceJson(data: unknown): FieldWorkModel {
    const obj = asObject(data, 'data');
    return new FieldWorkModel({
      locationName: optString(obj, 'locationName'),
      address: optString(obj, 'address'),
      distance: asReceived(obj, 'distance'),
    });
  }

  static fromListJson(element: unknown): FieldWorkModel {
    const obj = asObject(element, 'field work');
    return new FieldWorkModel({
      id: optString(obj, 'id'),
      employeeName: optString(obj, 'employeeName'),
      employeeId: optString(obj, 'employeeId'),
      locationName: optString(obj, 'locationName'),
      date: optString(obj, 'date'),
      approvalStatus: optString(obj, 'approvalStatus'),
      actualLongitude: asReceived(obj, 'actualLongitude'),
      actualLatitude: asReceived(obj, 'actualLatitude'),
      employeeDeptName: optString(obj, 'employeeDeptName'),
      employeePositionName: optString(obj, 'employeePositionName'),
      remark: optString(obj, 'remark'),
    });
  }
}

/** One position fix of the location layer. */
export class AmapModel {
  latitude?: unknown;
  longitude?: unknown;
  country?: string;
  city?: string;
  cityCode?: string;
  adCode?: string;
  address?: string;
  /** Present when the fix failed. */
  errorCode?: unknown;
  errorInfo?: string;

  constructor(fields: Partial<AmapModel> = {}) {
    Object.assign(this, fields);
  }

  /** A location event; a text key holding another type fails the reading of the event. */
  static fromMap(map: unknown): AmapModel {
    const obj = asObject(map, 'location event');
    for (const key of ['province', 'district', 'street', 'streetNumber', 'description']) {
      optString(obj, key);
    }
    return new AmapModel({
      latitude: asReceived(obj, 'latitude'),
      longitude: asReceived(obj, 'longitude'),
      country: optString(obj, 'country'),
      city: optString(obj, 'city'),
      cityCode: optString(obj, 'cityCode'),
      adCode: optString(obj, 'adCode'),
      address: optString(obj, 'address'),
      errorCode: obj.errorCode ?? undefined,
      errorInfo: optString(obj, 'errorInfo'),
    });
  }
}
