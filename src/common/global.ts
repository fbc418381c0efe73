import type { DictionaryModel } from '../model/dictionary_model';
import { EmployeeModel } from '../model/employee_model';
import type { UserModel } from '../model/user_model';
import { SharedPreferencesUtil } from '../utils/shared_preferences_util';
import type { RootContext } from './root_context';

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

/** The signed-in user's state for the whole run; static only. */
export class Global {
  private static _appContext: RootContext | undefined;
  private static _currentToken: string | undefined;
  private static _currentTenantId: string | undefined;
  private static _isEmployee = false;
  private static _hasManagerFunction = false;
  private static _currentEmployee: EmployeeModel | undefined;
  private static _userModel: UserModel | undefined;
  private static _locale: string | undefined;
  private static _jPushRegistrationId: string | undefined;
  private static _balanceDictionary: DictionaryModel[] | undefined;

  static get appContext() {
    return Global._appContext;
  }
  static set appContext(value: RootContext | undefined) {
    Global._appContext = value;
  }
  static get currentToken() {
    return Global._currentToken;
  }
  static get currentTenantId() {
    return Global._currentTenantId;
  }
  static set currentTenantId(value: string | undefined) {
    Global._currentTenantId = value;
  }
  static get isEmployee() {
    return Global._isEmployee;
  }
  static get hasManagerFunction() {
    return Global._hasManagerFunction;
  }
  static set hasManagerFunction(value: boolean) {
    Global._hasManagerFunction = value;
  }
  static get currentEmployee() {
    return Global._currentEmployee;
  }
  static set currentEmployee(value: EmployeeModel | undefined) {
    Global._currentEmployee = value;
  }
  static get userModel() {
    return Global._userModel;
  }
  static set userModel(value: UserModel | undefined) {
    Global._userModel = value;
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
    return Global._currentEmployee ?? new EmployeeModel({ id: '' });
  }

  /** Clears the signed-in user's data; keeps the manager flag, language, push id and the notifiers. */
  static async setNull(): Promise<void> {
    Global._currentToken = undefined;
    Global._currentTenantId = undefined;
    Global._currentEmployee = undefined;
    Global._userModel = undefined;
    Global._isEmployee = false;
    // Pictures fetched with this user's headers must not show for the next one.
    void import('../controls/image/image_cache')
      .then((m) => m.AuthorizedImageCache.clear())
      .catch(() => undefined);
    await SharedPreferencesUtil.setStringValue('token', '');
    await SharedPreferencesUtil.setStringValue('tenantId', '');
  }

  /** Clears the sign-in state, then shows the sign-in page in place of the current one. */
  static async logout(): Promise<void> {
    await Global.setNull();
    await Global._appContext?.navigator.replaceNamed('/login');
  }

  static setToken(token: string | undefined): void {
    Global._currentToken = token;
    if (token) Global._isEmployeeByToken();
  }

  /** Takes a token reply: an OAuth grant or the company switch's data. */
  static setTokenAndTenantId(reply: Record<string, unknown>): void {
    const token = typeof reply.access_token === 'string' ? reply.access_token : undefined;
    const tenantId = typeof reply.tenant_id === 'string' ? reply.tenant_id : undefined;
    void SharedPreferencesUtil.setStringValue('token', token).catch(() => undefined);
    void SharedPreferencesUtil.setStringValue('tenantId', tenantId).catch(() => undefined);
    Global.setToken(token);
    Global._currentTenantId = tenantId;
  }

  private static _isEmployeeByToken(): void {
    const text = authoritiesText(decodeTokenPayload(Global._currentToken ?? ''));
    console.debug(text);
    Global._isEmployee = text.includes('ROLE_EMPLOYEE');
  }
}
