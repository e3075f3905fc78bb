/*
 * Runs the demo backend over real HTTP. A test-mode server with a temporary dist/ is started and
 * signed in to once, then shared by the tests, and the model is reset before each of them so that
 * commands don't affect later cases. Tests that need other settings, such as no test mode or
 * another API base, start and close a server of their own. The stop tests hold a half-sent request
 * open on a raw socket, against a child process that gets a real signal and against a server in
 * this process.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { routes } from './routes/index.mjs';
import { startServer } from './server.mjs';
import { call, resetModel, signIn, startTestServer } from './testing.mjs';

/**
 * Compared as a whole envelope, so an extra field in the reply would fail too. It arrives with
 * HTTP 200, so a client has to read `status` in the body.
 */
const NOT_SIGNED_IN = { data: null, message: '用户未登录', status: false };
/**
 * Matches a source position such as `server.mjs:12`, or a raw line break followed by an indented
 * `at `.
 */
const STACK_TRACE = /\.mjs:\d+|\n\s+at /;

/**
 * Set once in beforeAll. The token outlives the reset before each test because a reset keeps
 * sessions.
 */
let server;
let token;
let distDir;

// dist/ sits one level below the temporary root so that secret.txt is a real file just outside it.
// A 404 for that file then shows how the path was resolved, not that the file is absent.
beforeAll(async () => {
  const root = await mkdtemp(path.join(tmpdir(), 'demo-dist-'));
  distDir = path.join(root, 'dist');
  // The recursive option also creates dist/ itself, which the next mkdir relies on.
  await mkdir(path.join(distDir, 'assets'), { recursive: true });
  await mkdir(path.join(distDir, 'images'));
  await writeFile(path.join(distDir, 'index.html'), '<!doctype html><title>岚舟管理版</title>');
  await writeFile(path.join(distDir, 'assets', 'app.js'), 'console.log(1)');
  // The image row of the static-file table reads these bytes as text and looks for `PNG` in them.
  await writeFile(path.join(distDir, 'images', 'xuan.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  await writeFile(path.join(root, 'secret.txt'), 'outside dist');
  server = await startTestServer({ distDir });
  // Sign-in goes through the server's login route, so it has to follow the start.
  token = await signIn(server);
});

afterAll(async () => {
  // This close also drops open connections, so idle keep-alive sockets left by fetch can't hold it
  // up.
  await server.close();
  // The parent of distDir is the temporary root, so secret.txt goes as well.
  await rm(path.dirname(distDir), { recursive: true, force: true });
});

beforeEach(() => resetModel(server));

/**
 * A route with a `tail` takes one more path segment, so a sample id is added to give
 * `<path>/1001`.
 */
function requestOf(route) {
  return { method: route.method, path: route.tail ? `${route.path}/1001` : route.path };
}

describe('sign-in token', () => {
  // Taken from the route table, so a new route without `open` is covered with no edit to the cases
  // below.
  const guarded = routes.filter((route) => !route.open);

  it('guards every path but the three sent before sign-in', () => {
    // The count and the ordered list of open paths are both pinned: adding a route or opening one
    // fails here until the expectation is changed on purpose.
    expect(routes).toHaveLength(43);
    expect(routes.filter((route) => route.open).map((route) => route.path)).toEqual([
      'account/staff/auth/check-account',
      'account/staff/auth/login-pw',
      'account/staff/auth/send',
    ]);
  });

  it.each(guarded.map((route) => [route.path, route]))(
    '%s answers 用户未登录 to an empty or unknown token',
    async (_, route) => {
      const { method, path: urlPath } = requestOf(route);
      for (const sent of ['', 'no-such-token']) {
        // fetch refuses a GET with a body, hence undefined. For other methods the empty object
        // lacks any parameter a route requires, yet the sign-in refusal is expected, so the token
        // has to be checked before the parameters.
        const reply = await call(server, method, urlPath, {
          token: sent,
          body: method === 'GET' ? undefined : {},
        });
        expect(reply.status).toBe(200);
        expect(reply.json).toEqual(NOT_SIGNED_IN);
      }
    },
  );

  it('accepts the token of a sign-in and stops accepting nothing else', async () => {
    const reply = await call(server, 'GET', 'enterprise/staff/citys/list', { token });
    expect(reply.json.status).toBe(true);
    // One extra character after a valid token must be refused, so a match on its beginning isn't
    // enough.
    const other = await call(server, 'GET', 'enterprise/staff/citys/list', { token: `${token}x` });
    expect(other.json).toEqual(NOT_SIGNED_IN);
  });
});

describe('bad parameters', () => {
  // Rows are [title, method, path, options], with the options spread into `call`; `{}` sends
  // neither query nor body. `rawBody` carries text that JSON.stringify would not produce, such as
  // a cut-off object or a repeated key. JSON.parse alone would accept the repeated `stallId` and
  // keep 1008, whereas the row expects a refusal.
  const cases = [
    ['no account', 'GET', 'account/staff/auth/check-account', {}],
    [
      'a password as a number',
      'POST',
      'account/staff/auth/login-pw',
      { body: { accountName: 'yunwei', password: 123456, type: '1' } },
    ],
    [
      'a timestamp as text',
      'POST',
      'account/staff/auth/send',
      { body: { mobile: '13800000001', timestamp: '1', token: 'x' } },
    ],
    [
      'a fractional timestamp',
      'POST',
      'account/staff/auth/send',
      { rawBody: '{"mobile":"13800000001","timestamp":1.5,"token":"x"}' },
    ],
    [
      'a stall id as a number where text is sent',
      'POST',
      'enterprise/staff/pre/v2.0/control',
      { body: { stallId: 1001, state: 2 } },
    ],
    [
      'a lock state other than 1 and 2',
      'POST',
      'enterprise/staff/pre/v2.0/control',
      { body: { stallId: '1001', state: 3 } },
    ],
    [
      'a stall id as text where a number is sent',
      'POST',
      'enterprise/staff/pre/online',
      { body: { stallId: '1007' } },
    ],
    [
      'no remarkId',
      'POST',
      'enterprise/staff/pre/offline',
      { body: { remark: '设备故障', stallId: '1001', type: 1 } },
    ],
    [
      'a filter switch of 2',
      'POST',
      'prefecture/staff/stall/new-stall-list',
      {
        body: {
          floorName: '',
          freeStatus: 2,
          lowPowerException: 0,
          maintainException: 0,
          preId: '101',
          stallName: '',
          type: 0,
          unUpException: 0,
          usedStatus: 0,
        },
      },
    ],
    [
      'a stall id that is not digits',
      'GET',
      'prefecture/staff/stall/stall-detail',
      { query: { stallId: 'abc' } },
    ],
    [
      'path and query stall ids that differ',
      'GET',
      'enterprise/staff/pre/release_stall/1003',
      { query: { stallId: 1004 } },
    ],
    ['a release without the query stall id', 'GET', 'enterprise/staff/pre/release_stall/1003', {}],
    [
      'a statistics lot id as a number',
      'POST',
      'order/staff/data-statistics/find-pre-details',
      { body: { preId: 101, floor: '整场' } },
    ],
    ['a bind without code', 'GET', 'account/staff/user/bind-mobile', { query: { mobile: '13800000009' } }],
    ['a malformed JSON body', 'POST', 'enterprise/staff/pre/online', { rawBody: '{"stallId": 1007,' }],
    ['a JSON array body', 'POST', 'enterprise/staff/pre/online', { rawBody: '[1007]' }],
    ['a JSON null body', 'POST', 'enterprise/staff/opt/datas', { rawBody: 'null' }],
    [
      'a body with a repeated key',
      'POST',
      'enterprise/staff/pre/online',
      { rawBody: '{"stallId":1007,"stallId":1008}' },
    ],
  ];

  it.each(cases)('%s gets {"status": false}', async (_, method, urlPath, options) => {
    const reply = await call(server, method, urlPath, { token, ...options });
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ data: null, message: '请求参数错误', status: false });
    expect(reply.text).not.toMatch(STACK_TRACE);
  });

  // 2^53 is 9007199254740992, and a JavaScript number rounds 9007199254740993 back to it, so such
  // ids stay distinct only as text or BigInt. The query rows pass strings and the body row uses
  // `rawBody` to keep the digits from being rounded before they are sent.
  it.each([
    [
      'stall-detail',
      'GET',
      'prefecture/staff/stall/stall-detail',
      { query: { stallId: '123456789012345678901234567890' } },
    ],
    [
      'online',
      'POST',
      'enterprise/staff/pre/online',
      { rawBody: '{"stallId":123456789012345678901234567890}' },
    ],
    ['a pin', 'GET', 'prefecture/staff/stall/add-pre-top', { query: { preId: '9007199254740993' } }],
  ])('an id beyond 2^53 in %s is looked up exactly and not found', async (_, method, urlPath, options) => {
    const reply = await call(server, method, urlPath, { token, ...options });
    expect(reply.status).toBe(200);
    expect(reply.json.status).toBe(false);
  });

  it('answers an unknown path with 404 and a wrong method with 405, both in the envelope', async () => {
    const unknown = await call(server, 'GET', 'prefecture/staff/stall/no-such-path', { token });
    expect([unknown.status, unknown.json.status]).toEqual([404, false]);
    // `%E0%A4%A` ends in an incomplete escape, on which decodeURIComponent throws. It has to end
    // as an unknown path, not as a 500.
    const badEncoding = await call(server, 'GET', 'prefecture/staff/stall/%E0%A4%A', { token });
    expect([badEncoding.status, badEncoding.json.status]).toEqual([404, false]);
    const wrongMethod = await call(server, 'POST', 'enterprise/staff/citys/list', { token, body: {} });
    expect([wrongMethod.status, wrongMethod.json.status]).toEqual([405, false]);
  });

  it('answers a failure inside a route with 500 and no stack trace', async () => {
    const original = server.model.stall;
    // The server runs in this process and exposes its live model, so replacing the method makes
    // the route itself throw.
    server.model.stall = () => {
      throw new Error('boom in the model');
    };
    try {
      const reply = await call(server, 'GET', 'prefecture/staff/stall/stall-detail', {
        token,
        query: { stallId: 1001 },
      });
      expect(reply.status).toBe(500);
      expect(reply.json).toEqual({ data: null, message: '服务器内部错误', status: false });
      expect(reply.text).not.toMatch(/boom|\.mjs/);
      // The cause is kept out of the reply but must reach the log, which startTestServer collects
      // in `logs`.
      expect(server.logs.some((line) => line.includes('boom in the model'))).toBe(true);
    } finally {
      // Restored even when an expectation fails, since later tests use the same server.
      server.model.stall = original;
    }
  });
});

describe('test-mode reset', () => {
  it('restores the fixture but keeps sessions', async () => {
    await call(server, 'POST', 'enterprise/staff/pre/online', { token, body: { stallId: 1007 } });
    // The reset carries no token, and the old token still reads the stall afterwards, which shows
    // that the session survived. Stall 1007 has to be back at status 4.
    await resetModel(server);
    const reply = await call(server, 'GET', 'prefecture/staff/stall/stall-detail', {
      token,
      query: { stallId: 1007 },
    });
    expect(reply.json.data.status).toBe(4);
  });

  it('is not reachable on a server started without testMode', async () => {
    // Port 0 lets the system choose a free port; `plain.port` then holds the real one.
    const plain = await startServer({ port: 0, distDir, log: () => {} });
    try {
      expect(plain.url).toBe(`http://127.0.0.1:${plain.port}/`);
      const response = await fetch(new URL('__demo__/reset', plain.url), { method: 'POST' });
      // Without test mode the two demo paths get the replies static.mjs gives to ordinary ones:
      // 405 for a POST, and index.html for a GET without a file extension.
      expect(response.status).toBe(405);
      const sms = await fetch(new URL('__demo__/sms?mobile=13800000001', plain.url));
      expect(sms.headers.get('content-type')).toMatch(/text\/html/);
    } finally {
      await plain.close();
    }
  });
});

describe('static files of dist/', () => {
  it.each([
    ['/', 200, 'text/html; charset=utf-8', '岚舟管理版'],
    ['/index.html', 200, 'text/html; charset=utf-8', '岚舟管理版'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/images/xuan.png', 200, 'image/png', 'PNG'],
    ['/missing.js', 404, 'text/plain; charset=utf-8', 'Not Found'],
    ['/..%2fsecret.txt', 404, 'text/plain; charset=utf-8', 'Not Found'],
    ['/%2e%2e/%2e%2e/secret.txt', 404, 'text/plain; charset=utf-8', 'Not Found'],
    ['/images/%2e%2e%2f%2e%2e%2fsecret.txt', 404, 'text/plain; charset=utf-8', 'Not Found'],
  ])('GET %s answers %i with %s', async (urlPath, status, contentType, content) => {
    // The base ends in a slash and each path starts with one, so one is cut. fetch collapses whole
    // `%2e%2e` segments itself, so `/%2e%2e/%2e%2e/secret.txt` is sent as `/secret.txt`. The `%2f`
    // rows keep their escapes and decode on the server to paths that point at the real secret.txt.
    const response = await fetch(`${server.base.slice(0, -1)}${urlPath}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(contentType);
    expect(await response.text()).toContain(content);
  });

  // Lets a client-side route of the app be opened or reloaded directly.
  it('serves index.html for an app path without a file extension', async () => {
    const response = await fetch(new URL('lots/stall', server.base));
    expect(await response.text()).toContain('岚舟管理版');
  });
});

describe("the security policy of the app's pages", () => {
  it('comes with every page and names the backend of the build when it is elsewhere', async () => {
    const elsewhere = await startTestServer({ distDir, apiBaseUrl: 'https://api.example.com/api/' });
    try {
      // All three paths are answered with index.html, by different ways: the root, the file name
      // and the missing extension.
      for (const urlPath of ['', 'index.html', 'lots/stall']) {
        const policy = (await fetch(new URL(urlPath, elsewhere.base))).headers.get('content-security-policy');
        // The path `/api/` is dropped and the origin kept. The semicolon in the expected text
        // shows that no further source follows.
        expect(policy).toContain("connect-src 'self' https://api.example.com;");
        expect(policy).toContain("frame-ancestors 'none'");
      }
      const own = (await fetch(server.base)).headers.get('content-security-policy');
      expect(own).toContain("connect-src 'self';");
    } finally {
      await elsewhere.close();
    }
  });
});

/** A command whose body is still on its way: the server has its headers (it said 100 Continue). */
async function startSlowCommand(port, token) {
  const socket = net.connect(port, '127.0.0.1');
  await once(socket, 'connect');
  const body = JSON.stringify({ stallId: '1001', state: 1 });
  // A raw socket is used because the headers must go out while the body is held back. The two
  // empty strings at the end of the list produce the blank line that closes the headers.
  socket.write(
    [
      'POST /api/enterprise/staff/pre/v2.0/control HTTP/1.1',
      'Host: 127.0.0.1',
      `X-Access-Auth-Token: ${token}`,
      'content-type: application/json',
      `content-length: ${Buffer.byteLength(body)}`,
      'expect: 100-continue',
      '',
      '',
    ].join('\r\n'),
  );
  let received = '';
  socket.setEncoding('utf8');
  // Registered before the loop below, so `received` already holds a chunk when `once` resolves for
  // it.
  socket.on('data', (chunk) => (received += chunk));
  while (!received.includes('100 Continue')) await once(socket, 'data');
  // Listens for the close from now on, so it can't be missed, and resolves to everything received,
  // the 100 Continue included.
  const ended = once(socket, 'close').then(() => received);
  // Wrapping `ended` in an object keeps it pending; returned bare from an async function, it would
  // make the caller wait for the close.
  return { finish: () => socket.write(body), ended };
}

function connectionRefused(port) {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    // `resolve` returns undefined, so the right side of `||` runs and frees the socket.
    socket.on('connect', () => resolve(false) || socket.destroy());
    // Other errors resolve to false, so the promise doesn't reject and an unrelated failure
    // doesn't count as a refusal.
    socket.on('error', (error) => resolve(error.code === 'ECONNREFUSED'));
  });
}

describe('a clean stop', () => {
  // A file URL, because the child runs its script from the command line and has no file of its own
  // to import relative to.
  const serverModule = pathToFileURL(path.join(import.meta.dirname, 'server.mjs')).href;

  it.each(['SIGTERM', 'SIGINT'])(
    'on %s takes no new connection, answers the command in flight, then exits with 0',
    async (signal) => {
      // JSON.stringify turns the URL and the directory into quoted literals, backslashes escaped.
      // The last line is in plain quotes here, so `${server.port}` is filled in by the child.
      const script = [
        `const { startServer, stopOnSignals } = await import(${JSON.stringify(serverModule)});`,
        `const server = await startServer({ distDir: ${JSON.stringify(distDir)} });`,
        'stopOnSignals(server);',
        'console.log(`listening on ${server.port}`);',
      ].join('\n');
      const child = spawn(process.execPath, ['--input-type=module', '-e', script], {
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      let output = '';
      child.stdout.setEncoding('utf8');
      // Output is accumulated, so a line that arrived earlier matches at once and one split over
      // chunks matches when complete.
      const lineMatching = async (pattern) => {
        while (!pattern.test(output)) output += (await once(child.stdout, 'data'))[0];
        return output.match(pattern);
      };
      // Created before any signal is sent, so the exit event can't be missed.
      const exited = once(child, 'exit');
      try {
        const port = Number((await lineMatching(/listening on (\d+)/))[1]);
        const childServer = { base: `http://127.0.0.1:${port}/` };
        // The command must be in flight before the signal; startSlowCommand returns once the
        // server has answered 100 Continue.
        const command = await startSlowCommand(port, await signIn(childServer));

        child.kill(signal);
        // Waiting for this line keeps the refused-connection check from racing the signal.
        await lineMatching(/no new connections/);
        expect(await connectionRefused(port)).toBe(true);

        command.finish();
        const reply = await command.ended;
        expect(reply).toContain('HTTP/1.1 200 OK');
        expect(reply).toMatch(/connection: close/i);
        expect(reply).toContain('{"data":true,"message":"操作成功","status":true}');
        // The pair is exit code and signal: null means the child ended by itself and was not
        // killed by the signal.
        expect(await exited).toEqual([0, null]);
      } finally {
        // Ends the child if an expectation failed midway; after a normal exit it has no effect.
        child.kill('SIGKILL');
      }
    },
  );

  it('cuts a request that does not finish within the grace time', async () => {
    const started = await startServer({ distDir, log: () => {} });
    const command = await startSlowCommand(started.port, await signIn({ base: started.url }));
    // The body is never sent, so with no grace time the close must cut the connection. `received`
    // then holds the 100 Continue but no 200.
    await started.close({ graceMs: 0 });
    expect(await command.ended).not.toContain('HTTP/1.1 200');
  });
});
