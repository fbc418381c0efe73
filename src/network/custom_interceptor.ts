/*
 * Prepares each outgoing request and decides what the user sees when one fails. onRequest runs as
 * the axios request interceptor: it logs the call, then fills in credentials and language without
 * replacing headers already set. onError receives an HttpError from the HTTP client and chooses by
 * status, then by the shape of the body, between silence, signing out and a toast. Token and
 * locale are read from Global at each call, so a change applies to the next request.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { AppConfig } from '../utils/app_config';
import { Global } from '../common/global';
import { authHeaders } from '../common/session_state';
import { isJsonObject } from '../utils/json_reader';
import { acceptLanguageOf } from '../utils/locale_util';
import { toPayloadText } from '../utils/payload_text';
import type { HttpError } from './http_reply';
import { NetworkEvents } from './network_events';

const oauthPaths = new Set(['/auth/oauth/token', '/auth/oauth/check_token', '/auth/verification/token']);
/**
 * Left out of the log line only; the request still carries these parameters.
 */
const hiddenLogKeys = new Set(['token', 'code']);
const quietOAuthErrors = new Set(['unauthorized', 'invalid_grant']);

type Headers = InternalAxiosRequestConfig['headers'];

/**
 * Header names are case-insensitive, so an authorization header set by the caller counts as
 * Authorization.
 */
function hasHeader(headers: Headers, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(headers.toJSON()).some((key) => key.toLowerCase() === wanted);
}

function setIfAbsent(headers: Headers, name: string, value: string) {
  if (!hasHeader(headers, name)) headers.set(name, value);
}

/**
 * Null turns into undefined so that the callers' fallback to an empty text applies, while 0 still
 * shows as "0".
 */
const textOf = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

export const CustomInterceptor = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const path = config.url ?? '';
    const params = (config.params ?? {}) as Record<string, unknown>;
    const shown = new Map(Object.entries(params).filter(([key]) => !hiddenLogKeys.has(key)));
    console.debug(`==>[request] path: ${path} params: ${toPayloadText(shown)}`);

    const headers = config.headers;
    // The query is cut off before the lookup, so "/auth/oauth/token?x=1" still matches and gets
    // the client's Basic credentials, even while a user token is held.
    if (oauthPaths.has(path.split('?')[0])) {
      setIfAbsent(headers, 'Authorization', `Basic ${AppConfig.oauthClient}`);
    } else {
      if (Global.currentToken) {
        for (const [name, value] of Object.entries(authHeaders())) setIfAbsent(headers, name, value);
      }
    }
    setIfAbsent(headers, 'Accept-Language', acceptLanguageOf(Global.locale));
    return config;
  },

  /** Tells the user what went wrong, or signs out on a refused token; the caller then meets the failure. */
  onError(error: HttpError): void {
    const reply = error.reply;
    const body = reply?.data;
    if (reply?.status === 401) {
      const code = isJsonObject(body) ? body.oAuth2ErrorCode : undefined;
      if (typeof code === 'string' && quietOAuthErrors.has(code)) return;
      // The start-up token check failing is no verdict on the stored token: start-up keeps it.
      if (error.path.split('?')[0] === '/auth/oauth/check_token') return;
      NetworkEvents.unauthorized();
      return;
    }
    if (reply?.status === 403) {
      const obj = isJsonObject(body) ? body : {};
      NetworkEvents.toast(textOf(obj.error_description ?? obj.msg ?? obj.message) ?? '');
      return;
    }
    if (!reply || body === undefined || body === null || body === '') {
      NetworkEvents.toast(error.message ?? '');
      return;
    }
    // The client parses only bodies labelled application/json, so a text/plain error arrives here
    // as a string; {"message":"from text"} inside it is shown as "from text".
    if (typeof body === 'string') {
      let decoded: unknown;
      try {
        decoded = JSON.parse(body);
      } catch {
        decoded = undefined;
      }
      // A text that is no JSON object (an HTML error page) says nothing useful: show the failure itself.
      NetworkEvents.toast(isJsonObject(decoded) ? (textOf(decoded.message) ?? '') : error.message);
      return;
    }
    const obj = isJsonObject(body) ? body : {};
    NetworkEvents.toast(textOf(obj.msg ?? obj.message) ?? '');
  },
};
