// Types of the fake service: What an employee may see of a colleague.
import type { StaffMember } from './directory_types.mjs';
import type { FakeState, Session } from '../index.mjs';

/** What one employee may see of a colleague (phone, roster, leave) by the colleague's privacy choice. */
export declare class ColleagueStore {
  constructor(state: FakeState);
  allows(session: Session, colleague: StaffMember): boolean;
  /** Oneself, an allowing colleague, a subordinate at any level, or the applicant of a request one approves. */
  mayRead(session: Session, employeeId: string): boolean;
  /** Throws a refusal where `mayRead` is false. */
  checkRead(session: Session, employeeId: string): void;
  detail(
    session: Session,
    employeeId: string,
  ): { allow: boolean; phone?: string | null; countryCode?: string | null } | null;
}
