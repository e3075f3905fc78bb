// Figure (f): requests per second of the big lot's stall list (mode 临停) from the demo backend, over 50
// keep-alive connections, against a plain Node server sending the same bytes. Each server runs in a worker
// thread; the load comes from the main thread, each connection sending its next request as soon as the last
// reply has been read.
import { Agent, request } from 'node:http';
import { Worker } from 'node:worker_threads';

import { STALL_LIST_PATH } from './paint.mjs';

export const CONNECTIONS = 50;

/** Starts a server thread; yields its URL and a way to stop it. */
export async function startServerThread(workerData) {
  const worker = new Worker(new URL('./backendWorker.mjs', import.meta.url), { workerData });
  const url = await new Promise((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
  return { url, stop: () => worker.terminate() };
}

function send(agent, url, { headers, body }) {
  return new Promise((resolve, reject) => {
    const req = request(new URL(`api/${STALL_LIST_PATH}`, url), { method: 'POST', agent, headers }, (res) => {
      let size = 0;
      res.on('data', (chunk) => (size += chunk.length));
      res.on('end', () => resolve(size));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** The reply body of one request, to check what a server sends. */
export async function replyBody(url, call) {
  const response = await fetch(new URL(`api/${STALL_LIST_PATH}`, url), {
    method: 'POST',
    headers: call.headers,
    body: call.body,
  });
  return response.text();
}

/** Requests per second over `seconds`, after a warm-up of half a second. */
export async function requestsPerSecond(url, call, seconds = 2) {
  const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  try {
    let counting = false;
    let count = 0;
    let stop = false;
    const loops = Array.from({ length: CONNECTIONS }, async () => {
      while (!stop) {
        await send(agent, url, call);
        if (counting) count += 1;
      }
    });
    await new Promise((resolve) => setTimeout(resolve, 500));
    counting = true;
    const start = performance.now();
    await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
    counting = false;
    const elapsed = (performance.now() - start) / 1000;
    const counted = count;
    stop = true;
    await Promise.all(loops);
    return counted / elapsed;
  } finally {
    agent.destroy();
  }
}
