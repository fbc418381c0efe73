import type { BillFilterModel } from '../../model/bill_filter_model';
import type { QueryMap } from '../../utils/query_map';

/**
 * One page's query of a leave list: the page, each filter text that is set and not empty under the view's
 * own keys, and the scope ("queryAll" true while no filter is held).
 */
export function leaveListQuery(filter: BillFilterModel | undefined, isManager: boolean, current: number) {
  const query: QueryMap = { current };
  const put = (key: string, value: string | undefined) => {
    if (value) query[key] = value;
  };
  put(isManager ? 'leaveTypes' : 'holidayTypeList', filter?.types);
  put(isManager ? 'statuses' : 'statusList', filter?.status);
  put('employees', filter?.employees);
  put('startDate', filter?.startDate);
  put('endDate', filter?.endDate);
  query.queryAll = filter ? (filter.queryAll ?? true) : true;
  return query;
}
