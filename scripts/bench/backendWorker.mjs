// A server of figure (f) in a thread of its own, so that the load in the main thread does not share its time:
// the demo backend, or a plain Node server sending fixed bytes with the same headers.
import { createServer } from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';

import { startServer } from '../../backend/server.mjs';

async function plainServer(body) {
  const bytes = Buffer.from(body);
  const server = createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      res.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': bytes.length,
        'cache-control': 'no-store',
        'x-content-type-options': 'nosniff',
      });
      res.end(bytes);
    });
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${server.address().port}/`;
}

const url =
  workerData.kind === 'demo'
    ? (await startServer({ port: 0, distDir: workerData.distDir, log: () => {} })).url
    : await plainServer(workerData.body);
parentPort.postMessage(url);
