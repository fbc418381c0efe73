import { CommonAPi } from '../common/common_api';
import { BillModel } from '../model/bill_model';
import { HttpManager, type PostOptions } from '../network/http_manager';
import type { QueryMap } from '../utils/query_map';
import { asList, asObject, optObject, ReplyFormatError } from '../utils/json_reader';
import { listOf } from './leave_service';

export interface ApproveTimeSheetParams {
  /** "2" approves, "1" denies. */
  status: string;
  entityId: string;
}

export interface BatchApproveTimeSheetParams {
  /** "2" approves, "1" denies. */
  status: string;
  /** The chosen entries' ids, in list order. */
  recordList: string[];
}

/** The entry form's body, in the order the server reads it. */
export interface CreateTimeSheetParams {
  type: string;
  isCrossTheSky: boolean;
  date: string;
  startTimeText: string;
  endTimeText: string;
  times: string;
  remark: string;
  /** Only for type "0"; null while no category is chosen. */
  workOverTimeType?: string | null;
  addressCardId?: string;
  attendanceItemId?: string;
  processList?: { userId: string }[];
}

export interface ComputingDurationParams {
  /** Empty while no work location is chosen. */
  addressCardId: string;
  isCrossTheSky: boolean;
  date: string;
  startTimeText: string;
  endTimeText: string;
  /** Empty while no employee is loaded. */
  employeeId: string;
}

/** An entry of a list: a null in its place is no entry, and fails the call. */
const entryOf = (read: (data: unknown) => BillModel) => (item: unknown) => read(asObject(item, 'entry'));
const entry = entryOf(BillModel.fromTimeSheetJson);
const employeeEntry = entryOf(BillModel.fromTimeSheetOfEmployeeJson);

/**
 * Timesheet entries. Each call reads the reply whatever its code (a non-zero one has shown its message
 * already) unless noted; a failed request or a value of the wrong type fails the call.
 */
export class TimeSheetService {
  private readonly _httpManager = HttpManager.getInstance();

  /** Several employees' entries between two days ("startDate", "endDate", "employeeIds"). */
  async getTimesheetDataByMultiEmp(query: QueryMap): Promise<BillModel[]> {
    const reply = asObject(
      await this._httpManager.get('/admin/workingHours/getListByEmployeeIdsAndDate', { data: query }),
    );
    return listOf(reply.data, employeeEntry);
  }

  /** One day's entries: {"date"} for the current employee, {"employeeId", "date"} for another. */
  async eGetOneDayTimeSheetListData(query: QueryMap): Promise<BillModel[]> {
    const reply = asObject(
      await this._httpManager.get('/admin/workingHours/getDataByEmployeeAndDate', { data: query }),
    );
    return listOf(reply.data, employeeEntry);
  }

  /**
   * {"employeeId", "recordDate", "currentId"}: the entries of an entry's day (an absent employee id is sent
   * bare and means the entry's owner); {"startDate", "endDate"}: the current employee's between two days.
   */
  async getOneDayTimeSheetListData(query: QueryMap): Promise<BillModel[]> {
    const reply = asObject(
      await this._httpManager.get('/admin/workingHours/getListByCurrentUser', { data: query }),
    );
    return listOf(reply.data, entry);
  }

  /** The applicant's own page of entries; a reply without "data" fails the call. */
  async getTimeSheetListData(query: QueryMap): Promise<BillModel[]> {
    const reply = asObject(await this._httpManager.get('/admin/workingHours/pageForApp', { data: query }));
    return listOf(asObject(reply.data, 'data').records, entry);
  }

  /** The created entry only for code 0 with an id in "data"; otherwise none. */
  async createTimeSheet(
    body: CreateTimeSheetParams,
    options: PostOptions = {},
  ): Promise<BillModel | undefined> {
    const reply = asObject(
      await this._httpManager.post('/admin/workingHours/create', { ...options, data: body }),
    );
    const data = optObject(reply, 'data');
    if (reply.code !== 0 || !data) return undefined;
    const record = BillModel.fromCreatedTimeSheetJson(data);
    return record.id ? record : undefined;
  }

  /** The server's duration in hours as it came (a number or a text); 0 without "data". */
  async computingDuration(body: ComputingDurationParams): Promise<unknown> {
    const reply = asObject(await this._httpManager.post('/admin/workingHours/computing', { data: body }));
    // Any "data" is a duration, so a reply that is no envelope (a 204's whole reply) must not pass as one.
    if (typeof reply.code !== 'number') throw new ReplyFormatError('reply: no envelope code');
    return reply.data ?? 0;
  }

  /** One timesheet entry; a reply without data gives a record with every member absent. */
  async getTimeSheetDetailById(id: string): Promise<BillModel> {
    const reply = asObject(await this._httpManager.get(CommonAPi.apiTimeSheetDetailById(id)));
    return BillModel.fromTimeSheetDetailJson(reply.data);
  }

  /** True for code 0. */
  async approveById(body: ApproveTimeSheetParams): Promise<boolean> {
    const reply = asObject(
      await this._httpManager.get('/admin/workingHours/approveForApp', {
        data: { status: body.status, entityId: body.entityId },
      }),
    );
    return reply.code === 0;
  }

  /** True for code 0. */
  async cancelById(id: string): Promise<boolean> {
    const reply = asObject(await this._httpManager.get(CommonAPi.apiTimeSheetCancelById(id)));
    return reply.code === 0;
  }

  /**
   * A page of the managers' timesheet list: the entries waiting on the signed-in user when `pending`,
   * otherwise all of the reports'. The query goes as given: no page size is added.
   */
  async getTimeSheetListDataForManager(query: QueryMap, pending: boolean): Promise<BillModel[]> {
    const path = pending ? '/admin/workingHours/approveList' : '/admin/workingHours/getRecordList';
    const reply = asObject(await this._httpManager.get(path, { data: query }));
    const data = optObject(reply, 'data');
    const records = data?.records;
    if (records === undefined || records === null) return [];
    return asList(records, 'records').map(entryOf(BillModel.fromTimeSheetManagerListJson));
  }

  /** True for code 0. */
  async batchApprove(body: BatchApproveTimeSheetParams): Promise<boolean> {
    const reply = asObject(
      await this._httpManager.post('/admin/workingHours/approveBatch', {
        data: { status: body.status, recordList: body.recordList },
      }),
    );
    return reply.code === 0;
  }
}
