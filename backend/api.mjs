// The /api/ dispatcher: finds the route, checks the sign-in token and the account's rights, reads the
// parameters strictly and turns every refusal into the backend's envelope. No reply ever carries a stack
// trace. Views (routes marked `view`) are kept serialised until the model changes; every other route may
// change it.
import { parse as parseLossless } from 'lossless-json';

import { encodeJson, readBody, sendJson, sendJsonBytes } from './http.mjs';
import { hasMaintenanceTab } from './model.mjs';
import { BadRequest, Params } from './params.mjs';
import { fail, NO_MAINTENANCE_TAB, NOT_SIGNED_IN } from './reply.mjs';
import { findRoute } from './routes/index.mjs';

const BODY_LIMIT = 64 * 1024;
const BAD_PARAMS = Object.freeze(fail(null, '请求参数错误'));
/** Bytes of kept views at most; past it they are all dropped, so odd requests cannot fill the memory. */
const KEPT_BYTES = 32 * 1024 * 1024;

/** Serialised views of one version of the model, by account, path and parameters. */
class ViewCache {
  constructor(model) {
    this.model = model;
    this.version = model.version;
    this.replies = new Map();
    this.bytes = 0;
  }

  current() {
    if (this.version !== this.model.version) {
      this.version = this.model.version;
      this.clear();
    }
    return this.replies;
  }

  clear() {
    this.replies.clear();
    this.bytes = 0;
  }

  get(key) {
    return this.current().get(key);
  }

  set(key, bytes) {
    const replies = this.current();
    if (this.bytes + bytes.length > KEPT_BYTES) this.clear();
    replies.set(key, bytes);
    this.bytes += bytes.length;
  }
}

/** The path below /api/ as decoded segments, or null when a segment is not valid percent-encoding. */
function decodeSegments(rawPath) {
  try {
    return rawPath.split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

/** The JSON body as parameters; an empty body reads as no parameters. */
function bodyParams(text) {
  if (text.trim() === '') return new Params(Object.create(null));
  let value;
  try {
    value = parseLossless(text);
  } catch {
    throw new BadRequest('malformed JSON body');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new BadRequest('body is not a JSON object');
  }
  return new Params(value);
}

export function createApiHandler({ model, smsSecret, log }) {
  const views = new ViewCache(model);

  return async function handleApi(req, res, rawPath, searchParams) {
    const segments = decodeSegments(rawPath);
    const found = segments && findRoute(segments);
    if (!found) {
      sendJson(res, 404, fail(null, '接口不存在'));
      return;
    }
    const { route, tail } = found;
    const hasBody = req.method === 'POST' || req.method === 'PUT';
    const bodyText = hasBody ? await readBody(req, BODY_LIMIT) : '';
    if (req.method !== route.method) {
      res.setHeader('allow', route.method);
      sendJson(res, 405, fail(null, '请求方法不支持'));
      return;
    }
    const account = model.accountOfToken(req.headers['x-access-auth-token']);
    if (!route.open && !account) {
      sendJson(res, 200, NOT_SIGNED_IN);
      return;
    }
    if (bodyText === null) {
      sendJson(res, 413, BAD_PARAMS);
      return;
    }
    if (route.workbench && !hasMaintenanceTab(account)) {
      sendJson(res, 200, NO_MAINTENANCE_TAB[route.workbench]);
      return;
    }
    const key = route.view ? `${account?.accountName}\n${rawPath}\n${searchParams}\n${bodyText}` : null;
    const kept = key === null ? undefined : views.get(key);
    if (kept !== undefined) {
      sendJsonBytes(res, 200, kept);
      return;
    }
    try {
      const ctx = {
        model: account ? model.forAccount(account) : model,
        account,
        tail,
        query: Params.ofQuery(searchParams),
        body: hasBody ? bodyParams(bodyText) : new Params(Object.create(null)),
        now: () => model.now(),
        smsSecret,
        log,
      };
      const bytes = encodeJson(route.handle(ctx));
      if (key !== null) views.set(key, bytes);
      sendJsonBytes(res, 200, bytes);
    } catch (error) {
      if (error instanceof BadRequest) {
        sendJson(res, 200, BAD_PARAMS);
        return;
      }
      log(`[demo] ${req.method} /api/${route.path} failed: ${error?.stack ?? error}`);
      sendJson(res, 500, fail(null, '服务器内部错误'));
    } finally {
      if (!route.view) model.changed();
    }
  };
}
