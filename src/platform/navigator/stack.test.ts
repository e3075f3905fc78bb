/*
 * Applies one action at a time to the stack a, b, c and compares the keys that stay, bottom first,
 * and the keys that left, top first. The table's rows share one starting stack, which works
 * because reduceStack builds new arrays and leaves its input alone.
 */
import { describe, expect, it } from 'vitest';

import { reduceStack, type StackAction, type StackEntry } from './stack';

const entry = (key: string, name?: string): StackEntry => ({
  key,
  spec: { kind: 'page', name, build: () => null },
});
const keys = (stack: readonly StackEntry[]) => stack.map((e) => e.key).join(' ');

/**
 * Only the bottom route is named, so the `keep` test on '/' rejects 'c' and 'b' before it stops at
 * 'a'.
 */
const start = [entry('a', '/'), entry('b'), entry('c')];

describe('reduceStack', () => {
  it.each<[string, StackAction, string, string]>([
    ['push adds on top', { type: 'push', entry: entry('d') }, 'a b c d', ''],
    ['pop removes the top', { type: 'pop' }, 'a b', 'c'],
    ['remove takes a route out wherever it stands', { type: 'remove', key: 'b' }, 'a c', 'b'],
    ['remove of an unknown key changes nothing', { type: 'remove', key: 'x' }, 'a b c', ''],
    ['popUntil keeps the named route on top', { type: 'popUntil', key: 'a' }, 'a', 'c b'],
    [
      'pushAndRemoveUntil keeps the routes from the first that satisfies the test',
      { type: 'pushAndRemoveUntil', entry: entry('d'), keep: (e) => e.spec.name === '/' },
      'a d',
      'c b',
    ],
    [
      'pushAndRemoveUntil with no route to keep leaves only the new one',
      { type: 'pushAndRemoveUntil', entry: entry('d'), keep: () => false },
      'd',
      'c b a',
    ],
  ])('%s', (_title, action, expected, removed) => {
    const change = reduceStack(start, action);
    expect(keys(change.stack)).toBe(expected);
    expect(keys(change.removed)).toBe(removed);
  });

  it('never pops the bottom route', () => {
    const only = [entry('a')];
    // toBe asks for the very same array, not an equal copy.
    expect(reduceStack(only, { type: 'pop' }).stack).toBe(only);
  });
});
