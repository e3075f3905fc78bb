/*
 * Checks the path from raw value lists to legend text: getTime makes the slots, buildSeries puts
 * values on them by position, and legendMeasure looks a value up again by its slot's time. The
 * slots made in one step are passed to the next, so points can be compared with the very slots
 * they came from.
 */
import { describe, expect, it } from 'vitest';

import { LockSinDataList } from '../../core';
import { buildSeries, getTime, legendMeasure } from './signalSeries';

/**
 * Fills a real LockSinDataList, so the tests pass the type buildSeries takes. Undefined members
 * stand for empty readings.
 */
function entry(code: string, values: (number | undefined)[]): LockSinDataList {
  return Object.assign(new LockSinDataList(), { code, values });
}

/**
 * Reads the local clock, as getTime does, so the expected texts hold in whatever zone the tests
 * run. The hour is not padded: midnight reads "0:00".
 */
const hm = (date: Date) => `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;

describe('getTime', () => {
  it('gives 60 one-minute slots from 60 minutes before now to one minute before', () => {
    const slots = getTime(new Date(2024, 4, 6, 14, 30, 45));
    expect(slots).toHaveLength(60);
    // Slot i lies 60 - i minutes before now: slot 9 is 51 minutes before 14:30, hence 13:39. The
    // 45 seconds of the input are dropped.
    expect([hm(slots[0]), hm(slots[9]), hm(slots[59])]).toEqual(['13:30', '13:39', '14:29']);
    expect(slots.every((slot) => slot.getSeconds() === 0 && slot.getMilliseconds() === 0)).toBe(true);
  });

  it('keeps the slots in order across midnight, those after it one day later', () => {
    const slots = getTime(new Date(2024, 4, 6, 0, 20));
    // Twenty minutes past midnight leaves 40 slots on the day before, so slot 39 is the last of
    // that day and slot 40 the first of the next.
    expect([hm(slots[0]), hm(slots[39]), hm(slots[40]), hm(slots[59])]).toEqual([
      '23:20',
      '23:59',
      '0:00',
      '0:19',
    ]);
    // Adding 1 to the day number works because the placeholder dates are 1 and 2 January, with no
    // month end between them.
    expect(slots[40].getDate()).toBe(slots[0].getDate() + 1);
    expect(slots.every((slot, i) => i === 0 || slot > slots[i - 1])).toBe(true);
  });
});

describe('buildSeries', () => {
  const slots = getTime(new Date(2024, 4, 6, 14, 30));

  it.each([
    { name: 'no entries', entries: [], series: [] },
    { name: 'all-empty values', entries: [entry('RSSI', [undefined, undefined])], series: [] },
    { name: 'absent values', entries: [entry('RSSI', undefined as never)], series: [] },
  ])('$name give no series', ({ entries, series }) => {
    expect(buildSeries(entries, slots)).toEqual(series);
  });

  it('skips empty values and keeps each point on its own slot', () => {
    const [series] = buildSeries([entry('RSSI', [30, undefined, 35])], slots);
    // The gap at position 1 does not pull the later value forward: 35 stays on slot 2.
    expect(series.points).toEqual([
      { time: slots[0], value: 30 },
      { time: slots[2], value: 35 },
    ]);
  });

  it('an empty entry adds no line, and the next keeps its own code', () => {
    const series = buildSeries([entry('A', [undefined]), entry('B', [1, 2])], slots);
    expect(series.map((line) => line.code)).toEqual(['B']);
  });

  it('10 values land on slots 0 to 9; values past the 60th slot are left out', () => {
    // toBe compares identity, so this also pins that a point carries the slot's own Date object,
    // not a copy.
    expect(
      buildSeries(
        [
          entry(
            'A',
            Array.from({ length: 10 }, (_, i) => i),
          ),
        ],
        slots,
      )[0].points.at(-1)?.time,
    ).toBe(slots[9]);
    const long = buildSeries(
      [
        entry(
          'A',
          Array.from({ length: 75 }, (_, i) => i),
        ),
      ],
      slots,
    )[0];
    // Of 75 values, positions 60 to 74 have no slot.
    expect(long.points).toHaveLength(60);
  });
});

describe('legendMeasure', () => {
  const slots = getTime(new Date(2024, 4, 6, 14, 30));
  // One value means one point, on slot 0. Slot 1 is a valid time without a point for this line,
  // which must read "-" just as no selection does.
  const [line] = buildSeries([entry('RSSI', [35])], slots);

  it.each([
    { selected: null, text: '-' },
    { selected: slots[0].getTime(), text: '35k' },
    { selected: slots[1].getTime(), text: '-' },
  ])('selection $selected shows "$text"', ({ selected, text }) => {
    expect(legendMeasure(line, selected)).toBe(text);
  });
});
