/*
 * Checks that the fixture holds the states listed below and that the model's reset and lookups
 * behave as its callers need. One model and the arrays taken from its state are built at load and
 * shared by the checks that only read. The test that changes entities builds its own model, so the
 * others see the fixture as it was seeded.
 */
import { describe, expect, it } from 'vitest';

import { DemoModel, lotKind, stallsOf } from './model.mjs';

const model = new DemoModel();
const { state } = model;
const stalls = [...state.stalls.values()];
const locks = [...state.locks.values()];
const gateways = [...state.gateways.values()];

/**
 * The distinct values sorted by their text, so a row does not depend on fixture order: 2, 1, 4, 1
 * gives [1, 2, 4], and booleans give [false, true].
 */
function kinds(values) {
  return [...new Set(values)].sort((a, b) => String(a).localeCompare(String(b)));
}

describe('the fixture holds every state the pages tell apart', () => {
  it.each([
    ['stall states', kinds(stalls.map((s) => s.status)), [1, 2, 4]],
    ['lock positions', kinds(locks.map((l) => l.raised)), [false, true]],
    ['car sensor values', kinds(stalls.map((s) => s.carStatus)), [0, 1, 2]],
    ['order states', kinds(stalls.filter((s) => s.order).map((s) => s.order.orderStatus)), [1, 2, 5, 6, 7]],
    ['lot kinds', kinds([...state.lots.values()].map(lotKind)), [0, 2, 4]],
    [
      'gateway states',
      kinds(gateways.map((g) => `${g.bindStatus}/${g.gatewayState}`)),
      ['0/1', '1/0', '1/1'],
    ],
    ['lock installs', kinds(locks.map((l) => l.stallId !== null)), [false, true]],
    [
      'order id kinds',
      kinds(stalls.filter((s) => s.order).map((s) => typeof s.order.orderId)),
      ['number', 'string'],
    ],
  ])('%s', (_, found, expected) => {
    expect(found).toEqual(expected);
  });

  it('has every icon pairing of exception type and stall state in one lot', () => {
    const pairs = kinds([...stallsOf(model.lot(101))].map((s) => `${s.exceptionType}/${s.status}`));
    // Twelve pairs, four exception types by three stall states; type 1 is required with state 1
    // only.
    for (const type of [0, 2, 3, 4])
      for (const status of [1, 2, 4]) expect(pairs).toContain(`${type}/${status}`);
    expect(pairs).toContain('1/1');
  });

  it('has a low-battery stall that can be reset, a stall assigned to a plate and one whose assignment ended', () => {
    expect(stalls.some((s) => s.excName === '电量不足' && s.resetStatus && s.status === 4)).toBe(true);
    expect(stalls.some((s) => s.assignPlate && s.assignStatus === 0)).toBe(true);
    expect(stalls.some((s) => s.assignPlate && s.assignStatus === 1)).toBe(true);
  });

  it('has signal histories with missing minutes, and an empty one', () => {
    expect(locks.some((l) => l.signals.some((series) => series.values.includes(null)))).toBe(true);
    expect(locks.some((l) => l.signals.length === 0)).toBe(true);
  });

  it('names gateways by serials starting with 0001 and only locks that exist', () => {
    for (const gateway of gateways) {
      expect(gateway.serialNumber).toMatch(/^0001.{8,}$/);
      for (const lockSn of [...gateway.locks.map((e) => e.lockSn), ...gateway.nearby])
        expect(state.locks.has(lockSn)).toBe(true);
    }
    // Both kinds of serial have at least 12 characters, so the 0001 prefix is what tells a gateway
    // from a lock.
    for (const lock of locks)
      expect(lock.serialNumber.length >= 12 && !lock.serialNumber.startsWith('0001')).toBe(true);
  });

  it('offers "其他" in each reason list', () => {
    for (const list of Object.values(state.reasons)) expect(list.map((r) => r.name)).toContain('其他');
  });

  it('generates the large lot of 3,000 stalls with unique ids and names', () => {
    const big = [...stallsOf(model.lot(104))];
    expect(big).toHaveLength(3000);
    // Generated names join the floor, the first character of the area and a three-digit number, so
    // two areas of one floor with the same first character would give fewer than 3000 names.
    expect(new Set(big.map((s) => s.stallName)).size).toBe(3000);
    expect(state.stalls.size).toBe(stalls.length);
  });
});

describe('the model', () => {
  it('goes back to the fixture on reset and keeps its sessions', () => {
    const fresh = new DemoModel();
    const token = fresh.openSession(fresh.account('yunwei'));
    fresh.stall(1001).status = 4;
    fresh.lock('LZ0000001001').raised = false;
    fresh.reset();
    // The stall and the lock are looked up again because reset replaces the whole state. The token
    // still works, as sessions lie outside the state and hold an account name, not an account
    // object.
    expect(fresh.stall(1001).status).toBe(1);
    expect(fresh.lock('LZ0000001001').raised).toBe(true);
    expect(fresh.accountOfToken(token)?.accountName).toBe('yunwei');
    expect(fresh.accountOfToken('')).toBeNull();
  });

  it('looks ids up by their decimal text, so a large id never matches a small one', () => {
    expect(model.stall('1001')?.stallName).toBe('B1-A001');
    // Keys are compared as text, so "1001.0" misses. The lot id below is 2^53 + 1, which a
    // JavaScript number would round to 9007199254740992.
    expect(model.stall('1001.0')).toBeNull();
    expect(model.lot('9007199254740993')).toBeNull();
  });
});
