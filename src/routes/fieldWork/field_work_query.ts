import type { BillFilterModel } from '../../model/bill_filter_model';
import type { QueryMap } from '../../utils/query_map';
import { DateTimeUtil } from '../../utils/date_time_util';

/** The pending list's query: never a page size, always the pending status. */
export function pendingQuery(directReports: boolean, current: number): QueryMap {
  return { viewDirectReports: directReports, current, approvalStatusFilter: 'in{0}' };
}

/** The all-records query from the published filter; a key whose text is empty is left out. */
export function allRecordsQuery(filter: BillFilterModel | undefined, current: number): QueryMap {
  const query: QueryMap = { current, viewDirectReports: filter?.queryAll ?? false };
  if (filter?.employees) query.employeeIdFilter = `in{${filter.employees}}`;
  // Confirm refuses a range with one end, so a start always comes with its end.
  if (filter?.startDate && filter.endDate)
    query.dateFilter = `between{${filter.startDate},${filter.endDate}}`;
  if (filter?.status) query.approvalStatusFilter = `in{${filter.status}}`;
  return query;
}

/** The end of a range that lacks its partner, if one end alone is picked. */
export function missingDateEnd(filter: BillFilterModel): 'start' | 'end' | undefined {
  const start = Boolean(filter.startDate);
  const end = Boolean(filter.endDate);
  if (start === end) return undefined;
  return start ? 'end' : 'start';
}

/** "2024-03-05 09:07" from a date-time text; "—" when it does not read. */
export function dateWithTime(text: string | undefined): string {
  if (!text) return '—';
  try {
    return DateTimeUtil.toStringWithFormat(DateTimeUtil.parse(text), DateTimeUtil.yMDHN);
  } catch {
    return '—';
  }
}

/** A coordinate as a number; absent or unreadable counts as 0. */
export function coordinateNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const n = Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) && /^\s*-?\d+(\.\d+)?\s*$/.test(String(value)) ? n : 0;
}
