/*
 * Checks lock binding and the lock reads through HTTP calls to one shared test server whose model
 * is reset before each test. Bindings are sent as a PUT and then read back, from the gateway
 * choices of the lock or from its detail. Refused bindings compare the same read before and after
 * the request. The remaining tests cover how a lock and the signal history path are found.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import {
  call,
  get,
  put,
  resetModel,
  runCommandRow,
  runRefusedCommand,
  signIn,
  startTestServer,
} from '../testing.mjs';

let server;
let token;

beforeAll(async () => {
  server = await startTestServer();
  token = await signIn(server);
});
afterAll(() => server.close());
beforeEach(() => resetModel(server));

const BIND = 'prefecture/staff/stall/edit-lock-bind-gateway';
const SIGNALS = 'prefecture/staff/stall/lock\u00ADsignal\u00ADhistory';
/**
 * Lists the gateways of lot 101 with a bindFlag for this lock, so a read shows both the chosen
 * gateways and those left out.
 */
const choicesOf = (lockSn) => get('prefecture/staff/stall/find-lock-gateways', { lockSn, preId: '101' });

describe('binding a lock to gateways', () => {
  // The rows follow the order of the gateways in lot 101: choosing 000120230002 sets index 1, and
  // choosing 000120230001 with 000120230003 sets indexes 0 and 2. The zeros are as important as
  // the ones, since they prove that a binding replaces the former set.
  it.each([
    [
      'moves the lock to the one gateway chosen',
      'LZ0000001001',
      '000120230002',
      { 'data.0.bindFlag': '0', 'data.1.bindFlag': '1', 'data.2.bindFlag': '0' },
    ],
    [
      'binds a spare lock to two gateways',
      'LZ0000009002',
      '000120230001,000120230003',
      { 'data.0.bindFlag': '1', 'data.1.bindFlag': '0', 'data.2.bindFlag': '1' },
    ],
  ])('%s', async (_, lockSn, serialNumbers, expected) => {
    const steps = [put(BIND, { lockSn, serialNumbers })];
    const { before, after } = await runCommandRow(server, token, {
      steps,
      read: choicesOf(lockSn),
      expected,
    });
    expect(after).toEqual(expected);
    // Makes sure that the binding was not already in place before the request.
    expect(before).not.toEqual(expected);
  });

  it('shows the new binding in the lock detail and the gateway rows', async () => {
    // The route reads its values from the query, so the PUT body is left empty.
    await call(server, 'PUT', BIND, {
      token,
      query: { lockSn: 'LZ0000001001', serialNumbers: '000120230002' },
      body: {},
    });
    const lock = await call(server, 'GET', 'prefecture/staff/stall/stall-detail-sn', {
      token,
      query: { sn: 'LZ0000001001', preId: '101' },
    });
    // Compares the whole list, so a leftover entry for the gateway the lock was bound to before
    // would fail the test.
    expect(lock.json.data.gatewayList).toEqual([
      { bindFlag: '1', serialNumber: '000120230002', gatewayName: '2号网关' },
    ]);
  });

  it.each([
    ['a gateway that is not configured', { lockSn: 'LZ0000001001', serialNumbers: '000120230004' }],
    [
      'an unknown gateway among known ones',
      { lockSn: 'LZ0000001001', serialNumbers: '000120230001,000199999999' },
    ],
    ['an unknown lock', { lockSn: 'LZ0000000000', serialNumbers: '000120230001' }],
  ])('is refused for %s and changes nothing', async (_, query) => {
    // Reads the choices of LZ0000001001 in every row, also where the request names an unknown
    // lock. In the row with one known and one unknown serial this shows that the known gateway was
    // not changed either.
    const { reply, before, after } = await runRefusedCommand(
      server,
      token,
      put(BIND, query),
      choicesOf('LZ0000001001'),
    );
    expect(reply).toMatchObject({ data: false, status: false });
    expect(after).toEqual(before);
  });
});

describe('lock reads', () => {
  it('answers the signal path only with its soft hyphens, percent-encoded', async () => {
    const reply = await call(server, 'GET', SIGNALS, { token, query: { sn: 'LZ0000009001' } });
    expect(reply.json.data.list).toEqual([
      { code: 'RSSI', values: [null, null, 27, null, 30, null, null, 27, null, 30], name: '信号强度' },
    ]);
    expect(reply.json.data.xalas).toHaveLength(60);
    // The same path with ordinary hyphens must stay unknown, so the route cannot be replaced by
    // the readable spelling.
    const hyphens = await call(server, 'GET', 'prefecture/staff/stall/lock-signal-history', {
      token,
      query: { sn: 'LZ0000009001' },
    });
    expect(hyphens.status).toBe(404);
  });

  it('finds a lock by its printed number as well as by its serial', async () => {
    // The query gives CW0000009002 and the reply has to carry the serial LZ0000009002. This lock
    // is not installed, so its stall name and battery are null.
    const reply = await call(server, 'GET', 'prefecture/staff/stall/stall-detail-sn', {
      token,
      query: { sn: 'CW0000009002', preId: '101' },
    });
    expect(reply.json.data).toMatchObject({
      serialNumber: 'LZ0000009002',
      installStatus: 0,
      stallName: null,
      battery: null,
    });
  });
});
