/*
 * Checks the order of lots, the search by name and the filled share of a usage ring. The lots are
 * decoded from JSON text, so a missing or null `topDate` reaches orderLots in the form that the
 * decoder gives it.
 */
import { describe, expect, it } from 'vitest';

import { CarAreaListBeanEntity, decodeRecord } from '../../core';
import { matchLots, orderLots, ringShare } from './orderLots';

/**
 * Numbers the lots from 1 in the order given, which stands for the reply order.
 */
function lotsOf(...lots: { preName: string; topDate?: number | null }[]) {
  const text = JSON.stringify({
    data: lots.map((lot, index) => ({ preId: index + 1, ...lot })),
    status: true,
  });
  return decodeRecord(text, CarAreaListBeanEntity).data ?? [];
}

describe('orderLots', () => {
  it('puts pinned lots first, latest pin first, then the others in reply order', () => {
    const reply = lotsOf(
      { preName: 'p100', topDate: 100 },
      { preName: 'a' },
      { preName: 'p300', topDate: 300 },
      { preName: 'b', topDate: null },
    );
    expect(orderLots(reply).map((lot) => lot.preName)).toEqual(['p300', 'p100', 'a', 'b']);
  });

  it('keeps lots pinned at the same time in reply order, and each lot once', () => {
    const reply = lotsOf(
      { preName: 'x', topDate: 5 },
      { preName: 'y', topDate: 5 },
      { preName: 'z', topDate: 9 },
    );
    expect(orderLots(reply).map((lot) => lot.preName)).toEqual(['z', 'x', 'y']);
  });

  it('orders pins beyond 2^53 exactly', () => {
    // Written as text because a number literal could not hold these values: 9007199254740993 would
    // already have been rounded to 9007199254740992 before it was put into JSON.
    const text =
      '{"data":[{"preName":"old","topDate":9007199254740993},{"preName":"new","topDate":9007199254740995}]}';
    const reply = decodeRecord(text, CarAreaListBeanEntity).data ?? [];
    expect(orderLots(reply).map((lot) => lot.preName)).toEqual(['new', 'old']);
  });
});

describe('matchLots', () => {
  const lots = lotsOf(
    { preName: '西湖文化广场停车场' },
    { preName: '滨江大型停车场' },
    { preName: 'West Lake' },
  );

  // The text must occur as one unbroken run with the same case, so "west" does not find "West
  // Lake".
  it.each([
    { text: '停车场', names: ['西湖文化广场停车场', '滨江大型停车场'] },
    { text: '机场', names: [] },
    { text: 'west', names: [] },
    { text: 'West', names: ['West Lake'] },
  ])('"$text" matches $names', ({ text, names }) => {
    expect(matchLots(lots, text).map((lot) => lot.preName)).toEqual(names);
  });
});

describe('ringShare', () => {
  // 3 of 0 must not divide, which would give Infinity. With both counts undefined, the check for
  // no use has to come before the one for a full ring, since 0 <= 0 would fill it.
  it.each([
    { used: 0, total: 10, share: 0 },
    { used: 5, total: 10, share: 0.5 },
    { used: 12, total: 10, share: 1 },
    { used: 3, total: 0, share: 1 },
    { used: undefined, total: undefined, share: 0 },
  ])('$used of $total fills $share of the ring', ({ used, total, share }) => {
    expect(ringShare(used, total)).toBe(share);
  });
});
