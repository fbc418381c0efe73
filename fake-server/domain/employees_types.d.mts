// Types of the fake service: The employees' own records.
import type { SeedEmployee, Session } from '../index.mjs';

export interface EmployeeStore {
  recordOf(session: Session): SeedEmployee | null;
  isManager(session: Session): boolean;
  /** Throws a refusal for someone off the staff, another's record or a key that is not a text. */
  update(session: Session, edit: Record<string, unknown>): void;
}
