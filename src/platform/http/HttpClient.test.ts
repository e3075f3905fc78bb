/*
 * Tests HttpClient mostly against a real HTTP server on the loopback address, so that headers,
 * escaping, redirects and time-outs are checked as they travel. The server records each request in
 * a shared list and picks its reply by path; the client helper empties that list, so index 0 is
 * the first request since the client was made. The last group injects a fetch function instead,
 * for a relative base URL and for a thrown error.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { HttpClient } from './HttpClient';
import { HttpClientError } from './HttpClientError';

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

let server: http.Server;
let baseUrl: string;
let seen: Seen[] = [];

// Each path of the test server plays one kind of reply.
function handle(req: http.IncomingMessage, res: http.ServerResponse, body: string): void {
  // Recorded before the reply is chosen, so even a request that is never answered can be
  // inspected.
  seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
  // The query is cut off, so "/api/echo?a=1" is answered like "/api/echo".
  const path = (req.url ?? '').split('?')[0];
  switch (path) {
    case '/api/status/304':
      res.writeHead(304).end();
      return;
    case '/api/status/404':
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not here');
      return;
    case '/api/status/500':
      res.writeHead(500).end('broken');
      return;
    case '/api/status/302':
      res.writeHead(302, { location: '/api/echo' }).end();
      return;
    case '/api/malformed':
      // The byte 0xff cannot occur in valid UTF-8, so the decoder has to replace it between "a"
      // and "b".
      res.writeHead(200).end(Buffer.from([0x61, 0xff, 0x62]));
      return;
    case '/api/silent':
      return; // never answers, not even the headers
    case '/api/stalled-body':
      res.writeHead(200, { 'content-type': 'text/plain' });
      res.write('part of the body');
      return; // the rest never comes
    case '/api/slow-body':
      res.writeHead(200);
      res.write('slow ');
      // The 150 ms delay is longer than the 100 ms connect limit of the test that uses this path
      // and far below its receive limit.
      setTimeout(() => res.end('but complete'), 150);
      return;
    default:
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'x-reply': 'yes' });
      res.end(JSON.stringify({ ok: true, 中文: '停车' }));
  }
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The chunks are joined before decoding, because a multi-byte character may be split between
    // two of them.
    req.on('end', () => handle(req, res, Buffer.concat(chunks).toString('utf8')));
  });
  // Port 0 lets the system pick a free port, which is read back for the base URL.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(async () => {
  // The silent and stalled paths leave their replies unfinished, and close waits for open
  // connections, so these are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

function client(options: Partial<ConstructorParameters<typeof HttpClient>[0]> = {}): HttpClient {
  // Emptying the list here ties it to the newest client; a test that makes a second client loses
  // the requests of the first.
  seen = [];
  return new HttpClient({ baseUrl, ...options });
}

/**
 * Hands back the rejection for inspection. If the request succeeds, the value is undefined and the
 * instance check fails the test.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpClientError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpClientError);
  return error as HttpClientError;
}

describe('HttpClient against a local server', () => {
  it('sends the default headers, an empty-valued one included, and yields status, text and headers', async () => {
    const reply = await client({
      headers: { 'X-Access-Auth-Token': '', 'content-type': 'application/json', os: '1' },
    }).request('GET', 'echo', {});

    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.text)).toEqual({ ok: true, 中文: '停车' });
    expect(reply.headers['x-reply']).toBe('yes');
    expect(seen[0].headers).toMatchObject({
      'x-access-auth-token': '',
      'content-type': 'application/json',
      os: '1',
    });
    expect(seen[0].url).toBe('/api/echo');
  });

  // The cases fix how parameters join the URL: "&" follows an existing query, an empty set adds
  // nothing, and an undefined value is left out. Reserved characters in a value are escaped, and a
  // space becomes %20, not "+". The bigint has more digits than a number can hold exactly and must
  // keep them all.
  it.each([
    { url: 'echo', query: {}, expected: '/api/echo' },
    { url: 'echo', query: { a: 1, b: 'x' }, expected: '/api/echo?a=1&b=x' },
    { url: 'echo?id=7', query: { page: 2 }, expected: '/api/echo?id=7&page=2' },
    { url: 'echo?id=7', query: {}, expected: '/api/echo?id=7' },
    { url: 'echo', query: { q: 'a&b=c,d' }, expected: '/api/echo?q=a%26b%3Dc%2Cd' },
    {
      url: 'echo',
      query: { 名: '停车场 A' },
      expected: '/api/echo?%E5%90%8D=%E5%81%9C%E8%BD%A6%E5%9C%BA%20A',
    },
    { url: 'echo', query: { id: 12345678901234567890n }, expected: '/api/echo?id=12345678901234567890' },
    { url: 'echo', query: { on: true, none: undefined }, expected: '/api/echo?on=true' },
  ])('query $query on "$url" goes out as $expected', async ({ url, query, expected }) => {
    await client().request('GET', url, { query });
    expect(seen[0].url).toBe(expected);
  });

  // An existing escape such as %2F is kept and not escaped twice, while a lone "%" becomes %25.
  // The soft hyphen goes out as its two UTF-8 bytes, C2 AD.
  it.each([
    { url: 'lock\u00ADsignal/history', expected: '/api/lock%C2%ADsignal/history' },
    { url: 'find/13%2F5?a=b,c;d:e+f', expected: '/api/find/13%2F5?a=b,c;d:e+f' },
    { url: 'find/100% sure', expected: '/api/find/100%25%20sure' },
  ])('path "$url" arrives as $expected', async ({ url, expected }) => {
    await client().request('GET', url, {});
    expect(seen[0].url).toBe(expected);
  });

  it.each(['POST', 'PUT'] as const)('%s passes a JSON body through unchanged', async (method) => {
    // Parsing and rewriting this text would round the long id, so an exact match shows that the
    // client leaves the body alone.
    const body = '{"b":2,"a":"停车","id":12345678901234567890}';
    await client({ headers: { 'content-type': 'application/json' } }).request(method, 'echo', { body });
    expect(seen[0]).toMatchObject({ method, body });
  });

  it('takes 304 as a success with an empty text', async () => {
    expect(await client().request('GET', 'status/304', {})).toMatchObject({ status: 304, text: '' });
  });

  it('follows a redirect', async () => {
    const reply = await client().request('GET', 'status/302', {});
    expect(reply.status).toBe(200);
    // Two entries show that fetch itself made the second request; the caller sees just the final
    // 200.
    expect(seen.map((s) => s.url)).toEqual(['/api/status/302', '/api/echo']);
  });

  it.each([404, 500])('fails a %i reply with kind "status" and the status', async (status) => {
    const error = await failureOf(client().request('GET', `status/${status}`, {}));
    expect(error).toMatchObject({ kind: 'status', status });
  });

  it('decodes a malformed UTF-8 byte as U+FFFD', async () => {
    expect((await client().request('GET', 'malformed', {})).text).toBe('a\uFFFDb');
  });

  it('fails with kind "connect-timeout" when the headers never come', async () => {
    const error = await failureOf(client({ connectTimeoutMs: 60 }).request('GET', 'silent', {}));
    expect(error.kind).toBe('connect-timeout');
  });

  it('fails with kind "receive-timeout" when the body stalls after the headers', async () => {
    const error = await failureOf(
      client({ connectTimeoutMs: 5000, receiveTimeoutMs: 60 }).request('GET', 'stalled-body', {}),
    );
    expect(error.kind).toBe('receive-timeout');
  });

  it('measures the connect time-out only until the headers, not over the body', async () => {
    const reply = await client({ connectTimeoutMs: 100, receiveTimeoutMs: 2000 }).request(
      'GET',
      'slow-body',
      {},
    );
    // The whole body arrives although it ends after the connect limit, because the client swaps
    // timers when the headers come.
    expect(reply.text).toBe('slow but complete');
  });

  it('fails with kind "network" when the connection is refused', async () => {
    // Opening and closing a server yields a port that was free a moment ago, so the connection to
    // it is refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    const error = await failureOf(
      new HttpClient({ baseUrl: `http://127.0.0.1:${port}/api/` }).request('GET', 'x', {}),
    );
    expect(error.kind).toBe('network');
  });

  it('fails with kind "cancel" when the caller aborts', async () => {
    const abort = new AbortController();
    const pending = client().request('GET', 'silent', { signal: abort.signal });
    // The request has already run up to its first await, so its abort listener is in place. The
    // call therefore fails through that listener and not through the check for a signal aborted
    // beforehand.
    abort.abort();
    expect((await failureOf(pending)).kind).toBe('cancel');
  });
});

describe('HttpClient with an injected fetch', () => {
  it('resolves a relative base URL against the page address', async () => {
    const urls: string[] = [];
    const fetchImpl = (async (input: RequestInfo | URL) => {
      urls.push(String(input));
      return new Response('ok');
    }) as typeof fetch;
    // Saved so that the finally block can restore the global, or delete it where none existed,
    // even when the request fails.
    const original = Object.getOwnPropertyDescriptor(globalThis, 'location');
    Object.defineProperty(globalThis, 'location', {
      value: { href: 'https://staff.example.com/app/index.html' },
      configurable: true,
    });
    try {
      await new HttpClient({ baseUrl: '/api/', fetchImpl }).request('GET', 'user/info', {});
    } finally {
      if (original) Object.defineProperty(globalThis, 'location', original);
      else delete (globalThis as { location?: unknown }).location;
    }
    // The base starts with a slash, so it replaces the whole path "/app/index.html" and keeps only
    // the origin.
    expect(urls).toEqual(['https://staff.example.com/api/user/info']);
  });

  it('turns whatever the fetch throws into an HttpClientError of kind "network"', async () => {
    const fetchImpl = (async () => {
      throw new TypeError('Failed to fetch');
    }) as typeof fetch;
    const error = await failureOf(new HttpClient({ baseUrl, fetchImpl }).request('GET', 'x', {}));
    expect(error).toMatchObject({ kind: 'network' });
    // The original error's message is carried into the new one, so the cause stays readable in a
    // log.
    expect(error.message).toContain('Failed to fetch');
  });
});
