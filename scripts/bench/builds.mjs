// What the bench measures, built by the bench: the app (a production build into dist/, as `npm run build`
// makes it), a bare React hello-world built with the same Vite and settings, and the plain-DOM stall grid.
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { build, resolveConfig } from 'vite';

export const ROOT = fileURLToPath(new URL('../../', import.meta.url));

function outputOf(result) {
  return (Array.isArray(result) ? result[0] : result).output;
}

export async function buildApp() {
  const output = outputOf(await build({ root: ROOT, mode: 'production', logLevel: 'warn' }));
  return { distDir: join(ROOT, 'dist'), output };
}

const HELLO_HTML = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Hello</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/src/main.jsx"></script>
  </body>
</html>
`;

const HELLO_MAIN = `import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(<h1>Hello, world!</h1>);
`;

/** The hello-world in a folder of `workDir`, built with the app's base and target. */
export async function buildHello(workDir) {
  const root = join(workDir, 'hello');
  await mkdir(join(root, 'src'), { recursive: true });
  await writeFile(join(root, 'index.html'), HELLO_HTML);
  await writeFile(join(root, 'src/main.jsx'), HELLO_MAIN);
  await symlink(join(ROOT, 'node_modules'), join(root, 'node_modules'), 'dir');
  const app = await resolveConfig({ root: ROOT, logLevel: 'warn' }, 'build', 'production');
  const output = outputOf(
    await build({
      root,
      configFile: false,
      mode: 'production',
      logLevel: 'warn',
      base: app.base,
      plugins: [react()],
      build: { target: app.build.target },
    }),
  );
  return { distDir: join(root, 'dist'), output };
}

/** The plain-DOM grid page as one HTML text with its script inline. */
export async function buildPlainPage() {
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      lib: { entry: join(ROOT, 'scripts/bench/plainGrid.mjs'), formats: ['iife'], name: 'PlainGrid' },
      write: false,
    },
  });
  const code = outputOf(result)[0].code;
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>plain grid</title>
  </head>
  <body style="margin: 0">
    <script>${code}</script>
  </body>
</html>
`;
}

/** A temporary folder for `use`, removed afterwards. */
export async function withWorkDir(use) {
  const dir = await mkdtemp(join(tmpdir(), 'bench-'));
  try {
    return await use(dir);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
