import { CommonAPi } from '../common/common_api';
import { Global } from '../common/global';
import { BillModel } from '../model/bill_model';
import { BillTypeModel } from '../model/bill_type_model';
import { CalendarOverlayModel } from '../model/calendar_overlay_model';
import { BalanceDetailModel, HolidayBalanceModel } from '../model/holiday_balance_model';
import { LeaveCountModel } from '../model/leave_count_model';
import { ProcessModel } from '../model/process_model';
import { HttpManager, type PostOptions } from '../network/http_manager';
import type { QueryMap } from '../utils/query_map';
import { devLogReply } from '../utils/dev_log';
import { asList, asObject, type JsonObject, optNumber, optObject } from '../utils/json_reader';

/** The leave application's body; "endDate"/"endTime" only for several days, "processList" only with approvers. */
export interface SaveLeaveParams {
  employeeId: string;
  holidayType: string;
  /** 0 one day, 1 several days. */
  timeType: number;
  startDate: string;
  startTime: string;
  endDate?: string;
  endTime?: string;
  leaveTime: string;
  remark: string;
  processList?: { userId: string }[];
}

export interface ApproveLeaveParams {
  /** "2" approves, "1" denies. */
  status: string;
  id: string;
}

export interface BatchApproveParams {
  status: string;
  idList: string[];
}

/** The list's "data" entries (absent or null: none), each read by `read`. */
export function listOf<T>(data: unknown, read: (item: unknown) => T): T[] {
  if (data === undefined || data === null) return [];
  return asList(data, 'data').map(read);
}

/** "data"."records" of a paged reply; absent at either level gives none. */
export function recordsOf<T>(reply: JsonObject, read: (item: unknown) => T): T[] {
  const data = optObject(reply, 'data');
  return data ? listOf(data.records, read) : [];
}

const okCode = (reply: JsonObject) => reply.code === 0;

/**
 * Leave requests, their workflow steps and the employee's balances. Each call reads the reply whatever
 * its code (a non-zero one has shown its message already) unless noted; a failed request or a value of
 * the wrong type fails the call.
 */
export class LeaveService {
  private readonly _httpManager = HttpManager.getInstance();

  /** The stored request only for code 0 with an id in "data"; otherwise none. */
  async saveLeave(map: SaveLeaveParams, options: PostOptions = {}): Promise<BillModel | undefined> {
    const reply = asObject(await this._httpManager.post('/leave/holiday', { ...options, data: map }));
    const data = optObject(reply, 'data');
    if (!okCode(reply) || !data) return undefined;
    const record = BillModel.fromLeaveJson(data);
    return record.id ? record : undefined;
  }

  /** The duration in the leave type's unit; 0 without "data". */
  async calculateTime(map: QueryMap): Promise<number> {
    const reply = asObject(await this._httpManager.get('/leave/holiday/durationCalculate', { data: map }));
    return optNumber(reply, 'data') ?? 0;
  }

  /** The leave types of the current employee's regulation. */
  async getLeaveType(): Promise<BillTypeModel[]> {
    const employee = Global.employee;
    const reply = asObject(
      await this._httpManager.post('/leave/leave_type/getAllByRegulationId', {
        queryParameters: { employeeId: employee.id ?? '', regulationId: employee.regularType ?? '' },
      }),
    );
    return listOf(reply.data, BillTypeModel.fromLeaveTypeJson);
  }

  /** One page of the managers' (or the applicant's own) leave list, 20 a page. */
  async getLeaveListData(map: QueryMap, isManager: boolean): Promise<BillModel[]> {
    const path = isManager ? '/leave/holiday/getHolidayList' : '/leave/holiday/getHolidayListByCurrentUser';
    const reply = asObject(await this._httpManager.get(path, { data: { ...map, size: 20 } }));
    return recordsOf(reply, BillModel.fromLeaveListJson);
  }

  /** One page of the leave waiting on the signed-in manager: 20 a page unless the caller gives a size. */
  async getPendingListData(map: QueryMap): Promise<BillModel[]> {
    const reply = asObject(
      await this._httpManager.get('/leave/holiday/getPendingHolidayList', { data: { size: 20, ...map } }),
    );
    return recordsOf(reply, BillModel.fromPendingLeaveJson);
  }

  /** One leave request; a reply without data gives a record with every member absent. */
  async getLeaveDetailDataById(id: string): Promise<BillModel> {
    const reply = asObject(await this._httpManager.get(CommonAPi.apiLeaveDetailById(id)));
    return BillModel.fromLeaveDetailJson(reply.data);
  }

  async approveById(map: ApproveLeaveParams): Promise<boolean> {
    const reply = asObject(
      await this._httpManager.get('/leave/holiday/approveById', { data: { status: map.status, id: map.id } }),
    );
    return okCode(reply);
  }

  async batchApprove(map: BatchApproveParams): Promise<boolean> {
    const reply = asObject(await this._httpManager.post('/leave/holiday/batchApprove', { data: map }));
    return okCode(reply);
  }

  async cancelLeaveById(id: string): Promise<boolean> {
    const reply = asObject(await this._httpManager.get(CommonAPi.apiLeaveCancelById(id)));
    return okCode(reply);
  }

  /** Counts only for code 0 with "data"; otherwise none. */
  async getLeaveCount(map: QueryMap): Promise<LeaveCountModel | undefined> {
    const reply = asObject(await this._httpManager.get('/leave/holiday/getLeaveCount', { data: map }));
    const data = optObject(reply, 'data');
    return okCode(reply) && data ? LeaveCountModel.fromJson(data) : undefined;
  }

  /** The workflow steps of any request (leave, timesheet, expense claim), in the chain's order. */
  async getProcessData(billId: string): Promise<ProcessModel[]> {
    const reply = asObject(await this._httpManager.get(CommonAPi.apiLeaveProcessById(billId)));
    return listOf(reply.data, ProcessModel.fromJson);
  }

  /** {"holidayDate"} or {"employeeId", "holidayDate"}. */
  async getLeaveListByDate(map: QueryMap): Promise<BillModel[]> {
    const reply = asObject(
      await this._httpManager.get('/leave/holiday/getDataByEmployeeAndDate', { data: map }),
    );
    return listOf(reply.data, BillModel.fromLeaveJson);
  }

  /** One employee's leave periods of a month: {"employeeId", "month": "2026-05"}. */
  async fetchLeaveByMonth(map: { employeeId: string; month: string }): Promise<CalendarOverlayModel[]> {
    const reply = asObject(await this._httpManager.post('/leave/holiday/selectHolidayByDate', { data: map }));
    return listOf(reply.data, CalendarOverlayModel.fromJson);
  }

  /** The current user's leave of a month: {"month": "2026-05"}. */
  async getLeaveByMonth(map: { month: string }): Promise<BillModel[]> {
    const reply = asObject(
      await this._httpManager.post('/leave/holiday/getCurrentUserHoliday', { data: map }),
    );
    return listOf(reply.data, BillModel.fromLeaveOfMonthJson);
  }

  /** {"startDate", "endDate", "employeeIds": "a,b"}; none unless code 0 with "data". */
  async getLeaveByMultiEmp(map: QueryMap): Promise<BillModel[] | undefined> {
    const raw = await this._httpManager.get('/admin/holiday/getListByEmployeeIdsAndDate', { data: map });
    devLogReply('====== ', raw);
    const reply = asObject(raw);
    if (!okCode(reply) || reply.data === undefined || reply.data === null) return undefined;
    return listOf(reply.data, BillModel.fromLeaveOfEmployeesJson);
  }

  /** The signed-in employee's balances. */
  async getHolidayBalanceListData(): Promise<HolidayBalanceModel[]> {
    const reply = asObject(await this._httpManager.get('/leave/holidayBalance/listByEmployee'));
    return listOf(reply.data, HolidayBalanceModel.fromJson);
  }

  /** One leave type's balance with its changes; a reply without data gives a record with every member absent. */
  async getBalanceDetailByLeaveType(holidayType: string): Promise<BalanceDetailModel> {
    const reply = asObject(
      await this._httpManager.get('/leave/holidayBalance/getDataListByLeaveType', { data: { holidayType } }),
    );
    return BalanceDetailModel.fromJson(reply.data);
  }
}
