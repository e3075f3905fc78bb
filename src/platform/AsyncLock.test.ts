/*
 * Checks that AsyncLock runs overlapping sections in the order of their calls and that a failure
 * reaches its own caller without blocking the queue. A hand-operated promise holds the first
 * section open while the log shows whether the second has started.
 */
import { describe, expect, it } from 'vitest';

import { AsyncLock } from './AsyncLock';

function deferred(): { promise: Promise<void>; resolve: () => void } {
  // The promise executor runs synchronously, so the real resolver has replaced this no-op before
  // the function returns.
  let resolve = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('AsyncLock', () => {
  it('runs one section at a time, in call order', async () => {
    const lock = new AsyncLock();
    const log: string[] = [];
    const gate = deferred();
    const first = lock.synchronized(async () => {
      log.push('first start');
      await gate.promise;
      log.push('first end');
      return 1;
    });
    const second = lock.synchronized(async () => {
      log.push('second');
      return 2;
    });
    // Two microtask turns give the second section a chance to start if the lock failed to hold it
    // back.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual(['first start']);

    gate.resolve();
    expect(await Promise.all([first, second])).toEqual([1, 2]);
    expect(log).toEqual(['first start', 'first end', 'second']);
  });

  it('rejects only the caller of a failing section and lets the next one run', async () => {
    const lock = new AsyncLock();
    const failing = lock.synchronized(async () => {
      throw new Error('load failed');
    });
    const next = lock.synchronized(async () => 'ran');
    await expect(failing).rejects.toThrow('load failed');
    await expect(next).resolves.toBe('ran');
  });

  it('treats a section that throws before returning a promise like a failing one', async () => {
    const lock = new AsyncLock();
    // Deliberately not async, so it throws instead of returning a rejected promise.
    const failing = lock.synchronized((): Promise<void> => {
      throw new Error('at once');
    });
    await expect(failing).rejects.toThrow('at once');
    await expect(lock.synchronized(async () => 'ran')).resolves.toBe('ran');
  });
});
