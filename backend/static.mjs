// Serves the built app from dist/: files with their content types, index.html for "/" and for paths
// without a file extension, and nothing outside dist/.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';

import { sendText } from './http.mjs';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  // A streaming compile of the scanner's decoder needs this type; octet-stream makes it fetch twice.
  '.wasm': 'application/wasm',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** The file of dist/ that a URL path names, or null when the path would leave dist/. */
export function resolveInside(distDir, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const root = path.resolve(distDir);
  const relative = decoded === '/' || path.extname(decoded) === '' ? 'index.html' : decoded;
  const file = path.resolve(root, `.${path.posix.sep}${relative.replace(/^\/+/, '')}`);
  return file.startsWith(root + path.sep) ? file : null;
}

/** The origin of an absolute (or scheme-relative) base URL; null for a path on the app's own origin. */
function originOf(baseUrl) {
  if (!baseUrl) return null;
  try {
    const url = new URL(baseUrl);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    // "//host/api/" takes the page's scheme, which a source without a scheme does too.
    if (!baseUrl.startsWith('//')) return null;
    try {
      return new URL(`http:${baseUrl}`).host;
    } catch {
      return null;
    }
  }
}

/**
 * The Content-Security-Policy of the app's pages: scripts, styles, images, fonts and requests from the
 * app's own origin only, plus the backend's origin when the build names one elsewhere; WebAssembly may be
 * compiled (the barcode scanner's); no page may frame the app.
 */
export function pagePolicy(apiBaseUrl) {
  const api = originOf(apiBaseUrl);
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self'",
    "img-src 'self'",
    "font-src 'self'",
    api ? `connect-src 'self' ${api}` : "connect-src 'self'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Serves dist/; `policy` is the Content-Security-Policy of its HTML pages. */
export function createStaticHandler(distDir, policy = pagePolicy('')) {
  return async function serveStatic(req, res, urlPath) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('allow', 'GET, HEAD');
      sendText(res, 405, 'Method Not Allowed');
      return;
    }
    const file = resolveInside(distDir, urlPath);
    const info = file ? await stat(file).catch(() => null) : null;
    if (!info || !info.isFile()) {
      sendText(res, 404, 'Not Found');
      return;
    }
    const isHtml = file.endsWith('.html');
    res.writeHead(200, {
      'content-type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'content-length': info.size,
      'cache-control': isHtml ? 'no-cache' : 'public, max-age=3600',
      'x-content-type-options': 'nosniff',
      ...(isHtml ? { 'content-security-policy': policy } : {}),
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  };
}
