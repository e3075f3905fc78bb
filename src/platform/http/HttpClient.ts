import { HttpClientError } from './HttpClientError';
import { appendQuery, encodeUrlText, resolveBaseUrl } from './urlText';

export type HttpMethod = 'GET' | 'POST' | 'PUT';

export interface HttpClientOptions {
  /** Prefix of every request URL; a relative one ("/api/") is resolved against the page's address. */
  baseUrl: string;
  /** Sent with every request; an empty value still goes out as the header. */
  headers?: Record<string, string>;
  /** From the start of a request until its status and headers are in. */
  connectTimeoutMs?: number;
  /** For the whole body, once the headers are in. */
  receiveTimeoutMs?: number;
  fetchImpl?: typeof fetch;
}

export interface HttpRequestOptions {
  /** Query parameters, each value sent in its text form. */
  query?: Record<string, unknown>;
  /** The request body, sent as it is. */
  body?: string;
  /** Aborting it fails the request with kind 'cancel'. */
  signal?: AbortSignal;
}

export interface HttpReply {
  status: number;
  /** The body decoded as UTF-8; malformed bytes become U+FFFD. */
  text: string;
  /** Reply headers, names in lower case. */
  headers: Record<string, string>;
}

export function isSuccessStatus(status: number): boolean {
  return (status >= 200 && status <= 299) || status === 304;
}

type Phase = 'connect' | 'receive';

/** A small HTTP client over fetch with connect and receive time-outs and one error type. */
export class HttpClient {
  private readonly baseUrl: string;
  private readonly headers: Record<string, string>;
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;
  private readonly fetchImpl: typeof fetch;

  constructor(options: HttpClientOptions) {
    this.baseUrl = options.baseUrl;
    this.headers = { ...options.headers };
    this.connectTimeoutMs = options.connectTimeoutMs ?? 10000;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? 3000;
    // Bound, since a browser's fetch refuses to run with another `this`.
    this.fetchImpl = options.fetchImpl ?? ((input, init) => globalThis.fetch(input, init));
  }

  /** The full URL a request to `url` goes to. */
  urlFor(url: string, query?: Record<string, unknown>): string {
    return appendQuery(resolveBaseUrl(this.baseUrl) + encodeUrlText(url), query);
  }

  async request(method: HttpMethod, url: string, options: HttpRequestOptions = {}): Promise<HttpReply> {
    const controller = new AbortController();
    let phase: Phase = 'connect';
    let timeoutFailure: HttpClientError | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let rejectTimeout: (error: HttpClientError) => void = () => {};
    // Races every await, so a time-out wins even over a fetch that ignores its signal.
    const timeout = new Promise<never>((_, reject) => (rejectTimeout = reject));
    timeout.catch(() => {});
    const startTimer = (which: Phase, ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timeoutFailure = timeoutError(which, ms, `${method} ${url}`);
        rejectTimeout(timeoutFailure);
        controller.abort();
      }, ms);
    };
    const cancel = () => {
      rejectTimeout(new HttpClientError('cancel', `${method} ${url}: cancelled`));
      controller.abort();
    };
    const outer = options.signal;
    if (outer?.aborted) throw new HttpClientError('cancel', `${method} ${url}: cancelled`);
    outer?.addEventListener('abort', cancel);

    try {
      const target = this.urlFor(url, options.query);
      startTimer('connect', this.connectTimeoutMs);
      // The browser follows redirects itself (up to 20) and a page cannot lower that limit;
      // 'manual' would only give an opaque reply, so the default 'follow' is kept.
      const response = await Promise.race([
        this.fetchImpl(target, {
          method,
          headers: this.headers,
          body: options.body,
          signal: controller.signal,
          redirect: 'follow',
          cache: 'no-store',
          credentials: 'omit',
        }),
        timeout,
      ]);
      phase = 'receive';
      startTimer('receive', this.receiveTimeoutMs);
      if (!isSuccessStatus(response.status)) {
        response.body?.cancel().catch(() => {});
        throw new HttpClientError('status', `${method} ${url}: status ${response.status}`, {
          status: response.status,
        });
      }
      const bytes = await Promise.race([response.arrayBuffer(), timeout]);
      return {
        status: response.status,
        text: new TextDecoder('utf-8').decode(bytes),
        headers: Object.fromEntries(response.headers),
      };
    } catch (error) {
      throw toClientError(error, timeoutFailure, phase, `${method} ${url}`);
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', cancel);
    }
  }
}

function timeoutError(phase: Phase, ms: number, request: string): HttpClientError {
  return phase === 'connect'
    ? new HttpClientError('connect-timeout', `${request}: no status and headers after ${ms} ms`)
    : new HttpClientError('receive-timeout', `${request}: body not received within ${ms} ms`);
}

function toClientError(
  error: unknown,
  timeoutFailure: HttpClientError | undefined,
  phase: Phase,
  request: string,
): HttpClientError {
  if (error instanceof HttpClientError) return error;
  // The abort of a time-out may surface as the fetch's own AbortError before our rejection does.
  if (timeoutFailure) return timeoutFailure;
  if (error instanceof Error && error.name === 'AbortError') {
    return new HttpClientError('cancel', `${request}: aborted`, { cause: error });
  }
  const detail = error instanceof Error ? describe(error) : String(error);
  const where = phase === 'connect' ? 'request failed' : 'reading the reply failed';
  return new HttpClientError('network', `${request}: ${where}: ${detail}`, { cause: error });
}

function describe(error: Error): string {
  const cause = error.cause instanceof Error ? `: ${error.cause.message}` : '';
  return error.message + cause;
}
