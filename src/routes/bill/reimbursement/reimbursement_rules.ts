import type { BillFilterModel } from '../../../model/bill_filter_model';
import type { BillTypeModel } from '../../../model/bill_type_model';
import type { ProcessModel } from '../../../model/process_model';
import type { QueryMap } from '../../../utils/query_map';

/**
 * Whether the claim detail offers approve and deny: the loaded claim is pending and, walking the steps in
 * order, some step that is current and pending belongs to the user. A step without `isCurrent` is passed
 * over, not the end of the walk (the request detail's rule stops there).
 */
export function mayDecideClaim(
  claimStatus: string | undefined,
  steps: readonly ProcessModel[],
  userId: string | undefined,
): boolean {
  if (claimStatus !== '0' || userId === undefined) return false;
  return steps.some((step) => step.isCurrent === true && step.status === '0' && step.employeeId === userId);
}

/**
 * The query of one page of a claim list: paging, "queryAll" always true, then the shared filter's keys
 * that hold a non-empty text. No dates are sent.
 */
export function claimListQuery(page: number, filter: BillFilterModel | undefined): QueryMap {
  const query: QueryMap = { current: page, size: 20, queryAll: true };
  if (filter?.status) query.statuses = filter.status;
  if (filter?.employees) query.employees = filter.employees;
  if (filter?.types) query.reimbursementTypes = filter.types;
  return query;
}

/** The form's entries as typed, before trimming. */
export interface ClaimEntries {
  type: BillTypeModel | undefined;
  name: string;
  date: string;
  amount: string;
}

/** The label of the first entry missing, in page order; none when every required entry is there. */
export function firstMissingEntry(
  entries: ClaimEntries,
  labels: { type: string; name: string; date: string; amount: string },
): string | undefined {
  if (!entries.type) return labels.type;
  if (entries.name.trim() === '') return labels.name;
  if (entries.date === '') return labels.date;
  if (entries.amount.trim() === '') return labels.amount;
  return undefined;
}
