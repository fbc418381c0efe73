import type { AxiosError, AxiosInstance, AxiosResponse, AxiosStatic } from 'axios';
import { CommonAPi } from '../common/common_api';
import { LocalFiles } from '../utils/local_files';
import { isJsonObject, isSuccessCode } from '../utils/json_reader';
import { CustomInterceptor } from './custom_interceptor';
import type { QueryMap } from '../utils/query_map';
import { HttpError, type HttpReply, isOutcomeUnknown, mediaType, serializeQuery } from './http_reply';
import { NetworkEvents } from './network_events';

const jsonContentType = 'application/json; charset=utf-8';

function replyOf(response: AxiosResponse): HttpReply {
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(response.headers ?? {})) {
    if (value !== undefined && value !== null) headers[key.toLowerCase()] = String(value);
  }
  return { status: response.status, headers, data: response.data };
}

type JsonCodec = typeof import('../utils/json_codec');

/** Parses a body only when the reply is labelled JSON; anything else stays text. */
function decodeBody(codec: JsonCodec, data: unknown, contentType: string | undefined): unknown {
  if (typeof data !== 'string') return data;
  if (mediaType(contentType) !== 'application/json') return data;
  if (data === '') return data;
  return codec.jsonDecode(data);
}

/** Unwraps a success reply: the body of a 200, with the envelope's message shown when its code is not 0. */
export function processResponse(reply: HttpReply): unknown {
  if (reply.status !== 200) return reply;
  const body = reply.data;
  if (!isJsonObject(body)) return body;
  if (!('code' in body)) return body;
  if (isSuccessCode(body.code)) return body;
  NetworkEvents.toast(typeof body.message === 'string' ? body.message : String(body.message ?? ''));
  return body;
}

export interface PostOptions {
  data?: unknown;
  queryParameters?: QueryMap;
  /**
   * The caller reads its records back when the outcome is unknown (`isOutcomeUnknown`) and tells the
   * user itself once it knows, so the HTTP layer shows nothing for such a failure: no "Network Error" for a
   * record that turns out stored.
   */
  quietUnknown?: boolean;
}

/** The one HTTP client of the app; every service holds this instance. */
export class HttpManager {
  private static _instance: HttpManager | undefined;
  // axios (about a tenth of the start-up code) and the JSON codec are fetched with the first request, not
  // before the first page.
  private _client: Promise<AxiosInstance> | undefined;
  private _baseUrl = CommonAPi.API_BASE_URL;

  private constructor() {}

  private _clientNow(): Promise<AxiosInstance> {
    this._client ??= Promise.all([import('axios'), import('../utils/json_codec')]).then(
      ([{ default: axios }, codec]) => HttpManager._made(axios, codec),
      (error: unknown) => {
        // A failed fetch of the code may be tried again by the next request.
        this._client = undefined;
        throw error;
      },
    );
    return this._client;
  }

  private static _made(axios: AxiosStatic, codec: JsonCodec): AxiosInstance {
    const client = axios.create({
      timeout: 0,
      maxRedirects: 5,
      responseType: 'text',
      // The service is authorised by the bearer token, never by an XSRF cookie. On the app's own origin
      // (the test and demo builds) axios would otherwise read that cookie through the asynchronous cookie
      // store before every send, and the request would wait for the page being drawn meanwhile.
      withXSRFToken: false,
      validateStatus: (status) => status >= 200 && status < 300,
      paramsSerializer: { serialize: (params) => serializeQuery(params as QueryMap) },
      transitional: { silentJSONParsing: false, forcedJSONParsing: false, clarifyTimeoutError: false },
      transformRequest: [
        (data, headers) => {
          if (data === undefined || data === null) return data;
          if (typeof FormData !== 'undefined' && data instanceof FormData) {
            headers.delete('Content-Type');
            return data;
          }
          if (typeof data === 'string' || data instanceof ArrayBuffer || data instanceof Blob) return data;
          if (!headers.has('Content-Type')) headers.set('Content-Type', jsonContentType);
          return codec.jsonEncode(data);
        },
      ],
      transformResponse: [
        (data, headers) => decodeBody(codec, data, headers?.['content-type'] as string | undefined),
      ],
    });
    client.interceptors.request.use((config) => CustomInterceptor.onRequest(config));
    client.interceptors.response.use(undefined, (cause: unknown) =>
      Promise.reject(toHttpError(isAxiosError(cause) ? (cause.config?.url ?? '') : '', cause)),
    );
    return client;
  }

  // Start-up restores the stored server address without waiting; requests wait for it instead, so none
  // goes to the built-in address while another is stored.
  private static _restored: Promise<void> = Promise.resolve();

  /** Holds every request until the stored addresses are in place, then points the client at them. */
  static awaitStoredAddresses(restoring: Promise<unknown>): void {
    HttpManager._restored = restoring.then(
      () => {
        if (HttpManager._instance) HttpManager._instance._baseUrl = CommonAPi.API_BASE_URL;
      },
      () => undefined,
    );
  }

  static getInstance(): HttpManager {
    HttpManager._instance ??= new HttpManager();
    return HttpManager._instance;
  }

  /** Requests started after this call go to the given address; those under way keep theirs. */
  setBaseUrl(url: string): void {
    this._baseUrl = url;
  }

  get baseUrl(): string {
    return this._baseUrl;
  }

  get(path: string, options: { data?: QueryMap } = {}): Promise<unknown> {
    return this._send(path, { method: 'GET', url: path, params: options.data });
  }

  post(path: string, options: PostOptions = {}): Promise<unknown> {
    return this._send(
      path,
      { method: 'POST', url: path, data: options.data, params: options.queryParameters },
      options.quietUnknown,
    );
  }

  put(path: string, data?: unknown): Promise<unknown> {
    return this._send(path, { method: 'PUT', url: path, data });
  }

  delete(path: string, options: PostOptions = {}): Promise<unknown> {
    return this._send(path, {
      method: 'DELETE',
      url: path,
      data: options.data,
      params: options.queryParameters,
    });
  }

  /**
   * Fetches a file's bytes and, when `keep` takes them (every body unless given), puts them at `localPath`
   * whole: a body cut short fails the request before anything is written, and an earlier file of that name
   * is replaced only once the new one is written in full.
   */
  async download(
    path: string,
    localPath: string,
    options: { queryParameters?: QueryMap; keep?: (bytes: Uint8Array) => boolean } = {},
  ): Promise<{ bytes: Uint8Array; written: boolean }> {
    const reply = await this._send(path, {
      method: 'GET',
      url: path,
      params: options.queryParameters,
      responseType: 'arraybuffer',
      transformResponse: [(data: unknown) => data],
    });
    const body = isReply(reply) ? reply.data : reply;
    const bytes =
      body instanceof ArrayBuffer ? new Uint8Array(body) : new TextEncoder().encode(String(body ?? ''));
    if (options.keep && !options.keep(bytes)) return { bytes, written: false };
    await LocalFiles.replace(localPath, bytes);
    return { bytes, written: true };
  }

  private static _inFlight = 0;

  /** Requests sent and not yet settled: the test surface's "quiet" reads it. */
  static get inFlight(): number {
    return HttpManager._inFlight;
  }

  private async _send(
    path: string,
    config: Parameters<AxiosInstance['request']>[0],
    quietUnknown = false,
  ): Promise<unknown> {
    HttpManager._inFlight += 1;
    try {
      return await this._sendOnce(path, config, quietUnknown);
    } finally {
      HttpManager._inFlight -= 1;
    }
  }

  private async _sendOnce(
    path: string,
    config: Parameters<AxiosInstance['request']>[0],
    quietUnknown: boolean,
  ): Promise<unknown> {
    await HttpManager._restored;
    const baseURL = this._baseUrl;
    let response: AxiosResponse;
    try {
      const client = await this._clientNow();
      response = await client.request({ ...config, baseURL });
    } catch (cause) {
      // The error interceptor has made it an HttpError; a failure outside the wire (a body labelled JSON
      // that does not parse) becomes one here. Told here, once, unless the caller tells it after a read-back.
      const error = toHttpError(path, cause);
      if (!(quietUnknown && isOutcomeUnknown(error))) CustomInterceptor.onError(error);
      throw error;
    }
    return processResponse(replyOf(response));
  }
}

function isReply(value: unknown): value is HttpReply {
  return isJsonObject(value) && typeof value.status === 'number' && 'headers' in value;
}

/** What axios's own `isAxiosError` checks, without fetching axios to ask it. */
function isAxiosError(cause: unknown): cause is AxiosError {
  return isJsonObject(cause) && cause.isAxiosError === true;
}

function toHttpError(path: string, cause: unknown): HttpError {
  if (cause instanceof HttpError) return cause;
  if (isAxiosError(cause)) {
    const response = cause.response;
    if (response) {
      let reply = replyOf(response);
      if (reply.data instanceof ArrayBuffer) reply = { ...reply, data: undefined };
      return new HttpError(cause.message, path, reply);
    }
    return new HttpError(cause.message ?? '', path);
  }
  return new HttpError(cause instanceof Error ? cause.message : String(cause), path);
}
