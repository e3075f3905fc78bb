/*
 * Checks that a text's last occurrence decides its place, that a blank counts as a text, and that
 * an empty list stays empty.
 */
import { describe, expect, it } from 'vitest';

import { withoutRepeats } from './history';

describe('withoutRepeats', () => {
  it.each([
    { texts: ['B1', 'B2', 'B1'], kept: ['B2', 'B1'] },
    { texts: ['B1', 'B2', 'B1', 'B2'], kept: ['B1', 'B2'] },
    { texts: ['A', 'A', 'A'], kept: ['A'] },
    { texts: [' ', 'A', ' '], kept: ['A', ' '] },
    { texts: [], kept: [] },
  ])('$texts keeps $kept', ({ texts, kept }) => {
    expect(withoutRepeats(texts)).toEqual(kept);
  });
});
