// Types of the fake service: The notifications.
import type { SeedAccount } from '../index.mjs';

export interface SeedNotification {
  id: string;
  recordId: string | null;
  title: string;
  content: string;
  /** 1 unread, 0 read. */
  unread: number;
  /** "0" timesheet, "1" leave, "2" delegation, "3" information, "4" shift replacement, "5" expense claim. */
  type: string;
  createTime: string;
  /** JSON text. */
  detailContent: string | null;
}

/** What another area tells an employee; the store gives it its id, time and unread mark. */
export interface NewNotification {
  type: string;
  title: string;
  content: string;
  recordId?: string | null;
  /** Sent as JSON text in "detailContent". */
  detail?: Record<string, unknown> | null;
}

export interface NotificationStore {
  /** Newest first; the list itself, so a change shows in the next reply. */
  listOf(account: SeedAccount, tenantId: string): SeedNotification[];
  search(account: SeedAccount, tenantId: string, q: string): SeedNotification[];
  /** Throws a refusal when the account has no such notification. */
  markRead(account: SeedAccount, tenantId: string, id: unknown, unread: 0 | 1): void;
  /** Undefined, and nothing kept, for an employee without an account. */
  notify(tenantId: string, employeeId: string, message: NewNotification): SeedNotification | undefined;
}
