/*
 * Pins the axis arithmetic of the chart with hand-worked ranges: value ticks must always be five
 * and include zero, and time ticks must fall on round local minutes.
 */
import { describe, expect, it } from 'vitest';

import { timeTicks, valueTicks } from './chartScale';

describe('valueTicks', () => {
  it.each([
    { values: [], ticks: [0, 0.25, 0.5, 0.75, 1] },
    { values: [35, 20, 31], ticks: [0, 10, 20, 30, 40] },
    { values: [3], ticks: [0, 1, 2, 3, 4] },
    { values: [1.2], ticks: [0, 0.5, 1, 1.5, 2] },
    { values: [-90, -40], ticks: [-100, -75, -50, -25, 0] },
    { values: [-5, 12], ticks: [-5, 0, 5, 10, 15] },
  ])('values $values give five ticks covering zero', ({ values, ticks }) => {
    // For -5 and 12 the span of 17 over four gaps is 4.25, rounded up to a step of 5, giving -5 to
    // 15.
    const got = valueTicks(values);
    expect(got).toHaveLength(5);
    expect(got[0]).toBeLessThanOrEqual(Math.min(0, ...values));
    expect(got[4]).toBeGreaterThanOrEqual(Math.max(0, ...values));
    expect(got).toEqual(ticks);
  });
});

describe('timeTicks', () => {
  it('puts ticks on round minutes of the local clock at the finest step that fits', () => {
    const start = new Date(2024, 4, 6, 13, 31).getTime();
    const end = new Date(2024, 4, 6, 14, 30).getTime();
    // Steps of 1, 2, 5 and 10 minutes give 60, 30, 12 and 6 ticks, all above the limit of 5.
    // Fifteen minutes gives four, from 13:45 to 14:30.
    const labels = timeTicks(start, end, 5).map((t) => new Date(t).getMinutes());
    expect(labels).toEqual([45, 0, 15, 30]);
  });
});
