// Helpers of the backend tests: a server on a free loopback port with a fixed clock, and requests sent
// the way the app sends them.
import { createServer } from 'node:http';

import { createApp } from './server.mjs';

export const TEST_SECRET = 'lz7q';
/** 2025-06-18 10:30:00 UTC, the fixed "now" of the tests. */
export const NOW = Date.UTC(2025, 5, 18, 10, 30, 0);

/** A clock that starts at NOW and moves only when a test moves it, so no test waits. */
export function testClock(start = NOW) {
  let now = start;
  return {
    now: () => now,
    advance(ms) {
      now += ms;
    },
  };
}

/** A started demo server in test mode, with the log lines it wrote. */
export async function startTestServer({ distDir, now = () => NOW, apiBaseUrl = '/api/' } = {}) {
  const logs = [];
  const handler = createApp({
    distDir,
    testMode: true,
    smsSecret: TEST_SECRET,
    apiBaseUrl,
    log: (line) => logs.push(line),
    now,
  });
  const server = createServer(handler);
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${server.address().port}/`;
  return {
    base,
    logs,
    model: handler.model,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/**
 * Sends one request below /api/: `query` is added as URL-encoded parameters, `body` is sent as JSON
 * (or `rawBody` as it is). Resolves to {status, text, json}.
 */
export async function call(server, method, path, { token = '', query, body, rawBody, headers = {} } = {}) {
  const url = new URL(`api/${path}`, server.base);
  for (const [key, value] of Object.entries(query ?? {})) url.searchParams.append(key, String(value));
  const init = {
    method,
    headers: { 'X-Access-Auth-Token': token, 'content-type': 'application/json', os: '1', ...headers },
  };
  if (rawBody !== undefined) init.body = rawBody;
  else if (body !== undefined) init.body = JSON.stringify(body);
  const response = await fetch(url, init);
  const text = await response.text();
  let json;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, text, json };
}

/** Signs in and resolves to the token. */
export async function signIn(server, accountName = 'yunwei', password = '123456') {
  const reply = await call(server, 'POST', 'account/staff/auth/login-pw', {
    body: { accountName, password, type: '1' },
  });
  if (!reply.json?.status) throw new Error(`sign-in of ${accountName} failed: ${reply.text}`);
  return reply.json.data.token;
}

/** Resets the model to the fixture. */
export async function resetModel(server) {
  const response = await fetch(new URL('__demo__/reset', server.base), { method: 'POST' });
  if (!response.ok) throw new Error(`reset failed: ${response.status}`);
}

/** The value at a dotted path ("data.stallLocks.0.lockSn") of a decoded reply. */
export function pick(value, dottedPath) {
  return dottedPath.split('.').reduce((current, key) => (current == null ? undefined : current[key]), value);
}

/** A GET as the app sends it: parameters in the query. */
export const get = (path, query) => ({ method: 'GET', path, query });
/** A POST as the app sends it: parameters in the JSON body. */
export const post = (path, body) => ({ method: 'POST', path, body });
/** A PUT with its parameters in the query and an empty JSON object as its body. */
export const put = (path, query) => ({ method: 'PUT', path, query, body: {} });

function picked(reply, paths) {
  return Object.fromEntries(paths.map((p) => [p, pick(reply.json, p)]));
}

/**
 * Runs one row of a command table: reads, sends the command steps (each must succeed), reads again and
 * resolves to {before, after} picked at `paths` (the keys of `expected`), for the caller to compare.
 * A step may be a function of the server, for values known only after the steps before it.
 */
export async function runCommandRow(server, token, { steps, read, expected, paths = Object.keys(expected) }) {
  const before = picked(await call(server, read.method, read.path, { token, ...read }), paths);
  for (const step of steps) {
    const request = typeof step === 'function' ? step(server) : step;
    const reply = await call(server, request.method, request.path, { token, ...request });
    if (reply.json?.status !== true) throw new Error(`${request.path} was refused: ${reply.text}`);
  }
  const after = picked(await call(server, read.method, read.path, { token, ...read }), paths);
  return { before, after };
}

/** Sends a command that must be refused and resolves to {reply, before, after} of the whole read. */
export async function runRefusedCommand(server, token, command, read) {
  const before = (await call(server, read.method, read.path, { token, ...read })).json;
  const reply = await call(server, command.method, command.path, { token, ...command });
  const after = (await call(server, read.method, read.path, { token, ...read })).json;
  return { reply: reply.json, before, after };
}
