// Small pieces of HTTP plumbing shared by the API and the static files.

/** The request body as UTF-8 text, or null when it is longer than `limit` bytes. */
export function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(tooLarge ? null : Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** `value` as the UTF-8 bytes of its JSON text. */
export function encodeJson(value) {
  return Buffer.from(JSON.stringify(value), 'utf8');
}

/** Sends JSON text that is already encoded, such as a view kept from an earlier request. */
export function sendJsonBytes(res, status, bytes) {
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': bytes.length,
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
  });
  res.end(bytes);
}

/** Sends `value` as a JSON reply. */
export function sendJson(res, status, value) {
  sendJsonBytes(res, status, encodeJson(value));
}

/** Sends a short plain-text reply. */
export function sendText(res, status, text) {
  res.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'x-content-type-options': 'nosniff',
  });
  res.end(text);
}
