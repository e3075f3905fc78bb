/*
 * Checks how a detail record is merged into the grid's floors and how the floors are narrowed to
 * offline stalls. `floors` builds its input by decoding JSON, so the functions get decoded
 * records, and `states` flattens the result into short strings to compare.
 */
import { describe, expect, it } from 'vitest';

import { decodeRecord, NewstalllistEntity, type NewstalllistData } from '../../core';
import { stallRecord } from '../../test/stallFixture';
import { offlineOnly, withStall } from './stallCell';

type Cell = {
  stallId: number;
  stallName: string;
  exceptionType: number;
  status: number;
  excStatus?: boolean;
};

function floors(...spec: [string, [string, Cell[]][]][]): NewstalllistData[] {
  const data = spec.map(([floorName, areas]) => ({
    floorName,
    areaList: areas.map(([areaName, stallList]) => ({ areaName, stallList })),
  }));
  return decodeRecord(JSON.stringify({ data, status: true }), NewstalllistEntity).data ?? [];
}

/**
 * Status comes before exception kind here, while `states` prints the kind first: `cell(5, 4, 2)`
 * reads "5:2/4". The exception flag follows from the kind unless given.
 */
const cell = (stallId: number, status: number, exceptionType = 0, excStatus = exceptionType !== 0): Cell => ({
  stallId,
  stallName: `S${stallId}`,
  exceptionType,
  status,
  excStatus,
});

/** Each stall as "id:exceptionType/status", floor by floor. */
const states = (list: NewstalllistData[]) =>
  list.map((floor) =>
    (floor.areaList ?? []).flatMap((area) =>
      (area.stallList ?? []).map(
        (s) => `${String(s.stallId)}:${String(s.exceptionType)}/${String(s.status)}`,
      ),
    ),
  );

describe('withStall', () => {
  // Shared by the cases below, so `withStall` must not change it.
  const list = floors(
    [
      'B1',
      [
        ['A', [cell(1, 1), cell(2, 2)]],
        ['B', [cell(3, 1)]],
      ],
    ],
    ['B2', [['C', [cell(4, 4, 4)]]]],
  );

  it('replaces only the stall of the record; floors and areas without it stay the same objects', () => {
    const next = withStall(list, stallRecord({ stallId: 2, stallName: 'S2', status: 4 }));
    expect(states(next)).toEqual([['1:0/1', '2:0/4', '3:0/1'], ['4:4/4']]);
    // Floor B2 and area B don't hold stall 2 and keep their identity; floor B1 holds it and is a
    // new object.
    expect([next[1] === list[1], next[0].areaList![1] === list[0].areaList![1], next[0] === list[0]]).toEqual(
      [true, true, false],
    );
    expect(states(list)).toEqual([['1:0/1', '2:0/2', '3:0/1'], ['4:4/4']]);
  });

  it.each([
    { title: 'an exception that has gone', excStatus: false, shown: '4:0/1' },
    { title: 'an exception still there', excStatus: true, shown: '4:4/1' },
  ])('a detail that tells $title gives the cell the kind $shown', ({ excStatus, shown }) => {
    // Stall 4 starts with kind 4 and its exception flag set. Status 1 comes from the record in
    // both cases; the kind drops to 0 only when the flag has gone.
    const next = withStall(list, stallRecord({ stallId: 4, stallName: 'S4', status: 1, excStatus }));
    expect(states(next)[1]).toEqual([shown]);
  });

  it.each([
    { title: 'a stall the list does not hold', record: { stallId: 99, status: 4 } },
    { title: 'a record without a stall id', record: { status: 4 } },
  ])('$title leaves the list as it was', ({ record }) => {
    // `toBe` demands the very same array, not an equal copy.
    expect(withStall(list, stallRecord(record))).toBe(list);
  });
});

describe('offlineOnly', () => {
  it('keeps the offline stalls in their order; areas and floors left empty go', () => {
    const list = floors(
      [
        'B1',
        [
          ['A', [cell(1, 1), cell(2, 4), cell(3, 2), cell(5, 4, 2)]],
          ['B', [cell(6, 1)]],
        ],
      ],
      ['B2', [['C', [cell(4, 2)]]]],
    );
    // Area B and floor B2 have no stall of status 4 and disappear. Stall 5 stays with kind 2, as
    // status alone decides.
    expect(states(offlineOnly(list))).toEqual([['2:0/4', '5:2/4']]);
  });
});
