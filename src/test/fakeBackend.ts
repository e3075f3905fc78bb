import { HttpUtil } from '../core';

type HttpSettings = typeof HttpUtil.settings;

const BASE_URL = 'https://backend.test/api/';

/** One request as the backend saw it. */
export interface SeenRequest {
  method: string;
  url: string;
  /** The path relative to the base URL, without the query. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The raw body text, if any. */
  body: string | undefined;
  /** The body decoded as JSON, if any. */
  json: unknown;
}

/** A reply: a JSON value (sent as its text), a text sent as it is, or null for no connection. */
export type CannedReply = object | string | null;
/** A canned reply, or a function of the request that gives one (later, if it returns a promise). */
export type Answer = CannedReply | ((request: SeenRequest) => CannedReply | Promise<CannedReply>);

/**
 * A backend that answers per path with canned replies and records every request. `install` points
 * HttpUtil at it; `restore` puts the real settings back.
 */
export class FakeBackend {
  readonly requests: SeenRequest[] = [];
  private readonly answers = new Map<string, { answer: Answer; status: number }>();
  private saved: HttpSettings | null = null;

  /** Answers `path` (an Api path) with `answer`, status 200 unless given. */
  on(path: string, answer: Answer, status = 200): this {
    this.answers.set(path, { answer, status });
    return this;
  }

  /** Answers `path` only when the test calls the function handed back: a reply that takes its time. */
  later(path: string, status = 200): (reply: CannedReply) => void {
    let answer: (reply: CannedReply) => void = () => {
      throw new Error(`no request to ${path} is waiting`);
    };
    this.on(path, () => new Promise<CannedReply>((resolve) => (answer = resolve)), status);
    return (reply) => answer(reply);
  }

  /** The requests to `path`, in order. */
  to(path: string): SeenRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  install(): this {
    this.saved = HttpUtil.settings;
    HttpUtil.settings = { ...HttpUtil.settings, baseUrl: BASE_URL, fetchImpl: this.fetch };
    return this;
  }

  restore(): void {
    if (this.saved) HttpUtil.settings = this.saved;
    this.saved = null;
  }

  private readonly fetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = new URL(String(input));
    const body = typeof init.body === 'string' ? init.body : undefined;
    const seen: SeenRequest = {
      method: init.method ?? 'GET',
      url: url.href,
      path: decodeURIComponent(url.pathname.slice(new URL(BASE_URL).pathname.length)),
      query: Object.fromEntries(url.searchParams),
      headers: { ...(init.headers as Record<string, string>) },
      body,
      json: body === undefined ? undefined : JSON.parse(body),
    };
    this.requests.push(seen);
    const entry = this.answers.get(seen.path);
    const reply = typeof entry?.answer === 'function' ? await entry.answer(seen) : entry?.answer;
    if (entry === undefined || reply === null || reply === undefined) throw new TypeError('Failed to fetch');
    const text = typeof reply === 'string' ? reply : JSON.stringify(reply);
    return new Response(text, { status: entry.status, headers: { 'content-type': 'application/json' } });
  };
}
