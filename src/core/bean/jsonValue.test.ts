/*
 * Checks that compareWhole gives one ordering over numbers and bigints mixed in the same array.
 */
import { describe, expect, it } from 'vitest';

import { compareWhole } from './jsonValue';

describe('compareWhole', () => {
  it('orders numbers and bigints together, as a pin list sorted latest first needs', () => {
    // The two bigints differ by one; turned into doubles, both would become 9007199254740992 and
    // tie.
    const topDates = [1718352000000, 9007199254740993n, -3, 9007199254740992n, 0];
    expect([...topDates].sort((a, b) => compareWhole(b, a))).toEqual([
      9007199254740993n,
      9007199254740992n,
      1718352000000,
      0,
      -3,
    ]);
  });

  it('finds a number and a bigint of the same value equal', () => {
    expect(compareWhole(5, 5n)).toBe(0);
  });
});
