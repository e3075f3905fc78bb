// The demo server: the built app and the backend's API on one origin, plus a reset of the model for tests.
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';

import { createApiHandler } from './api.mjs';
import { sendJson } from './http.mjs';
import { DemoModel, loadFixture } from './model.mjs';
import { loadSmsSecret } from './sms.mjs';
import { createStaticHandler } from './static.mjs';

const DEFAULT_DIST = fileURLToPath(new URL('../dist/', import.meta.url));
const API_PREFIX = '/api/';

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
 * Options: distDir (the built app), testMode (reset path), smsSecret, log, fixture, now.
 */
export function createApp({
  distDir = DEFAULT_DIST,
  testMode = false,
  smsSecret = loadSmsSecret(),
  log = console.log,
  fixture = loadFixture(),
  now,
} = {}) {
  const model = new DemoModel(fixture, now ? { now } : {});
  const handleApi = createApiHandler({ model, smsSecret, log });
  const serveStatic = createStaticHandler(distDir);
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

/** Starts the demo server on one loopback port; port 0 takes a free one. */
export async function startServer({
  port = 0,
  host = '127.0.0.1',
  distDir,
  testMode = false,
  smsSecret,
  log = console.log,
} = {}) {
  const handler = createApp({ distDir, testMode, smsSecret: smsSecret ?? loadSmsSecret(), log });
  const server = createServer(handler);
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
    close: () =>
      new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
