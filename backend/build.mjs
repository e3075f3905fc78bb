// Builds the app before the demo starts when the sources are newer than dist/index.html.
import { spawn } from 'node:child_process';
import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';

/** The inputs of the build, relative to the project root. */
const BUILD_INPUTS = ['src', 'public', 'index.html', '.env', 'vite.config.ts'];

/** The newest modification time (ms) of a file or of any file below a folder; 0 when it is missing. */
async function newestMtime(target) {
  const info = await stat(target).catch(() => null);
  if (!info) return 0;
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = 0;
  for (const entry of await readdir(target)) {
    newest = Math.max(newest, await newestMtime(path.join(target, entry)));
  }
  return newest;
}

/** Whether dist/ is missing or older than any input of the build. */
export async function isDistStale(root) {
  const built = await stat(path.join(root, 'dist', 'index.html')).catch(() => null);
  if (!built) return true;
  for (const input of BUILD_INPUTS) {
    if ((await newestMtime(path.join(root, input))) > built.mtimeMs) return true;
  }
  return false;
}

/** Runs `npx vite build` in `root`, with its output on this console. */
function runViteBuild(root) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`vite build exited with ${code}`)),
    );
  });
}

/** Builds the app unless dist/ is up to date; resolves to whether a build ran. */
export async function ensureBuilt(root, { log = console.log, build = runViteBuild } = {}) {
  if (!(await isDistStale(root))) return false;
  log('[demo] dist/ is missing or older than the sources: building the app…');
  await build(root);
  return true;
}
