import { HttpClient, HttpClientError, type HttpMethod } from '../../platform';
import { stringifyJson } from '../bean';
import { SpUtil, type TextKey } from '../utils/SpUtil';
import { debugLog, maskToken } from './debugLog';

/** The words of the backend's reply to a token it no longer accepts. */
export const SIGNED_OUT_TEXT = '用户未登录';

export interface HttpSettings {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  /** Tests hand in a fetch of their own; the browser's otherwise. */
  fetchImpl?: typeof fetch;
}

export interface BaseOptions extends HttpSettings {
  headers: Record<string, string>;
}

/** The reply of a `get`: its text form is the body. */
export class HttpResponse {
  constructor(
    readonly statusCode: number,
    readonly data: string,
  ) {}

  toString(): string {
    return this.data;
  }
}

export type Params = Record<string, unknown>;

interface CallOptions {
  data?: Params;
  /** Accepted for the callers' sake and not used. */
  options?: unknown;
  cancelToken?: unknown;
}

/** The backend client: built anew for every request with the sign-in token. */
export class HttpUtil {
  static settings: HttpSettings = {
    baseUrl: import.meta.env.VITE_API_BASE_URL || '/api/',
    connectTimeoutMs: 10000,
    receiveTimeoutMs: 3000,
  };

  readonly baseOptions: BaseOptions;
  readonly client: HttpClient;

  constructor(token: string) {
    this.baseOptions = {
      ...HttpUtil.settings,
      headers: { 'X-Access-Auth-Token': token, 'content-type': 'application/json', os: '1' },
    };
    this.client = new HttpClient(this.baseOptions);
    debugLog('HttpUtil: 客户端已建立');
  }

  /** Sends `data` as query parameters; yields the reply, or null when no usable reply came. */
  async get(url: string, { data = {} }: CallOptions = {}): Promise<HttpResponse | null> {
    const reply = await this.send('GET', url, { query: data });
    if (reply === null) return null;
    return new HttpResponse(reply.status, reply.text);
  }

  /** Sends `data` as the JSON body; yields the reply text, or null. */
  async post(url: string, { data = {} }: CallOptions = {}): Promise<string | null> {
    const reply = await this.send('POST', url, { body: stringifyJson(data) });
    return reply?.text ?? null;
  }

  async put(url: string, { data = {} }: CallOptions = {}): Promise<string | null> {
    const reply = await this.send('PUT', url, { body: stringifyJson(data) });
    return reply?.text ?? null;
  }

  async _initAsync(key: TextKey, value: string): Promise<void> {
    await SpUtil.getInstance();
    SpUtil.putString(key, value);
    debugLog(`userName: ${key === 'token' || key === 'user' ? '' : SpUtil.getString(key)}`);
  }

  private async send(method: HttpMethod, url: string, request: { query?: Params; body?: string }) {
    let reply;
    try {
      reply = await this.client.request(method, url, request);
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      if (method === 'GET') debugLog(`get请求取消! ${error.message}`);
      return null;
    }
    debugLog(`${method.toLowerCase()}请求成功!response.data：${maskToken(reply.text)}`);
    if (reply.text.includes(SIGNED_OUT_TEXT)) {
      // The backend no longer knows this token: empty the sign-in values (not awaited; the keys stay).
      void this._initAsync('token', '');
      void this._initAsync('user', '');
      void this._initAsync('type', '');
    }
    return reply;
  }
}
