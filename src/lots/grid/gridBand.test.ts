// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';

import { decodeRecord, NewstalllistEntity } from '../../core';
import { rowsIn } from './band';
import { GridBand, STEP } from './gridBand';
import { rowOffsets, stallRows } from './stallRows';

const HEIGHT = 600;

/** One floor 'F1' of `count` stalls S0, S1, ... in rows of 85 px. */
function lotOf(count: number) {
  const data = [
    {
      floorName: 'F1',
      areaList: [
        { areaName: 'A', stallList: Array.from({ length: count }, (_, i) => ({ stallName: `S${i}` })) },
      ],
    },
  ];
  const rows = stallRows(decodeRecord(JSON.stringify({ data }), NewstalllistEntity).data ?? [], false);
  return { rows, layout: rowOffsets(rows, 85) };
}

// A floor title and 200 rows of stalls: row r > 0 begins with stall S(5r - 5).
const lot = lotOf(1000);
const { tops } = lot.layout;
const label = (row: number) => (row === 0 ? 'F1' : `S${5 * (row - 1)}`);

/** The rows the grid shows, top to bottom: a title's text or a row's first stall, and where it stands. */
function drawn(grid: HTMLElement): string[] {
  return [...grid.querySelectorAll<HTMLElement>(':scope > :not([hidden])')]
    .map((element) => ({
      top: Number(/translateY\((.*)px\)/.exec(element.style.transform)?.[1]),
      text: element.querySelector('[role=gridcell]:not([hidden])')?.textContent ?? element.textContent,
    }))
    .sort((a, b) => a.top - b.top)
    .map(({ top, text }) => `${text}@${top}`);
}

/** What `drawn` gives for rows at the given tops. */
function expected(placed: Iterable<[row: number, top: number]>): string[] {
  return [...placed].sort((a, b) => a[1] - b[1]).map(([row, top]) => `${label(row)}@${top}`);
}

const atTops = (first: number, end: number) =>
  expected(Array.from({ length: end - first }, (_, i): [number, number] => [first + i, tops[first + i]]));

function bandOf(grid: HTMLElement): GridBand {
  const band = new GridBand(grid);
  band.setRows(lot.rows, lot.layout, HEIGHT, 0);
  return band;
}

/** How many row elements a band holds for the lot. */
const count = (() => {
  const grid = document.createElement('div');
  bandOf(grid);
  return grid.children.length;
})();

let grid: HTMLElement;
let band: GridBand;

beforeEach(() => {
  grid = document.createElement('div');
  band = bandOf(grid);
});

describe('GridBand', () => {
  // At 2930 a row ends where the screen begins; at 2925 one begins where the screen ends.
  it.each([0, 2925, 2930, 16_000])(
    'shows a new list scrolled to %s by the rows on the screen first, then the whole band',
    (top) => {
      band.setRows(lot.rows, lot.layout, HEIGHT, top);
      expect(drawn(grid)).toEqual(atTops(...rowsIn(lot.layout, top, top + HEIGHT)));
      expect(band.isWhole).toBe(false);
      const start = band.wanted(top);
      expect(band.advance(start)).toBe(true);
      expect([band.isWhole, drawn(grid)]).toEqual([true, atTops(start, start + count)]);
    },
  );

  // The rows of a step join the band one at a time, each drawn where the row it replaces stands; the step's
  // last piece places them all at their own tops.
  it.each([
    { way: 'down', from: 0, to: STEP },
    { way: 'up', from: 2 * STEP, to: STEP },
    { way: 'down to the last band', from: lot.rows.length - 3 - count, to: lot.rows.length - count },
  ])('moves the band $way from row $from to row $to a row at a time', ({ from, to }) => {
    band.jump(from);
    const shownAt = new Map<number, number>();
    for (let row = from; row < from + count; row += 1) shownAt.set(row, tops[row]);
    const down = to > from;
    for (let k = 0; k < Math.abs(to - from); k += 1) {
      expect(band.advance(to)).toBe(true);
      const leaving = down ? from + k : from + count - 1 - k;
      shownAt.delete(leaving);
      shownAt.set(down ? leaving + count : leaving - count, tops[leaving]);
      expect(drawn(grid)).toEqual(expected(shownAt));
    }
    expect(band.advance(to)).toBe(false);
    expect(drawn(grid)).toEqual(atTops(to, to + count));
    const before = grid.innerHTML;
    expect(band.advance(to)).toBe(false);
    expect(grid.innerHTML).toBe(before);
  });

  it('moves a step at a time towards a band further off, and jumps to one a band away', () => {
    band.jump(0);
    band.advance(3 * STEP);
    expect(drawn(grid)).toContain(`${label(count)}@${tops[0]}`);
    while (band.advance(3 * STEP));
    expect(drawn(grid)).toEqual(atTops(STEP, STEP + count));

    expect(band.advance(STEP + count)).toBe(true);
    expect(drawn(grid)).toEqual(atTops(STEP + count, STEP + 2 * count));
  });

  it('draws the rows of a step back when the scroll turns round in the middle of it', () => {
    band.jump(STEP);
    band.advance(2 * STEP);
    band.advance(2 * STEP);
    expect(band.advance(0)).toBe(true);
    expect(drawn(grid)).toEqual(atTops(STEP, STEP + count));
  });

  // The lot's first band holds rows 0-27, down to 2335 px. Rows drawn anew for a step are held neither
  // where they were nor yet where they go.
  it.each([
    { drawnAnew: 0, top: 0, margin: 0, holds: true },
    { drawnAnew: 0, top: 1735, margin: 0, holds: true },
    { drawnAnew: 0, top: 1736, margin: 0, holds: false },
    { drawnAnew: 0, top: 1485, margin: 250, holds: true },
    { drawnAnew: 0, top: 1486, margin: 250, holds: false },
    { drawnAnew: 2, top: 124, margin: 0, holds: false },
    { drawnAnew: 2, top: 125, margin: 0, holds: true },
    { drawnAnew: 2, top: 125, margin: 1, holds: false },
    { drawnAnew: 2, top: 1736, margin: 0, holds: false },
  ])(
    'with $drawnAnew rows drawn anew, holds the screen at $top within $margin px: $holds',
    ({ drawnAnew, top, margin, holds }) => {
      expect(tops[count]).toBe(2335);
      expect(band.holds(0)).toBe(false);
      band.jump(0);
      for (let k = 0; k < drawnAnew; k += 1) band.advance(STEP);
      expect(band.holds(top, margin)).toBe(holds);
    },
  );

  it.each([
    { name: 'fewer rows than row elements', stalls: 12 },
    { name: 'fewer rows than before', stalls: 300 },
  ])('shows a list of $name from its top, and nothing of the last list', ({ stalls }) => {
    band.jump(150);
    // Its rows start as the lot's do, at the same tops.
    const next = lotOf(stalls);
    band.setRows(next.rows, next.layout, HEIGHT, 0);
    expect(drawn(grid)).toEqual(atTops(...rowsIn(next.layout, 0, HEIGHT)));
    band.jump(0);
    const end = Math.min(next.rows.length, grid.children.length);
    expect(drawn(grid)).toEqual(atTops(0, end));
    expect(grid.children.length).toBeLessThanOrEqual(next.rows.length);
  });

  it('gives the row that a row element shows, and none for a title', () => {
    band.jump(0);
    const element = (row: number) => grid.children[row % count] as HTMLElement;
    expect(band.rowOf(element(3))).toBe(lot.rows[3]);
    expect(band.rowOf(element(0))).toBeUndefined();
    while (band.advance(STEP));
    // The element of row 0 now shows row `count`.
    expect(band.rowOf(element(0))).toBe(lot.rows[count]);
  });
});
