import { S } from '../../../generated/l10n';
import { BillTypeModel } from '../../../model/bill_type_model';
import type { SelectItemModel } from '../../../model/select_item_model';

/** The ids of the selected chips in chip order, joined by ","; the empty text when none is selected. */
export function joinSelectedIds(items: readonly BillTypeModel[]): string {
  return items
    .filter((item) => item.isSelect)
    .map((item) => item.id ?? '')
    .join(',');
}

/** The chosen employees' ids in the order chosen; the empty text when none is chosen. */
export function joinEmployeeIds(employees: readonly SelectItemModel[]): string {
  return employees.map((employee) => employee.id ?? '').join(',');
}

/** The five status chips, named in the display language of this moment. */
export function statusChips(): BillTypeModel[] {
  const s = S.current;
  return [
    ['0', s.pending],
    ['1', s.rejected],
    ['2', s.approved],
    ['3', s.cancelled],
    ['4', s.deleted],
  ].map(([id, name]) => new BillTypeModel({ id, name }));
}

/** "Yes" (direct reports only) and "No" (all subordinates). */
export function directReportChips(): BillTypeModel[] {
  const s = S.current;
  return [new BillTypeModel({ id: '0', name: s.yes }), new BillTypeModel({ id: '1', name: s.no })];
}

/** The scope the direct-reports chips choose: "No" is every subordinate; none chosen leaves it as it is. */
export function queryAllOf(chips: readonly BillTypeModel[], current: boolean): boolean {
  const chosen = chips.find((chip) => chip.isSelect);
  return chosen ? chosen.id === '1' : current;
}

export function unselectAll(items: readonly BillTypeModel[]): void {
  for (const item of items) item.isSelect = false;
}
