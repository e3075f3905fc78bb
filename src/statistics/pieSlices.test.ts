/*
 * Checks which slices a lot's figures turn into, kind by kind, and that the shares add up. Plain
 * field objects are decoded into records, run through pieSlices and reduced to short tuples that a
 * table of cases can compare exactly. Two further tests cover the sum of the four-slice case and
 * labels with counts too large for a number.
 */
import { describe, expect, it } from 'vitest';

import { decodeRecord, PrakBeanEntity } from '../core/bean';
import { pieSlices } from './pieSlices';

/**
 * The colours are written out rather than imported, so a changed constant in pieSlices fails these
 * cases.
 */
const Y = 0xffffd955; // temporary, free (kind 0) / used (kind 4)
const YD = 0xffffc600;
const O = 0xfffe9752;
const OD = 0xffed7d31;

/**
 * Going through JSON means a field left out of `fields` is absent from the text that is decoded,
 * which is how the cases reach the "missing counts as 0" path.
 */
function stats(fields: Record<string, unknown>): PrakBeanEntity {
  return decodeRecord(JSON.stringify(fields), PrakBeanEntity);
}

/** Each slice as [value rounded to 1e-9, colour, label or null when not shown]. */
function shape(fields: Record<string, unknown>) {
  // Rounding lets toEqual compare shares that carry floating-point noise.
  return pieSlices(stats(fields)).map((slice) => [
    Math.round(slice.value * 1e9) / 1e9,
    slice.color,
    slice.showLabel ? slice.label : null,
  ]);
}

describe('pieSlices', () => {
  it.each([
    {
      name: 'kind 0, 3 of 10 in use',
      fields: { type: 0, appTotalStallNumber: 10, appStallUseNumber: 3 },
      slices: [
        [70, Y, null],
        [30, YD, '临停'],
      ],
    },
    {
      name: 'kind 0, none in use',
      fields: { type: 0, appTotalStallNumber: 10, appStallUseNumber: 0 },
      slices: [
        [100, Y, null],
        [0, YD, null],
      ],
    },
    { name: 'kind 0, no stalls', fields: { type: 0, appTotalStallNumber: 0 }, slices: [[100, Y, null]] },
    { name: 'kind 0, total missing', fields: { type: 0, appStallUseNumber: 2 }, slices: [[100, Y, null]] },
    {
      name: 'kind 2, 5 of 20 in use',
      fields: { type: 2, entTotalStallNumber: 20, entStallUseNumber: 5 },
      slices: [
        [75, O, null],
        [25, OD, '固定 5'],
      ],
    },
    { name: 'kind 2, no stalls', fields: { type: 2, entTotalStallNumber: 0 }, slices: [[100, O, null]] },
    {
      name: 'kind 4 without fixed stalls, 2 of 8 temporary in use',
      fields: { type: 4, entTotalStallNumber: 0, appTotalStallNumber: 8, appStallUseNumber: 2 },
      slices: [
        [25, Y, '临停 2'],
        [75, YD, null],
      ],
    },
    {
      name: 'kind 4, 6 temporary (3 used) and 4 fixed (1 used)',
      fields: {
        type: 4,
        appTotalStallNumber: 6,
        appStallUseNumber: 3,
        entTotalStallNumber: 4,
        entStallUseNumber: 1,
      },
      slices: [
        [30, Y, '临停 3'],
        [30, YD, null],
        [10, O, '固定 1'],
        [30, OD, null],
      ],
    },
    {
      name: 'kind 4 with fixed stalls only, none temporary',
      fields: { type: 4, appTotalStallNumber: 0, entTotalStallNumber: 5, entStallUseNumber: 0 },
      slices: [
        [0, Y, null],
        [0, YD, null],
        [0, O, null],
        [100, OD, null],
      ],
    },
    {
      name: 'kind 4 with no stalls at all',
      fields: { type: 4, appTotalStallNumber: 0, entTotalStallNumber: 0 },
      slices: [[100, Y, null]],
    },
    { name: 'kind 1', fields: { type: 1, appTotalStallNumber: 5 }, slices: [] },
    { name: 'no kind', fields: { appTotalStallNumber: 5 }, slices: [] },
  ])('$name', ({ fields, slices }) => {
    // For 6 temporary and 4 fixed stalls the fixed part is 4 * 100 / 10 = 40 and the temporary
    // part 60; 3 of 6 used gives 30 and 30, 1 of 4 used gives 10 and 30.
    expect(shape(fields)).toEqual(slices);
  });

  // The shares come from 7 + 3 = 10 stalls, giving 50, 20, 20 and 10; totalStallNumber plays no
  // part, so 999 must not disturb the sum.
  it('adds up to 100 for a lot of both kinds whatever its floor totals', () => {
    const slices = pieSlices(
      stats({
        type: 4,
        totalStallNumber: 999,
        appTotalStallNumber: 7,
        appStallUseNumber: 5,
        entTotalStallNumber: 3,
        entStallUseNumber: 2,
      }),
    );
    expect(slices.reduce((sum, slice) => sum + slice.value, 0)).toBeCloseTo(100);
  });

  // The JSON is written by hand because a number literal would lose the last digit before stats()
  // could encode it. The label is built from the decoded count itself, while the slice's value
  // goes through Number.
  it('writes a count beyond 2^53 in a label with all its digits', () => {
    const [, used] = pieSlices(
      decodeRecord(
        '{"type":2,"entTotalStallNumber":9007199254740995,"entStallUseNumber":9007199254740993}',
        PrakBeanEntity,
      ),
    );
    expect(used.label).toBe('固定 9007199254740993');
  });
});
