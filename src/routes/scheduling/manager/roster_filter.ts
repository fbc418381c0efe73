import { azIndexTag } from '../../../model/az_employee_model';
import type { EmployeeScheduleModel } from '../../../model/employee_schedule_model';
import type { QueryMap } from '../../../utils/query_map';
import type { FilterMap } from '../../../model/filter_map';

/** Whether a filter is set: the list then offers "Reset Filters". */
export const filterActive = (map: FilterMap | undefined): boolean =>
  map !== undefined && Object.keys(map).some((key) => map[key as keyof FilterMap] !== undefined);

/**
 * The subordinate list's query: only the chosen keys, each one id as text, and the scope as "true" or
 * "false" (any id but "0", Direct Reports, means all subordinates). The page title's location never
 * enters it.
 */
export function _getParams(map: FilterMap | undefined): QueryMap {
  const query: QueryMap = {};
  if (!map || !filterActive(map)) return query;
  if (map.positions) query.positions = map.positions.id ?? '';
  if (map.departments) query.departments = map.departments.id ?? '';
  if (map.workLocations) query.workLocations = map.workLocations.id ?? '';
  if (map.exhibitionAllSubordinate)
    query.exhibitionAllSubordinate = map.exhibitionAllSubordinate.id === '0' ? 'false' : 'true';
  return query;
}

/**
 * Files each record under its index letter and orders the list by the letter alone ("#" first), once per
 * reply: under "All Subordinates" the list can be a whole company.
 */
export function _handleList(list: readonly EmployeeScheduleModel[]): EmployeeScheduleModel[] {
  for (const record of list) record.tag = azIndexTag(record.englishName);
  return _sortListByEnglishName([...list]);
}

export function _sortListByEnglishName(list: EmployeeScheduleModel[]): EmployeeScheduleModel[] {
  return list.sort((a, b) => {
    const x = a.tag ?? '#';
    const y = b.tag ?? '#';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}
