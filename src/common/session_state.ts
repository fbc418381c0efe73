import { useSyncExternalStore } from 'react';
import type { EmployeeModel } from '../model/employee_model';
import type { UserModel } from '../model/user_model';
import { devLog } from '../utils/dev_log';
import { SharedPreferencesUtil } from '../utils/shared_preferences_util';

/** Decodes the payload part of a signed token; fails on a token without one or a payload that is no object. */
export function decodeTokenPayload(token: string): Record<string, unknown> {
  const part = token.split('.')[1];
  if (part === undefined) throw new Error('The token has no payload');
  const remainder = part.length % 4;
  const padded = part + (remainder === 2 ? '==' : remainder === 3 ? '=' : '');
  const binary = atob(padded.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  const payload: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    throw new Error('The token payload is not an object');
  }
  return payload as Record<string, unknown>;
}

/** The "authorities" value as the text that the employee test reads. */
export function authoritiesText(payload: Record<string, unknown>): string {
  const value = payload.authorities;
  if (value === undefined || value === null) return '';
  if (Array.isArray(value)) return `[${value.map(String).join(', ')}]`;
  return String(value);
}

/** What a page may show of the signed-in user; a new object at every change. */
export interface SessionSnapshot {
  readonly token: string | undefined;
  readonly tenantId: string | undefined;
  readonly isEmployee: boolean;
  readonly hasManagerFunction: boolean;
  readonly employee: EmployeeModel | undefined;
  readonly user: UserModel | undefined;
}

let state: SessionSnapshot = {
  token: undefined,
  tenantId: undefined,
  isEmployee: false,
  hasManagerFunction: false,
  employee: undefined,
  user: undefined,
};
const listeners = new Set<() => void>();
const signOutListeners = new Set<() => Promise<void> | void>();

function update(change: Partial<SessionSnapshot>): void {
  state = { ...state, ...change };
  for (const listener of [...listeners]) listener();
}

/**
 * The one holder of the sign-in state (token, company, role flags, employee and user records). `Global`'s
 * accessors read and write it; the ways into a session go through `enterSession` in `session.ts`.
 */
export const SessionState = {
  get current(): SessionSnapshot {
    return state;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Sets the token; a non-empty one also sets the employee flag from its roles (and fails on a bad payload). */
  setToken(token: string | undefined): void {
    update({ token });
    if (!token) return;
    const text = authoritiesText(decodeTokenPayload(token));
    devLog(`token roles: ${text}`);
    update({ isEmployee: text.includes('ROLE_EMPLOYEE') });
  },

  setTenantId(tenantId: string | undefined): void {
    update({ tenantId });
  },

  setManager(hasManagerFunction: boolean): void {
    update({ hasManagerFunction });
  },

  setEmployee(employee: EmployeeModel | undefined): void {
    update({ employee });
  },

  setUser(user: UserModel | undefined): void {
    update({ user });
  },

  /**
   * Holds a token and company and starts storing both without waiting. The only place they are written,
   * apart from the empty texts of a sign-out.
   */
  holdAndStore(token: string | undefined, tenantId: string | undefined): void {
    // The roles are read first: a token whose payload cannot be read is never stored.
    SessionState.setToken(token);
    void SharedPreferencesUtil.setStringValue('token', token).catch(() => undefined);
    void SharedPreferencesUtil.setStringValue('tenantId', tenantId).catch(() => undefined);
    SessionState.setTenantId(tenantId);
  },

  /**
   * Clears the signed-in user's data, then writes empty stored texts one after the other; keeps the manager
   * flag. What else belongs to the user (pictures fetched with its headers) is dropped by the sign-out
   * listeners, which the root view installs.
   */
  async clear(): Promise<void> {
    update({
      token: undefined,
      tenantId: undefined,
      employee: undefined,
      user: undefined,
      isEmployee: false,
    });
    for (const listener of [...signOutListeners]) {
      void Promise.resolve()
        .then(listener)
        .catch(() => undefined);
    }
    await SharedPreferencesUtil.setStringValue('token', '');
    await SharedPreferencesUtil.setStringValue('tenantId', '');
  },

  /** Runs at every sign-out, without being waited for. */
  addSignOutListener(listener: () => Promise<void> | void): () => void {
    signOutListeners.add(listener);
    return () => signOutListeners.delete(listener);
  },
};

/** The headers that carry the signed-in user: its token and company (empty texts before sign-in). */
export function authHeaders(): { Authorization: string; TENANT_ID: string } {
  return { Authorization: `Bearer ${state.token ?? ''}`, TENANT_ID: state.tenantId ?? '' };
}

/** The sign-in state for a page; the page draws again when the flags or records change. */
export function useSession(): SessionSnapshot {
  return useSyncExternalStore(SessionState.subscribe, () => state);
}
