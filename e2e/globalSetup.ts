import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Builds the app once and serves it with the demo backend on a free loopback port. */
export default async function setup(project: TestProject) {
  execFileSync(
    process.execPath,
    [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
      // The test runner sets NODE_ENV=test, which would give a development build of React.
      env: { ...process.env, NODE_ENV: 'production' },
    },
  );
  const { startServer } = await import(path.join(root, 'backend/server.mjs'));
  const server = await startServer({
    port: 0,
    distDir: path.join(root, 'dist'),
    testMode: true,
    log: () => {},
  });
  project.provide('baseUrl', server.url);
  return async () => {
    await server.close();
  };
}
