/*
 * Checks the staleness rule and the conditional build against real files in a new temporary folder
 * for each test. The set-up writes the build inputs with a time before that of the build and
 * leaves dist/ out, so a test adds only the files whose order in time it is about. Modification
 * times are set by hand, so the results do not depend on how fast the tests run.
 */
import { mkdir, mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ensureBuilt, isDistStale } from './build.mjs';

let root;
const BUILT = new Date('2025-06-18T10:00:00Z');
const EARLIER = new Date('2025-06-18T09:00:00Z');
const LATER = new Date('2025-06-18T11:00:00Z');

async function file(relative, time) {
  const target = path.join(root, relative);
  await mkdir(path.dirname(target), { recursive: true });
  await writeFile(target, 'x');
  // Must come after the write, which itself sets the modification time to the present.
  await utimes(target, time, time);
}

beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'demo-build-'));
  await file('src/core/http/Api.ts', EARLIER);
  await file('public/images/xuan.png', EARLIER);
  await file('index.html', EARLIER);
  await file('.env', EARLIER);
  await file('vite.config.ts', EARLIER);
});
afterEach(() => rm(root, { recursive: true, force: true }));

describe('whether dist/ must be built again', () => {
  it('is true without dist/index.html', async () => {
    expect(await isDistStale(root)).toBe(true);
  });

  it('is false when every input is older than dist/index.html', async () => {
    await file('dist/index.html', BUILT);
    expect(await isDistStale(root)).toBe(false);
  });

  it.each(['src/lots/deep/pakingList.tsx', 'public/images/new.png', 'index.html', '.env', 'vite.config.ts'])(
    'is true when %s is newer than the build',
    async (changed) => {
      await file('dist/index.html', BUILT);
      await file(changed, LATER);
      expect(await isDistStale(root)).toBe(true);
    },
  );

  it('builds only when stale', async () => {
    // The fake build leaves a dist/index.html of 11:00, newer than the 09:00 inputs, so the second
    // call finds it fresh.
    const build = vi.fn(async () => file('dist/index.html', LATER));
    expect(await ensureBuilt(root, { build, log: () => {} })).toBe(true);
    expect(await ensureBuilt(root, { build, log: () => {} })).toBe(false);
    expect(build).toHaveBeenCalledTimes(1);
  });
});
