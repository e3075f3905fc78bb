/*
 * Checks how a stall-list reply becomes a flat run of grid rows and where each of those rows then
 * sits. The fixtures pass through JSON text and the core decoder, so stallRows gets decoded
 * records and not hand-made objects. The rows that stallRows builds are then the input for
 * rowOffsets.
 */
import { describe, expect, it } from 'vitest';

import { decodeRecord, NewstalllistEntity } from '../../core';
import { rowOffsets, stallRows, type GridRow } from './stallRows';

/**
 * A null `areas` stays null in the JSON, which tests a floor whose area list is missing rather
 * than empty.
 */
function floorsOf(floors: { floorName: string; areas: { areaName: string; count: number }[] | null }[]) {
  const data = floors.map(({ floorName, areas }) => ({
    floorName,
    areaList:
      areas === null
        ? null
        : areas.map(({ areaName, count }) => ({
            areaName,
            stallList: Array.from({ length: count }, (_, i) => ({
              stallId: i,
              stallName: `${areaName}${i}`,
            })),
          })),
  }));
  return decodeRecord(JSON.stringify({ data }), NewstalllistEntity).data ?? [];
}

/**
 * Reduces stall rows to their cell count and titles to "kind:title", so a whole layout compares as
 * one short array.
 */
const shape = (rows: GridRow[]) =>
  rows.map((row) => (row.kind === 'stalls' ? row.stalls.length : `${row.kind}:${row.title}`));

describe('stallRows', () => {
  const list = floorsOf([
    {
      floorName: 'B1',
      areas: [
        { areaName: 'A区', count: 11 },
        { areaName: '', count: 2 },
      ],
    },
    { floorName: 'B2', areas: null },
  ]);

  it('lays eleven stalls in two rows of 5 and a row of 1, and shows a floor without areas as its title only', () => {
    // Eleven stalls are cut at 0, 5 and 10, giving 5, 5 and 1. The unnamed area's two stalls start
    // a row of their own instead of filling up the row of 1.
    expect(shape(stallRows(list, false))).toEqual(['floor:B1', 5, 5, 1, 2, 'floor:B2']);
  });

  it('shows area titles only when asked, and never for an area without a name', () => {
    expect(shape(stallRows(list, true))).toEqual(['floor:B1', 'area:A区', 5, 5, 1, 2, 'floor:B2']);
  });

  it('gives no rows for a reply with no floors', () => {
    expect(stallRows([], true)).toEqual([]);
  });
});

describe('rowOffsets', () => {
  // floor title 40, then 3000 stalls in rows of 100: a lot as large as the biggest one.
  const rows = stallRows(floorsOf([{ floorName: 'F1', areas: [{ areaName: 'A', count: 3000 }] }]), false);
  const { tops, total } = rowOffsets(rows, 100);

  it('stacks titles and stall rows by their heights', () => {
    // 3000 stalls make 600 rows. The first starts below the title at 40, the second at 40 + 100 =
    // 140.
    expect([tops[0], tops[1], tops[2], total]).toEqual([0, 40, 140, 40 + 600 * 100]);
  });
});
