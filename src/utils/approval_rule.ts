import type { ProcessModel } from '../model/process_model';

/**
 * Whether the signed-in user may approve or deny: the request was pending when the page opened (the
 * opener's copy, not a reloaded detail), and walking the steps in order, skipping those decided or not
 * current, the first current pending step is the user's. A step's "employeeId" is the approver's user id.
 * A step whose `isCurrent` is absent ends the walk.
 */
export function mayApprove(
  openerStatus: string | undefined,
  steps: readonly ProcessModel[],
  userId: string | undefined,
): boolean {
  if (openerStatus !== '0' || userId === undefined) return false;
  for (const step of steps) {
    if (step.isCurrent === undefined) return false;
    if (!step.isCurrent || step.status !== '0') continue;
    if (step.employeeId === userId) return true;
  }
  return false;
}
