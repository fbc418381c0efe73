import { Global } from '../common/global';
import { type SessionSnapshot, SessionState } from '../common/session_state';
import type { UserModel } from '../model/user_model';
import { AuthService } from '../service/auth_service';
import { EmployeeService } from '../service/employee_service';
import { UserService } from '../service/user_service';

/** Where the loaded user record goes: the app's `UserProvider`, handed in by the page that signs in. */
export interface UserRecordHolder {
  userInfo: UserModel | undefined;
}

export interface EnterSessionOptions {
  /** Receives the user record once it is loaded (the pages read it there). */
  userProvider: UserRecordHolder;
  /**
   * True when the token and company are in the store already (the restore read them from there; a grant
   * stored them with its reply); otherwise they are stored here.
   */
  stored?: boolean;
  /**
   * Runs once the token is held and before the loads (the company check of a sign-in); false ends the
   * entry without loading anything.
   */
  before?: () => Promise<boolean>;
  /** The company switch loads the user record first, every other way the employee first. */
  userFirst?: boolean;
}

/**
 * Every way into a session ends here: the restore at start, the password and code grants, single sign-on
 * and the company switch. Holds the token and company, then loads the employee, the user record and the
 * manager right, each after the one before. Resolves false when `before` declined; fails with the first
 * failed step, leaving what was loaded before it.
 */
export async function enterSession(
  token: string,
  tenantId: string | undefined,
  options: EnterSessionOptions,
): Promise<boolean> {
  if (options.stored) {
    SessionState.setToken(token);
    SessionState.setTenantId(tenantId);
  } else {
    SessionState.holdAndStore(token, tenantId);
  }
  if (options.before && !(await options.before())) return false;
  const loadEmployee = () => new EmployeeService().getEmployeeInfo();
  const loadUser = async () => {
    options.userProvider.userInfo = await new UserService().getUserInfo();
  };
  if (options.userFirst) {
    await loadUser();
    await loadEmployee();
  } else {
    await loadEmployee();
    await loadUser();
  }
  Global.hasManagerFunction = await new AuthService().getUserJurisdiction();
  return true;
}

/** What a company switch replaces, put back when the switch fails half-way. */
export interface SessionRollback {
  readonly state: SessionSnapshot;
  readonly user: UserModel | undefined;
}

/**
 * The company switch: enters the session of the other company's token; when a load fails the former
 * token, company, employee and user record come back (held and stored), and the failure is passed on.
 */
export async function switchSession(
  token: string,
  tenantId: string | undefined,
  userProvider: UserRecordHolder,
): Promise<void> {
  const former: SessionRollback = { state: SessionState.current, user: userProvider.userInfo };
  try {
    await enterSession(token, tenantId, { userProvider, userFirst: true });
  } catch (error) {
    // Empty texts rather than nothing, so the store never keeps the other company's token.
    SessionState.holdAndStore(former.state.token ?? '', former.state.tenantId ?? '');
    SessionState.setEmployee(former.state.employee);
    userProvider.userInfo = former.user;
    throw error;
  }
}

/**
 * Why a session ends: the user signed out, the stored token is no longer active (both then see the sign-in
 * page in place of the current one), or the server refused the token (the root view then shows one sign-in
 * page over the open ones; nothing is waited for).
 */
export type SignOutReason = 'logout' | 'inactive' | 'unauthorized';

export async function signOut(reason: SignOutReason): Promise<void> {
  if (reason === 'unauthorized') {
    void SessionState.clear().catch(() => undefined);
    return;
  }
  await Global.logout();
}
