/*
 * Checks the dropped-frame arithmetic on made-up timestamps, without a browser.
 */
import { describe, expect, it } from 'vitest';

import { countDropped } from './frames.mjs';

const steady = (count, interval = 16.7) => Array.from({ length: count }, (_, i) => i * interval);

describe('countDropped', () => {
  it.each([
    ['frames at the display rate', steady(60), 0],
    ['one gap of three intervals', [0, 16.7, 33.4, 83.5, 100.2], 2],
    ['a gap just under 1.5 intervals', [0, 16.7, 41.7, 58.4], 0],
    ['a gap of 1.6 intervals, one frame late', [0, 16.7, 43.4, 60.1], 1],
    ['two long gaps', [0, 50.1, 100.2, 116.9], 4],
  ])('counts %s', (_title, scroll, dropped) => {
    expect(countDropped(steady(40), scroll)).toBe(dropped);
  });

  it('takes the interval from the idle frames, so a slower display counts alike', () => {
    // The gaps 33.3, 66.6 and 33.3 against an interval of 33.3 give one dropped frame. Measured
    // against a fixed 16.7 they would give 1 + 3 + 1 = 5.
    expect(countDropped(steady(40, 33.3), [0, 33.3, 99.9, 133.2])).toBe(1);
  });
});
