import { describe, expect, it } from 'vitest';

import { bandStart, firstRowBelow, nearestHolding, rowInSlot, rowsIn, slotCount, type Layout } from './band';

function layoutOf(heights: readonly number[]): Layout {
  const tops: number[] = [];
  let total = 0;
  for (const height of heights) {
    tops.push(total);
    total += height;
  }
  return { tops, total };
}

// A floor title, an area title, three stall rows, an area title, two stall rows, a floor title, three stall
// rows. Tops: 0 40 74 159 244 329 363 448 533 573 658 743; the rows end at 828.
const lot = layoutOf([40, 34, 85, 85, 85, 34, 85, 85, 40, 85, 85, 85]);

describe('firstRowBelow and rowsIn', () => {
  it.each([
    { from: -10, row: 0 },
    { from: 0, row: 0 },
    { from: 39.5, row: 0 },
    // A row's bottom edge is the next row's: the floor title no longer reaches below 40.
    { from: 40, row: 1 },
    { from: 73, row: 1 },
    { from: 74, row: 2 },
    { from: 827, row: 11 },
    { from: 828, row: 12 },
    { from: 5000, row: 12 },
  ])('the first row reaching below $from is row $row', ({ from, row }) => {
    expect(firstRowBelow(lot, from)).toBe(row);
  });

  it.each([
    { from: 0, to: 40, rows: [0, 1] },
    { from: 0, to: 40.5, rows: [0, 2] },
    { from: 40, to: 74, rows: [1, 2] },
    { from: 39, to: 75, rows: [0, 3] },
    { from: 159, to: 329, rows: [3, 5] },
    { from: 800, to: 900, rows: [11, 12] },
    { from: 828, to: 900, rows: [12, 12] },
    { from: -100, to: 0, rows: [0, 0] },
  ])('the rows reaching into [$from, $to) are $rows', ({ from, to, rows }) => {
    expect(rowsIn(lot, from, to)).toEqual(rows);
  });
});

/** The most rows that a span `span` high reaches into, its top tried at every 1/16 pixel. */
function mostRowsReached(layout: Layout, span: number): number {
  let most = 0;
  for (let from = -span; from < layout.total; from += 1 / 16) {
    const [first, end] = rowsIn(layout, from, from + span);
    most = Math.max(most, end - first);
  }
  return most;
}

describe('slotCount', () => {
  it.each([
    // Just above the floor title's bottom a span of one pixel reaches the area title too.
    { span: 1, step: 1, slots: 2 },
    // Just above the floor title's bottom: floor title, area title and the first stall row.
    { span: 85, step: 1, slots: 3 },
    { span: 85, step: 6, slots: 8 },
    { span: 200, step: 1, slots: 4 },
    { span: 300, step: 3, slots: 8 },
    { span: 828, step: 1, slots: 12 },
    { span: 85, step: 20, slots: 12 },
    { span: 5000, step: 6, slots: 12 },
  ])('a span of $span px moved $step rows at a time takes $slots slots', ({ span, step, slots }) => {
    expect(slotCount(lot, span, step)).toBe(slots);
  });

  // Cells 88.75 px high, as on a screen 375 px wide, put a row's top a fraction of a pixel within a span.
  it.each([
    { name: 'the mixed lot', layout: lot, spans: [1, 74, 85, 119, 170, 300, 413] },
    {
      name: 'a floor of rows 88.75 px high',
      layout: layoutOf([40, ...Array<number>(10).fill(88.75)]),
      spans: [1, 88, 89, 178, 300, 500],
    },
  ])('with one step, $name needs as many slots as any span reaches rows', ({ layout, spans }) => {
    for (const span of spans)
      expect([span, slotCount(layout, span, 1)]).toEqual([span, mostRowsReached(layout, span)]);
  });

  it('gives no slots to no rows', () => {
    expect(slotCount({ tops: [], total: 0 }, 900, 6)).toBe(0);
  });
});

describe('bandStart', () => {
  // 5 slots, 3 rows a step: the band can start no later than row 7.
  it.each([
    { from: -50, start: 0 },
    { from: 0, start: 0 },
    { from: 158, start: 0 },
    { from: 159, start: 3 },
    { from: 447, start: 6 },
    { from: 448, start: 6 },
    { from: 533, start: 6 },
    { from: 573, start: 7 },
    { from: 5000, start: 7 },
  ])('a span from $from starts its band at row $start', ({ from, start }) => {
    expect(bandStart(lot, 5, from, 3)).toBe(start);
  });

  it('starts at the first row when there are more slots than rows', () => {
    expect(bandStart(lot, 20, 600, 3)).toBe(0);
  });
});

describe('nearestHolding', () => {
  // 5 slots; the span is the rows the band must hold.
  it.each([
    { span: 'rows 3-4', from: 159, to: 329, start: 0, holding: 0 },
    { span: 'rows 3-5', from: 159, to: 329.5, start: 0, holding: 1 },
    { span: 'rows 3-5', from: 159, to: 360, start: 3, holding: 3 },
    { span: 'rows 3-5', from: 159, to: 360, start: 6, holding: 3 },
    { span: 'rows 3-5', from: 158.5, to: 360, start: 3, holding: 2 },
    { span: 'rows 10-11', from: 700, to: 828, start: 9, holding: 7 },
    { span: 'rows 10-11', from: 700, to: 828, start: 0, holding: 7 },
    // Wider than the band: it holds the first rows.
    { span: 'rows 0-7', from: 0, to: 500, start: 0, holding: 0 },
    { span: 'rows 0-7', from: 0, to: 500, start: 4, holding: 0 },
  ])('a band of 5 from row $start holding $span starts at row $holding', ({ from, to, start, holding }) => {
    expect(nearestHolding(lot, 5, from, to, start)).toBe(holding);
  });
});

describe('rowInSlot', () => {
  it.each([
    { slots: 1, starts: [0, 1, 7] },
    { slots: 5, starts: [0, 1, 4, 5, 6, 7, 13] },
    { slots: 8, starts: [0, 3, 7, 8, 9, 16, 100] },
  ])('maps every row of a band of $slots to its own slot, row % slots', ({ slots, starts }) => {
    for (const start of starts) {
      const rows = Array.from({ length: slots }, (_, slot) => rowInSlot(slot, start, slots));
      expect([...rows].sort((a, b) => a - b)).toEqual(Array.from({ length: slots }, (_, i) => start + i));
      rows.forEach((row, slot) => expect(row % slots).toBe(slot));
    }
  });
});
