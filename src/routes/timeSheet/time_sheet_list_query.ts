import type { BillFilterModel } from '../../model/bill_filter_model';
import type { QueryMap } from '../../utils/query_map';

/**
 * The query of one page of the timesheet lists: "current", then each filter key only when the shared
 * filter holds a non-empty text for it. No "size" (the server's page size applies); the filter's employees
 * and direct-reports choice never travel from these lists.
 */
export function timeSheetListQuery(page: number, filter: BillFilterModel | undefined): QueryMap {
  const query: QueryMap = { current: page };
  const put = (key: string, value: string | undefined) => {
    if (value) query[key] = value;
  };
  put('type', filter?.types);
  put('status', filter?.status);
  put('startDate', filter?.startDate);
  put('endDate', filter?.endDate);
  return query;
}
