import { EmployeeScheduleModel } from '../model/employee_schedule_model';
import { type ScheduleKey, ScheduleModel, ScheduleReaders } from '../model/schedule_model';
import { HttpManager } from '../network/http_manager';
import type { QueryMap } from '../utils/query_map';
import {
  asObject,
  isSuccessEnvelope,
  type JsonObject,
  optInt,
  optList,
  optObject,
  optString,
  ReplyFormatError,
} from '../utils/json_reader';
import { devLogReply } from '../utils/dev_log';
import { valueText } from '../utils/value_text';

const base = '/admin/attendCalculationDetail';

const shiftsOf = (list: unknown[] | undefined, keys: readonly ScheduleKey[]): ScheduleModel[] =>
  (list ?? []).map((element) => ScheduleModel.fromJson(element, keys));

/** Reads "data" as a plain list of shifts; an absent one gives an empty list. */
function dataShifts(reply: JsonObject, keys: readonly ScheduleKey[]): ScheduleModel[] {
  return shiftsOf(
    optList(reply, 'data', (item) => item),
    keys,
  );
}

/** The shift records of the roster and the calendars. */
export class ScheduleService {
  private readonly _httpManager = HttpManager.getInstance();

  private async _get(path: string, query?: QueryMap): Promise<JsonObject> {
    return asObject(await this._httpManager.get(`${base}/${path}`, { data: query }));
  }

  private async _post(path: string, body: unknown): Promise<unknown> {
    return this._httpManager.post(`${base}/${path}`, { data: body });
  }

  /** A person's shifts of a day or a period: {"date"}, {"date", "employeeId"} or {"startDate", "endDate", "employeeId"}. */
  async getScheduleByDate(query: QueryMap): Promise<ScheduleModel[]> {
    return dataShifts(await this._get('listByCurrentUser', query), ScheduleReaders.byDate);
  }

  /** Several employees' shifts of a period: {"startDate", "endDate", "employeeIds"}. */
  async getScheduleByEmployeesAndDate(body: Record<string, unknown>): Promise<ScheduleModel[]> {
    return dataShifts(await this._byEmployeesAndDate(body), ScheduleReaders.byEmployeesAndDate);
  }

  /**
   * The same reply's records unread: each checked as the models would be read (a malformed one fails the
   * whole reply, as above), so a caller can make the models of only those it draws.
   */
  async getScheduleRecordsByEmployeesAndDate(body: Record<string, unknown>): Promise<JsonObject[]> {
    const reply = await this._byEmployeesAndDate(body);
    const keys = ScheduleReaders.byEmployeesAndDate;
    return optList(reply, 'data', (item) => ScheduleModel.checkJson(item, keys)) ?? [];
  }

  private async _byEmployeesAndDate(body: Record<string, unknown>): Promise<JsonObject> {
    return asObject(await this._post('getAttendanceDetailByEmployee', body));
  }

  /** The signed-in employee's shifts of a period for the calendar: {"startDate", "endDate"}. */
  async getScheduleByRangDate(query: QueryMap): Promise<ScheduleModel[]> {
    return dataShifts(await this._get('getByDate', query), ScheduleReaders.byRangeDate);
  }

  /** A page of a colleague's shifts that can be asked for; empty unless the code is 0. */
  async getColleagueScheduleListByEmpId(query: QueryMap): Promise<ScheduleModel[]> {
    const reply = await this._get('getSubstituteList', query);
    if (!isSuccessEnvelope(reply)) return [];
    const data = optObject(reply, 'data');
    if (!data) return [];
    return shiftsOf(
      optList(data, 'records', (item) => item),
      ScheduleReaders.colleague,
    );
  }

  /** A manager's day overview of subordinates: {"attendDay"} and the filters; empty unless the code is 0. */
  async getEmployeeByCondition(query: QueryMap): Promise<EmployeeScheduleModel[]> {
    const reply = await this._get('getSubordinateScheduleList', query);
    if (!isSuccessEnvelope(reply)) return [];
    return (
      optList(reply, 'data', (element) => {
        const obj = asObject(element, 'subordinate');
        return new EmployeeScheduleModel({
          id: optString(obj, 'employeeId'),
          englishName: optString(obj, 'employeeEnglishName'),
          positionName: optString(obj, 'positionName'),
          departmentName: optString(obj, 'departmentName'),
          headFile: optString(obj, 'headFile'),
          shiftIn: optString(obj, 'shiftIn'),
          shiftOff: optString(obj, 'shiftOff'),
          actualIn: optString(obj, 'actualIn'),
          actualOff: optString(obj, 'actualOff'),
          attendStatus: optString(obj, 'attendStatus'),
        });
      }) ?? []
    );
  }

  /** The days of the range that already hold records, as the texts of their "date". */
  async queryExistsRecord(body: Record<string, unknown>): Promise<string[]> {
    const reply = asObject(await this._post('queryExistsRecord', body));
    return (
      optList(reply, 'data', (element) => {
        const date = asObject(element, 'record').date;
        if (date === undefined || date === null) throw new ReplyFormatError('date: missing');
        return valueText(date);
      }) ?? []
    );
  }

  /** How many employees a copy would touch; 0 unless the code is 0. */
  async fetchEmployeeCount(body: Record<string, unknown>): Promise<number> {
    const reply = asObject(await this._post('getCopyEmployeeCount', body));
    if (!isSuccessEnvelope(reply)) return 0;
    return optInt(reply, 'data') ?? 0;
  }

  /** The copy wizard's last step. */
  async pasteSchedule(body: Record<string, unknown>): Promise<boolean> {
    return isSuccessEnvelope(await this._post('copyForApp', body));
  }

  /** The month editor's new and changed shifts, as `toMap` with its four arguments. */
  async batchSaveSchedule(list: Record<string, unknown>[]): Promise<boolean> {
    return isSuccessEnvelope(await this._post('mobileSaveBatch', list));
  }

  /** The month editor's removed shifts, as `toMap()`. */
  async batchDeleteSchedule(list: Record<string, unknown>[]): Promise<boolean> {
    return isSuccessEnvelope(await this._httpManager.delete(`${base}/removeByDates`, { data: list }));
  }

  /** The roster grid's new shifts, as `toMap2()`. */
  async saveBatchMultiEmp(list: Record<string, unknown>[]): Promise<boolean> {
    const reply = await this._post('saveBatchForApp', list);
    devLogReply('=====save======: ', reply);
    return isSuccessEnvelope(reply);
  }

  /** The roster grid's removed shifts, by id. */
  async deleteScheduleMultiEmp(ids: string[]): Promise<boolean> {
    const reply = await this._post('removeByIds', ids);
    devLogReply('=====delete======: ', reply);
    return isSuccessEnvelope(reply);
  }
}
