// `npm start`: build the app if needed, then serve it and the demo backend on one loopback port.
import { fileURLToPath } from 'node:url';

import { demoAccounts } from './accounts.mjs';
import { ensureBuilt } from './build.mjs';
import { startServer, stopOnSignals } from './server.mjs';

/**
 * Resolved from this module, so the working directory doesn't matter.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const DEFAULT_PORT = 8080;

/**
 * Accepts whole numbers from 0 to 65535: `3000` is used, while `70000`, `abc` or no value gives
 * 8080. 0 lets the system choose a port.
 */
function preferredPort(text) {
  const port = Number(text);
  return text !== undefined && Number.isInteger(port) && port >= 0 && port <= 65535 ? port : DEFAULT_PORT;
}

async function listen(port) {
  try {
    // The await is needed: without it a rejected start would bypass this catch.
    return await startServer({ port });
  } catch (error) {
    // Errors other than a taken port go on to the handler of `main`, which prints the message and
    // exits with 1.
    if (error?.code !== 'EADDRINUSE') throw error;
    console.log(`[demo] port ${port} is taken; using a free port instead.`);
    return startServer({ port: 0 });
  }
}

async function main() {
  // Comes before listening, so the server doesn't start if the build fails.
  await ensureBuilt(ROOT);
  const server = await listen(preferredPort(process.env.PORT));
  const lines = [
    '',
    `岚舟管理版 demo is running at ${server.url}`,
    "Open it in a phone-sized window (for example the browser's device toolbar at 390 x 844).",
    '',
    'Demo accounts:',
    ...demoAccounts().map(
      ({ account, password, role }) => `  ${account.padEnd(8)} ${password.padEnd(8)} ${role}`,
    ),
    '',
    'SMS codes the demo "sends" are printed here. Press Ctrl+C to stop.',
  ];
  console.log(lines.join('\n'));
  stopOnSignals(server);
}

main().catch((error) => {
  console.error(`[demo] could not start: ${error?.message ?? error}`);
  process.exit(1);
});
