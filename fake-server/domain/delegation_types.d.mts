// Types of the fake service: Delegation.

/** One invitation: the source hands the target rights; "0" pending, "1" rejected, "2" active. */
export interface Invitation {
  id: string;
  sourceId: string;
  targetId: string;
  status: string;
  /** Milliseconds since the epoch. */
  createdAt: number;
}

/** One invitation as the list answers it, with the other side's name, picture and position. */
export interface InvitationItem {
  id: string;
  status: string;
  createTime: string;
  head: string;
  [side: string]: string;
}

export interface DelegationStore {
  invitationsOf(tenantId: string): Invitation[];
  /** "0": those the employee sent; "1": those received. Newest first. */
  list(tenantId: string, employeeId: string, flag: '0' | '1'): InvitationItem[];
  invite(tenantId: string, sourceId: string, targetIds: string[]): Invitation[];
  answer(tenantId: string, employeeId: string, id: unknown, status: unknown): Invitation;
  remove(tenantId: string, employeeId: string, id: string): void;
  pendingFor(tenantId: string, employeeId: string): Invitation[];
}
