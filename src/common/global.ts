import type { DictionaryModel } from '../model/dictionary_model';
import { EmployeeModel } from '../model/employee_model';
import type { UserModel } from '../model/user_model';
import type { RootContext } from './root_context';
import { SessionState } from './session_state';

export { authoritiesText, decodeTokenPayload } from './session_state';

/**
 * The signed-in user's state for the whole run; static only. The sign-in part (token, company, flags,
 * employee, user record) is held by `SessionState`, so pages can follow it; the rest lives here.
 */
export class Global {
  private static _appContext: RootContext | undefined;
  private static _locale: string | undefined;
  private static _jPushRegistrationId: string | undefined;
  private static _balanceDictionary: DictionaryModel[] | undefined;

  /** Set once by the root view at start; never during a page's render. */
  static get appContext() {
    return Global._appContext;
  }
  static set appContext(value: RootContext | undefined) {
    Global._appContext = value;
  }
  static get currentToken() {
    return SessionState.current.token;
  }
  static get currentTenantId() {
    return SessionState.current.tenantId;
  }
  static set currentTenantId(value: string | undefined) {
    SessionState.setTenantId(value);
  }
  static get isEmployee() {
    return SessionState.current.isEmployee;
  }
  static get hasManagerFunction() {
    return SessionState.current.hasManagerFunction;
  }
  static set hasManagerFunction(value: boolean) {
    SessionState.setManager(value);
  }
  static get currentEmployee() {
    return SessionState.current.employee;
  }
  static set currentEmployee(value: EmployeeModel | undefined) {
    SessionState.setEmployee(value);
  }
  static get userModel() {
    return SessionState.current.user;
  }
  static set userModel(value: UserModel | undefined) {
    SessionState.setUser(value);
  }
  static get locale() {
    return Global._locale;
  }
  static set locale(value: string | undefined) {
    Global._locale = value;
  }
  static get jPushRegistrationId() {
    return Global._jPushRegistrationId;
  }
  static set jPushRegistrationId(value: string | undefined) {
    Global._jPushRegistrationId = value;
  }
  static get balanceDictionary() {
    return Global._balanceDictionary;
  }
  static set balanceDictionary(value: DictionaryModel[] | undefined) {
    Global._balanceDictionary = value;
  }

  /** The current employee, or a fresh empty one (id "") while none is loaded. */
  static get employee(): EmployeeModel {
    return SessionState.current.employee ?? new EmployeeModel({ id: '' });
  }

  /** Clears the signed-in user's data; keeps the manager flag, language, push id and the notifiers. */
  static setNull(): Promise<void> {
    return SessionState.clear();
  }

  /** Clears the sign-in state, then shows the sign-in page in place of the current one. */
  static async logout(): Promise<void> {
    await SessionState.clear();
    await Global._appContext?.navigator.replaceNamed('/login');
  }

  static setToken(token: string | undefined): void {
    SessionState.setToken(token);
  }

  /** Takes a token reply: an OAuth grant or the company switch's data. */
  static setTokenAndTenantId(reply: Record<string, unknown>): void {
    const token = typeof reply.access_token === 'string' ? reply.access_token : undefined;
    const tenantId = typeof reply.tenant_id === 'string' ? reply.tenant_id : undefined;
    SessionState.holdAndStore(token, tenantId);
  }
}
