import type { S } from '../../../../generated/l10n';
import type { SelectItemModel } from '../../../../model/select_item_model';
import { DateTimeUtil } from '../../../../utils/date_time_util';

/** A wizard's step map: written only by the wizard, under the fixed keys below, read by the steps. */
export type StepMap = Record<string, unknown>;

/** The keys of the four chip fields of a scope step, in the fields' order. */
export type ScopeKeys = readonly [
  locations: string,
  departments: string,
  positions: string,
  employees: string,
];

// "formPositionList" and "formEmployeeList" are spelt so on purpose: the steps and the server agree on them.
export const EMPLOYEE_SCOPE_KEYS: ScopeKeys = [
  'attendanceList',
  'departmentList',
  'positionList',
  'employeeList',
];
export const TIME_SCOPE_KEYS: ScopeKeys = [
  'fromAttendanceList',
  'fromDepartmentList',
  'formPositionList',
  'formEmployeeList',
];

export interface ScopeLists {
  locations: SelectItemModel[];
  departments: SelectItemModel[];
  positions: SelectItemModel[];
  employees: SelectItemModel[];
}

/** The list under a key; an empty one when there is none. */
export function listIn(map: StepMap, key: string): SelectItemModel[] {
  const value = map[key];
  return Array.isArray(value) ? (value as SelectItemModel[]) : [];
}

/** The date text under a key, or undefined. */
export function dateIn(map: StepMap, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

export function scopeOf(map: StepMap, keys: ScopeKeys): ScopeLists {
  const [locations, departments, positions, employees] = keys.map((key) => listIn(map, key));
  return { locations, departments, positions, employees };
}

export function storeScope(map: StepMap, keys: ScopeKeys, lists: ScopeLists): void {
  const [l, d, p, e] = keys;
  map[l] = lists.locations;
  map[d] = lists.departments;
  map[p] = lists.positions;
  map[e] = lists.employees;
}

/** The ids of the items in list order. */
export const _toListId = (list: readonly SelectItemModel[]): string[] => list.map((item) => item.id ?? '');

/** The names in list order joined by "/"; an empty text for an empty list. */
export const _listToString = (list: readonly SelectItemModel[]): string =>
  list.map((item) => item.name ?? '').join('/');

/**
 * The period step's checks in their order: the toast of the first that fails, or undefined. `employees` is
 * given only on the by-person step, which asks for the source employee first. Nothing else is checked: an
 * end before the start passes.
 */
export function periodCheck(
  s: S,
  start: string | undefined,
  end: string | undefined,
  employees?: readonly SelectItemModel[],
): string | undefined {
  if (employees && employees.length === 0) return s.pleaseInput(s.employee);
  if (!start) return s.pleaseInput(s.startDate);
  if (!end) return s.pleaseInput(s.endDate);
  return undefined;
}

/** What the scope step's Next does with its lists. */
export type ScopeNext = { toast: string } | { count: Record<string, unknown> } | 'next';

/** Nothing chosen: the toast; people chosen: on at once; otherwise the count request's body. */
export function scopeNext(s: S, byPerson: boolean, lists: ScopeLists): ScopeNext {
  const { locations, departments, positions, employees } = lists;
  if (locations.length + departments.length + positions.length + employees.length === 0)
    return { toast: s.selectAtLestOneItem };
  if (employees.length > 0) return 'next';
  const side = byPerson ? 'to' : 'from';
  return {
    count: {
      type: byPerson ? '2' : '1',
      [`${side}AddressCardIdList`]: _toListId(locations),
      [`${side}DepartmentIdList`]: _toListId(departments),
      [`${side}PositionIdList`]: _toListId(positions),
    },
  };
}

/** What step 3 reads from the two maps when it is built. */
export interface CopySource {
  byPerson: boolean;
  /** By person: the source employees (only the first is copied); by period: the source's chosen people. */
  employees: SelectItemModel[];
  start: string;
  end: string;
  /** By person: the targets; by period: the source's units (its people are `employees`). */
  scope: ScopeLists;
}

export function _initData(byPerson: boolean, step1: StepMap, step2: StepMap): CopySource {
  if (byPerson)
    return {
      byPerson,
      employees: listIn(step1, 'employeeList'),
      start: dateIn(step1, 'startDate') ?? '',
      end: dateIn(step1, 'endDate') ?? '',
      scope: scopeOf(step2, EMPLOYEE_SCOPE_KEYS),
    };
  const scope = scopeOf(step1, TIME_SCOPE_KEYS);
  return {
    byPerson,
    employees: scope.employees,
    start: dateIn(step2, 'startDate') ?? '',
    end: dateIn(step2, 'endDate') ?? '',
    scope,
  };
}

/** Confirm's checks: the toast for a missing paste date, or undefined. */
export function pasteCheck(s: S, start: string | undefined, end: string | undefined): string | undefined {
  if (!start) return s.pleaseInput(s.startDate);
  if (!end) return s.pleaseInput(s.endDate);
  return undefined;
}

/** The copy request, keys in the server's order; every list is sent, [] when empty. */
export function _getParams(
  source: CopySource,
  pasteStart: string,
  pasteEnd: string,
  replace: boolean,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    type: source.byPerson ? '2' : '1',
    isOverWrite: replace ? '1' : '0',
    fromStartDate: source.start,
    fromEndDate: source.end,
    toStartDate: pasteStart,
    toEndDate: pasteEnd,
  };
  const { locations, departments, positions, employees } = source.scope;
  if (source.byPerson) {
    body.employeeId = source.employees[0]?.id ?? '';
    body.toAddressCardIdList = _toListId(locations);
    body.toDepartmentIdList = _toListId(departments);
    body.toPositionIdList = _toListId(positions);
    body.toEmployeeIdList = _toListId(employees);
  } else {
    body.fromAddressCardIdList = _toListId(locations);
    body.fromDepartmentIdList = _toListId(departments);
    body.fromPositionIdList = _toListId(positions);
    body.fromEmployeeIdList = _toListId(employees);
  }
  return body;
}

/** A line of the summary box; a gap is drawn as space. */
export type SummaryLine = { text: string; testId?: string } | 'gap';

/** "start ~ end" with the start alone giving "start ~ " and the end alone the end. */
export function pasteLine(start: string | undefined, end: string | undefined): string {
  return `${start ? `${start} ~ ` : ''}${end ?? ''}`;
}

/** The summary box's lines of either wizard, following the paste dates as they are chosen. */
export function summaryLines(
  s: S,
  source: CopySource,
  pasteStart: string | undefined,
  pasteEnd: string | undefined,
): SummaryLine[] {
  const { locations, departments, positions, employees } = source.scope;
  const unitLines: SummaryLine[] = (
    [
      [s.location, locations],
      [s.department, departments],
      [s.position, positions],
      [s.employee, employees],
    ] as const
  ).flatMap(([label, list]) => {
    const names = _listToString(list);
    return names ? [{ text: `${label}:${names}`, testId: 'copy-summary-unit' }] : [];
  });
  const range = { text: `${source.start} ~ ${source.end}` };
  const paste = { text: pasteLine(pasteStart, pasteEnd), testId: 'copy-summary-paste' };
  const head: SummaryLine[] = [
    // Shown as it is: 0 or less for an end before the start.
    { text: s.duplicatedDayShifts(DateTimeUtil.differenceDay(source.start, source.end)) },
    'gap',
  ];
  if (source.byPerson)
    return [
      ...head,
      { text: source.employees[0]?.name ?? '' },
      range,
      { text: s.pasteShiftsTo },
      ...unitLines,
      paste,
    ];
  return [...head, ...unitLines, range, { text: s.pasteShiftsTo }, paste];
}
