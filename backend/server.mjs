// The demo server: the built app and the backend's API on one origin, plus a reset of the model for tests.
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';

import { createApiHandler } from './api.mjs';
import { loadBuildSetting } from './buildSettings.mjs';
import { sendJson } from './http.mjs';
import { DemoModel, loadFixture } from './model.mjs';
import { loadSmsSecret } from './sms.mjs';
import { createStaticHandler, pagePolicy } from './static.mjs';

const DEFAULT_DIST = fileURLToPath(new URL('../dist/', import.meta.url));
const API_PREFIX = '/api/';
/** How long a stop waits for the requests in flight before it cuts their connections. */
const GRACE_MS = 5000;

/** Paths that only a server started for tests answers. */
function createTestHandler(model) {
  return function handleTest(req, res, url) {
    if (req.method === 'POST' && url.pathname === '/__demo__/reset') {
      model.reset();
      sendJson(res, 200, { status: true });
      return true;
    }
    if (req.method === 'GET' && url.pathname === '/__demo__/sms') {
      const mobile = url.searchParams.get('mobile');
      const message = model.state.sms.findLast((sms) => sms.mobile === mobile && sms.code !== undefined);
      sendJson(res, 200, { code: message?.code ?? null });
      return true;
    }
    return false;
  };
}

/**
 * The request handler of the demo server. `handler.model` is the model behind it, for tests.
 * Options: distDir (the built app), testMode (reset path), smsSecret, apiBaseUrl (the build's backend
 * URL, for the pages' security policy), log, fixture, now.
 */
export function createApp({
  distDir = DEFAULT_DIST,
  testMode = false,
  smsSecret = loadSmsSecret(),
  apiBaseUrl = loadBuildSetting('VITE_API_BASE_URL'),
  log = console.log,
  fixture = loadFixture(),
  now,
} = {}) {
  const model = new DemoModel(fixture, now ? { now } : {});
  const handleApi = createApiHandler({ model, smsSecret, log });
  const serveStatic = createStaticHandler(distDir, pagePolicy(apiBaseUrl));
  const handleTest = testMode ? createTestHandler(model) : () => false;

  async function handler(req, res) {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      if (url.pathname.startsWith(API_PREFIX)) {
        await handleApi(req, res, url.pathname.slice(API_PREFIX.length), url.searchParams);
      } else if (!handleTest(req, res, url)) {
        await serveStatic(req, res, url.pathname);
      }
    } catch (error) {
      log(`[demo] ${req.method} ${req.url} failed: ${error?.stack ?? error}`);
      if (!res.headersSent) sendJson(res, 500, { data: null, message: '服务器内部错误', status: false });
      else res.destroy();
    }
  }
  handler.model = model;
  return handler;
}

/**
 * Stops `server` cleanly: it takes no new connections, closes the idle ones and lets the requests in flight
 * (`inFlight`, their replies) finish, each connection closing after its reply; after `graceMs` the
 * connections still open are cut.
 */
function stopServer(server, inFlight, graceMs) {
  return new Promise((resolve, reject) => {
    const cut = setTimeout(() => server.closeAllConnections(), graceMs);
    server.close((error) => {
      clearTimeout(cut);
      if (error) reject(error);
      else resolve();
    });
    for (const res of inFlight) {
      if (!res.headersSent) res.setHeader('connection', 'close');
      // A reply already under way leaves its connection idle when it ends; close it then.
      res.once('finish', () => setImmediate(() => server.closeIdleConnections()));
    }
    server.closeIdleConnections();
  });
}

/**
 * Starts the demo server on one loopback port; port 0 takes a free one. `close({graceMs})` stops it
 * cleanly (see stopServer), by default within 5 s.
 */
export async function startServer({
  port = 0,
  host = '127.0.0.1',
  distDir,
  testMode = false,
  smsSecret,
  log = console.log,
} = {}) {
  const handler = createApp({ distDir, testMode, smsSecret: smsSecret ?? loadSmsSecret(), log });
  const inFlight = new Set();
  let stopped = null;
  const server = createServer((req, res) => {
    // A request that arrives on an open connection while stopping is the last one on it.
    if (stopped) res.setHeader('connection', 'close');
    inFlight.add(res);
    res.once('close', () => inFlight.delete(res));
    return handler(req, res);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = server.address().port;
  return {
    url: `http://${host}:${actualPort}/`,
    port: actualPort,
    model: handler.model,
    close: ({ graceMs = GRACE_MS } = {}) => (stopped ??= stopServer(server, inFlight, graceMs)),
  };
}

/** Stops a started server cleanly on SIGTERM or SIGINT (Ctrl+C), then exits with 0. */
export function stopOnSignals(started, { log = console.log } = {}) {
  const stop = (signal) => {
    const closing = started.close();
    log(`[demo] ${signal}: no new connections; finishing the requests in flight, then stopping.`);
    closing
      .catch((error) => log(`[demo] stop failed: ${error?.message ?? error}`))
      .finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
