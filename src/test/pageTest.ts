import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { FakeBackend } from './fakeBackend';
import { freshPrefs, type StoredValues } from './prefs';

/**
 * The set-up every page test shares: preferences over an empty storage holding `stored` (a signed-in
 * token unless given), and a fake backend installed for the test and removed after it. Use the handed
 * back getter in the tests: `const backend = pageTestSetUp(); ... backend().on(Api.X, reply)`.
 */
export function pageTestSetUp(stored: StoredValues = { token: 'tok-1' }): () => FakeBackend {
  let backend: FakeBackend | null = null;
  beforeEach(async () => {
    await freshPrefs(stored);
    backend = new FakeBackend().install();
  });
  afterEach(() => {
    cleanup();
    backend?.restore();
    backend = null;
  });
  return () => {
    if (!backend) throw new Error('pageTestSetUp: the backend exists only inside a test');
    return backend;
  };
}
