import { asList, asObject, type JsonObject, optString } from '../utils/json_reader';

const asArrived = (obj: JsonObject, key: string): unknown => obj[key] ?? undefined;

/** One leave type's balance of the signed-in employee. */
export class HolidayBalanceModel {
  id?: string;
  holidayType?: string;
  holidayTypeName?: string;
  afterAdjust?: string;
  /** "0" hours, "1" days. */
  unit?: string;

  constructor(fields: Partial<HolidayBalanceModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): HolidayBalanceModel {
    const obj = asObject(value, 'balance');
    return new HolidayBalanceModel({
      id: optString(obj, 'id'),
      holidayType: optString(obj, 'holidayType'),
      holidayTypeName: optString(obj, 'holidayTypeName'),
      afterAdjust: optString(obj, 'afterAdjust'),
      unit: optString(obj, 'unit'),
    });
  }
}

/** One change of a balance; the two amounts are held as the server sends them. */
export class BalanceChangeModel {
  id?: string;
  remark?: string;
  cause?: string;
  recordDate?: string;
  occurrenceTime?: string;
  status?: string;
  adjust?: unknown;
  afterAdjust?: unknown;

  constructor(fields: Partial<BalanceChangeModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): BalanceChangeModel {
    const obj = asObject(value, 'change');
    return new BalanceChangeModel({
      id: optString(obj, 'id'),
      remark: optString(obj, 'remark'),
      cause: optString(obj, 'cause'),
      recordDate: optString(obj, 'recordDate'),
      occurrenceTime: optString(obj, 'occurrenceTime'),
      status: optString(obj, 'status'),
      adjust: asArrived(obj, 'adjust'),
      afterAdjust: asArrived(obj, 'afterAdjust'),
    });
  }
}

/** One leave type's balance with its changes; the three amounts are held as the server sends them. */
export class BalanceDetailModel {
  limit?: unknown;
  balance?: unknown;
  planing?: unknown;
  leaveHolidayBalanceList: BalanceChangeModel[] = [];

  constructor(fields: Partial<BalanceDetailModel> = {}) {
    Object.assign(this, fields);
  }

  /** Absent or null data gives a record with every member absent. */
  static fromJson(value: unknown): BalanceDetailModel {
    const obj = value === undefined || value === null ? {} : asObject(value, 'data');
    const list = obj.leaveHolidayBalanceList;
    return new BalanceDetailModel({
      limit: asArrived(obj, 'limit'),
      balance: asArrived(obj, 'balance'),
      planing: asArrived(obj, 'planing'),
      leaveHolidayBalanceList:
        list === undefined || list === null
          ? []
          : asList(list, 'leaveHolidayBalanceList').map(BalanceChangeModel.fromJson),
    });
  }
}
