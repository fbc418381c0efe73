import { asObject, type JsonObject, optInt, optString } from '../utils/json_reader';

// Every field but these bears a text; "mealTime" is an integer, "shiftLabor" and "actualDuration" are
// taken as they come (a number of hours, 8.0 a real, or a text).
type TextKey =
  | 'id'
  | 'attendDay'
  | 'indexDate'
  | 'shiftIn'
  | 'shiftOff'
  | 'actualIn'
  | 'actualInText'
  | 'actualOff'
  | 'actualOffText'
  | 'shiftStatus'
  | 'shiftTemplateId'
  | 'addressCardName'
  | 'addressCardId'
  | 'attendanceItemId'
  | 'attendanceItemName'
  | 'attendStatus'
  | 'remark'
  | 'name'
  | 'dateType'
  | 'attendanceAddressName'
  | 'busyStatus'
  | 'employeeId'
  | 'substituteApplyFlag'
  | 'initiatorName'
  | 'substituteType'
  | 'replacementDate'
  | 'status';

export type ScheduleKey = TextKey | 'mealTime' | 'shiftLabor' | 'actualDuration';

/** The keys each reader of the shift service takes from a reply element. */
export const ScheduleReaders = {
  /** The shifts of a day or a period, of the signed-in user or of a given employee. */
  byDate: [
    'id',
    'employeeId',
    'attendDay',
    'shiftIn',
    'shiftOff',
    'actualIn',
    'actualInText',
    'actualOff',
    'actualOffText',
    'addressCardName',
    'attendStatus',
    'mealTime',
    'shiftStatus',
    'shiftTemplateId',
    'attendanceItemId',
    'attendanceItemName',
    'remark',
    'shiftLabor',
    'actualDuration',
    'dateType',
    'busyStatus',
  ],
  /** Several employees' shifts of a period: those of `byDate` and the roster grid's filing day. */
  byEmployeesAndDate: [
    'id',
    'employeeId',
    'attendDay',
    'indexDate',
    'shiftIn',
    'shiftOff',
    'actualIn',
    'actualInText',
    'actualOff',
    'actualOffText',
    'addressCardName',
    'attendStatus',
    'mealTime',
    'shiftStatus',
    'shiftTemplateId',
    'attendanceItemId',
    'attendanceItemName',
    'remark',
    'shiftLabor',
    'actualDuration',
    'dateType',
    'busyStatus',
  ],
  /** The shifts of a period for the employee's calendar. */
  byRangeDate: [
    'id',
    'attendDay',
    'shiftIn',
    'shiftOff',
    'actualIn',
    'actualOff',
    'addressCardName',
    'attendStatus',
    'actualDuration',
    'attendanceItemName',
    'remark',
    'shiftLabor',
    'shiftStatus',
    'dateType',
  ],
  /** A colleague's shifts that can be asked for. */
  colleague: [
    'id',
    'employeeId',
    'attendDay',
    'shiftIn',
    'shiftOff',
    'remark',
    'addressCardName',
    'attendanceItemName',
    'busyStatus',
    'substituteApplyFlag',
  ],
  /** A replace or swap request received from a colleague; its two shifts are read apart. */
  received: [
    'id',
    'employeeId',
    'attendDay',
    'replacementDate',
    'shiftIn',
    'shiftOff',
    'remark',
    'addressCardName',
    'attendanceItemName',
    'busyStatus',
    'substituteApplyFlag',
    'initiatorName',
    'substituteType',
    'status',
  ],
  /** A shift template: no day, no employee. */
  template: [
    'id',
    'name',
    'shiftIn',
    'shiftOff',
    'shiftStatus',
    'attendanceAddressName',
    'dateType',
    'mealTime',
  ],
} as const satisfies Record<string, readonly ScheduleKey[]>;

const keySets = new WeakMap<readonly ScheduleKey[], ReadonlySet<string>>();
const keySet = (keys: readonly ScheduleKey[]): ReadonlySet<string> => {
  let set = keySets.get(keys);
  if (!set) {
    set = new Set(keys);
    keySets.set(keys, set);
  }
  return set;
};

/** One field of a reply element as its model holds it; a value of another type fails. */
function readField(obj: JsonObject, key: ScheduleKey): unknown {
  if (key === 'mealTime') return optInt(obj, key);
  if (key === 'shiftLabor' || key === 'actualDuration') return obj[key] ?? undefined;
  return optString(obj, key);
}

// What `fromJsonToSub` sets, in its order: the shifts inside a received replace or swap request.
const subKeys = [
  'id',
  'employeeId',
  'attendDay',
  'shiftIn',
  'shiftOff',
  'remark',
  'addressCardName',
  'attendanceItemName',
  'busyStatus',
  'substituteApplyFlag',
] as const satisfies readonly TextKey[];

export interface ToMapOverrides {
  employeeId?: string;
  addressCardId?: string;
  attendanceItemId?: string;
  remark?: string;
}

/**
 * The one record of everything shift-shaped: a planned shift with its attendance, a template, a colleague's
 * shift offered for replacement, a received replace or swap request. Each reader fills only what its reply
 * carries; every field but `isSelect` is absent until set.
 */
export class ScheduleModel {
  id?: string;
  attendDay?: string;
  indexDate?: string;
  shiftIn?: string;
  shiftOff?: string;
  actualIn?: string;
  actualInText?: string;
  actualOff?: string;
  actualOffText?: string;
  mealTime?: number;
  shiftStatus?: string;
  shiftTemplateId?: string;
  addressCardName?: string;
  addressCardId?: string;
  attendanceItemId?: string;
  attendanceItemName?: string;
  attendStatus?: string;
  remark?: string;
  name?: string;
  actualDuration?: unknown;
  shiftLabor?: unknown;
  dateType?: string;
  attendanceAddressName?: string;
  busyStatus?: string;
  employeeId?: string;
  substituteApplyFlag?: string;
  initiatorName?: string;
  substituteType?: string;
  initiatingShiftInfo?: ScheduleModel;
  alternateShiftInfo?: ScheduleModel;
  replacementDate?: string;
  status?: string;
  private _isSelect = false;

  /** Generic list and picker code sets this without knowing the record; anything but a bool is an error. */
  get isSelect(): boolean {
    return this._isSelect;
  }

  set isSelect(value: boolean) {
    if (typeof value !== 'boolean') throw new TypeError('isSelect takes a bool');
    this._isSelect = value;
  }

  /** A new record from one reply element, taking only `keys`; a value of another type fails the read. */
  static fromJson(element: unknown, keys: readonly ScheduleKey[]): ScheduleModel {
    const obj = asObject(element, 'shift');
    const model = new ScheduleModel();
    const fields = model as unknown as Record<ScheduleKey, unknown>;
    for (const key of keys) fields[key] = readField(obj, key);
    return model;
  }

  /**
   * The reply element itself once `fromJson` would read it, failing as `fromJson` fails (same field,
   * same message): a reply can be checked whole and its models made later, where they are needed.
   */
  static checkJson(element: unknown, keys: readonly ScheduleKey[]): JsonObject {
    const obj = asObject(element, 'shift');
    const read = keySet(keys);
    // Only a field the element has can fail, and a record has a few of the keys. A failure is told by the
    // whole read, so the first field in the read's order names it.
    for (const key in obj) {
      if (!read.has(key)) continue;
      try {
        readField(obj, key as ScheduleKey);
      } catch {
        ScheduleModel.fromJson(element, keys);
      }
    }
    return obj;
  }

  /** Sets the ten fields of a shift inside a received request; a missing key clears its field. */
  fromJsonToSub(map: JsonObject | undefined | null): void {
    if (map === undefined || map === null) return;
    const values = subKeys.map((key) => optString(map, key));
    subKeys.forEach((key, index) => {
      this[key] = values[index];
    });
  }

  /**
   * The body of a saved or removed shift of the month editor. An override the caller passes, the empty
   * text included, takes the place of its field; absent fields travel as null.
   */
  toMap(overrides: ToMapOverrides = {}): Record<string, unknown> {
    const pick = (key: keyof ToMapOverrides) => (overrides[key] !== undefined ? overrides[key] : this[key]);
    return {
      id: this.id ?? null,
      attendDay: this.attendDay ?? null,
      shiftIn: this.shiftIn ?? null,
      shiftOff: this.shiftOff ?? null,
      actualIn: this.actualIn ?? null,
      actualOff: this.actualOff ?? null,
      mealTime: this.mealTime ?? null,
      shiftStatus: this.shiftStatus ?? null,
      shiftTemplateId: this.shiftTemplateId ?? null,
      employeeId: pick('employeeId') ?? null,
      addressCardId: pick('addressCardId') ?? null,
      attendanceItemId: pick('attendanceItemId') ?? null,
      remark: pick('remark') ?? null,
    };
  }

  /** The body of a new shift of the roster grid: no id, and the day type before the template. */
  toMap2(): Record<string, unknown> {
    return {
      attendDay: this.attendDay ?? null,
      shiftIn: this.shiftIn ?? null,
      shiftOff: this.shiftOff ?? null,
      actualIn: this.actualIn ?? null,
      actualOff: this.actualOff ?? null,
      mealTime: this.mealTime ?? null,
      shiftStatus: this.shiftStatus ?? null,
      dateType: this.dateType ?? null,
      shiftTemplateId: this.shiftTemplateId ?? null,
      employeeId: this.employeeId ?? null,
      addressCardId: this.addressCardId ?? null,
      attendanceItemId: this.attendanceItemId ?? null,
      remark: this.remark ?? null,
    };
  }
}
