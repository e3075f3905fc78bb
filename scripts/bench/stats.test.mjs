/*
 * Checks the arithmetic behind the bench's verdicts: the median of odd, even and single-value
 * lists, and the ratio and verdict of a figure for goals in both directions.
 */
import { describe, expect, it } from 'vitest';

import { figure, median } from './stats.mjs';

describe('median', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe('figure', () => {
  // A ratio equal to its bound holds, as 50/100 does against >= 0.5. With a baseline of 0 and a
  // floor of 1, 3 dropped frames give 3/1 = 3, over the bound of 1.
  it.each([
    ['a ratio under its bound', { app: 30, baseline: 100, goal: ['<=', 0.3] }, 0.3, true],
    ['a ratio over its bound', { app: 121, baseline: 100, goal: ['<=', 1.2] }, 1.21, false],
    ['a rate at least its bound', { app: 50, baseline: 100, goal: ['>=', 0.5] }, 0.5, true],
    ['a rate under its bound', { app: 9, baseline: 100, goal: ['>=', 0.5] }, 0.09, false],
    [
      'no frames dropped by the baseline, floored to one',
      { app: 3, baseline: 0, floor: 1, goal: ['<=', 1] },
      3,
      false,
    ],
    ['no frames dropped by either', { app: 0, baseline: 0, floor: 1, goal: ['<=', 1] }, 0, true],
  ])('for %s', (_title, values, ratio, holds) => {
    const result = figure({ name: 'x', unit: 'ms', ...values });
    expect(result.ratio).toBeCloseTo(ratio);
    expect(result.holds).toBe(holds);
  });
});
