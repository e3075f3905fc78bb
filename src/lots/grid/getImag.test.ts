/*
 * Checks the icon path that `getImag` returns for combinations of exception kind, status and third
 * input, and that the stylesheet can draw it. The first tables compare exact paths; the last block
 * collects the non-empty paths of a small range of inputs and looks for each one's rule in the
 * text of `stallGrid.css`.
 */
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { getImag } from './getImag';

const gridCss = readFileSync(new URL('./stallGrid.css', import.meta.url), 'utf8');

describe('getImag', () => {
  it.each([
    [0, 1, 'images/shuqi.png'],
    [0, 2, 'images/shiyong02@2x.png'],
    [0, 4, 'images/guzhang02@2x.png'],
    [2, 1, 'images/kongxian03@2x.png'],
    [2, 2, 'images/shiwei.png'],
    [2, 4, 'images/xiaxian03@2x.png'],
    [3, 1, 'images/kongxian04@2x.png'],
    [3, 2, 'images/shiyong02@2x.png'],
    [3, 7, 'images/xiaxian02@2x.png'],
    [4, 1, 'images/kongdain.png'],
    [4, 2, 'images/shiyong01@2x.png'],
    [4, 4, 'images/44@2x.png'],
    [1, 1, ''],
    [5, 2, ''],
    [undefined, 1, ''],
  ])('exceptionType %s with status %s (its own kind as third) shows "%s"', (exceptionType, status, icon) => {
    expect(getImag(exceptionType, status, exceptionType)).toBe(icon);
  });

  it.each([
    [2, 1, 'images/kongxian07@2x.png'],
    [4, 1, 'images/kongxian06@2x.png'],
    [0, 1, 'images/shuqi.png'],
    [2, 2, 'images/shiwei.png'],
  ])(
    'a third input of 1 picks the free variant only for kinds 2 and 4: %s/%s gives "%s"',
    (kind, status, icon) => {
      expect(getImag(kind, status, 1)).toBe(icon);
    },
  );

  it('reads whole numbers beyond 2^53 without confusing them with small ones', () => {
    // As text this kind is "9007199254740994", which is no key of the icon table, so the result is
    // empty.
    expect(getImag(2n ** 53n + 2n, 1, 0)).toBe('');
  });
});

// The grid draws a stall's picture from a rule of stallGrid.css keyed by the path: a picture without its rule
// would leave the cell blank.
describe("the grid's pictures", () => {
  const pictures = new Set<string>();
  // Kinds 1 and 5 yield only '', and statuses 3 and 4 share an icon; the set drops such repeats.
  for (const exceptionType of [0, 1, 2, 3, 4, 5])
    for (const status of [1, 2, 3, 4])
      for (const third of [0, 1]) pictures.add(getImag(exceptionType, status, third));
  pictures.delete('');

  it.each([...pictures])('%s has its rule', (picture) => {
    // The match is on exact text, line break and two-space indent included, so reformatting the
    // stylesheet fails here.
    expect(gridCss).toContain(
      `.lz-stall-cell[data-icon='${picture}'] {\n  background-image: url('/${picture}');`,
    );
  });
});
