import { CommonAPi } from '../common/common_api';
import { Global } from '../common/global';
import { HttpManager } from '../network/http_manager';
import { HttpError } from '../network/http_reply';
import {
  asObject,
  type JsonObject,
  isJsonObject,
  isSuccessCode,
  optBool,
  optString,
  ReplyFormatError,
  reqString,
} from '../utils/json_reader';

/** Reads a grant's token reply before anything of it is kept: both values must be texts. */
function tokenReplyOf(reply: unknown): JsonObject {
  const obj = asObject(reply, 'token reply');
  reqString(obj, 'access_token');
  optString(obj, 'tenant_id');
  return obj;
}

const refusedGrantCodes = new Set(['unauthorized', 'invalid_grant']);

/**
 * The text to show for a grant the server refused (a wrong password or code): its "error_description",
 * else "msg", else "message". Undefined for any other failure, which the HTTP layer has reported itself.
 */
export function refusedGrantMessage(error: unknown): string | undefined {
  if (!(error instanceof HttpError) || error.reply?.status !== 401) return undefined;
  const body = error.reply.data;
  if (!isJsonObject(body)) return undefined;
  const code = body.oAuth2ErrorCode;
  if (typeof code !== 'string' || !refusedGrantCodes.has(code)) return undefined;
  const text = body.error_description ?? body.msg ?? body.message;
  return text === undefined || text === null ? '' : String(text);
}

/** The server's sign-in endpoints: the two grants, the token check, the code requests, the manager right. */
export class AuthService {
  private readonly _httpManager = HttpManager.getInstance();

  /** The password grant; the reply's token and company are stored and held before it resolves. */
  async login(username: string, password: string): Promise<boolean> {
    const form = new FormData();
    form.append('username', username);
    form.append('password', password);
    form.append('grant_type', 'password');
    form.append('scope', 'app');
    const reply = await this._httpManager.post('/auth/oauth/token', { data: form });
    Global.setTokenAndTenantId(tokenReplyOf(reply));
    return true;
  }

  /** The e-mail code grant; the reply's token and company are stored and held before it resolves. */
  async loginByEmailCode(email: string, code: string): Promise<boolean> {
    const reply = await this._httpManager.post('/auth/verification/token', {
      queryParameters: { credentials: email, code, grant_type: 'email', scope: 'app' },
    });
    Global.setTokenAndTenantId(tokenReplyOf(reply));
    return true;
  }

  /**
   * The reply's "active", or false when the reply holds none. A check that got no answer (no network, an
   * error status, a body that is no JSON object) fails instead: it says nothing about the token, and a
   * phone that starts offline must not be signed out.
   */
  async checkToken(token: string): Promise<unknown> {
    const reply = await this._httpManager.post('/auth/oauth/check_token', { queryParameters: { token } });
    if (!isJsonObject(reply)) throw new ReplyFormatError('token check: the reply is not an object');
    return 'active' in reply ? reply.active : false;
  }

  /** Has a sign-in code sent to the address; the reply envelope. */
  async getEmailCodeByEmail(email: string): Promise<JsonObject> {
    return asObject(await this._httpManager.get(CommonAPi.getCodeByEmail(email)));
  }

  /** Has a sign-in code sent by text message to the phone the server holds for the address; the envelope. */
  async getPhoneCodeByEmail(email: string): Promise<JsonObject> {
    return asObject(
      await this._httpManager.post('/admin/sendMessage', { data: { email, isRegister: false } }),
    );
  }

  /**
   * Whether the user has the manager functions. A refusal (code not 0) keeps them visible: the HTTP layer
   * has shown its message already.
   */
  async getUserJurisdiction(): Promise<boolean> {
    const reply = asObject(await this._httpManager.get('/admin/employee/getCurrentUserJurisdiction'));
    if (!isSuccessCode(reply.code)) return true;
    return optBool(reply, 'data') ?? true;
  }
}
