/*
 * Runs the gateway commands against a started test server and checks their effect through the read
 * routes, not by looking into the model. Rows of accepted commands give the steps, one read and
 * the values expected from it; rows of refused commands give one request and a read that has to
 * stay the same. The server and the sign-in token are shared by all tests, while the model is
 * reset before each, so rows do not depend on each other's order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import {
  call,
  get,
  resetModel,
  runCommandRow,
  runRefusedCommand,
  signIn,
  startTestServer,
} from '../testing.mjs';

let server;
let token;

// Signing in needs the running server, so the two steps are awaited in this order.
beforeAll(async () => {
  server = await startTestServer();
  token = await signIn(server);
});
afterAll(() => server.close());
// Commands change the model held by the shared server. Without this reset, a gateway unbound in
// one row would still be unbound in the next.
beforeEach(() => resetModel(server));

/**
 * The helpers here only describe requests: no server is passed to them, which lets the tables
 * below be built before beforeAll has run.
 */
const detailOf = (serialNumber) => get('prefecture/staff/stall/find-gateway-serialNumber', { serialNumber });
const command = (name, query) => get(`prefecture/staff/stall/${name}`, query);
const gridOf101 = get('prefecture/staff/stall/find-gateway-group', { preId: '101' });

describe('a gateway command shows in the next read', () => {
  // Lock counts in these rows depend on each other through the seed: gateway 000120230001 starts
  // with 11 locks, so loading 4 nearby ones gives 15 with the new entries at indexes 11 to 14, and
  // unbinding one gives 10. A change to the seeded locks moves all these numbers.
  it.each([
    [
      '重启 restarts an online gateway',
      [command('restart-gateway', { serialNumber: '000120230001' })],
      detailOf('000120230001'),
      { 'data.restartCount': 1 },
    ],
    [
      '删除 takes the gateway out of its group',
      [command('unbind-group', { groupCode: 'G101-01', serialNumber: '000120230001' })],
      detailOf('000120230001'),
      { 'data.bindStatus': 0, 'data.groupCode': null, 'data.stallLocks.length': 0 },
    ],
    [
      '删除 takes the gateway off the grid of its lot',
      [command('unbind-group', { groupCode: 'G101-01', serialNumber: '000120230001' })],
      gridOf101,
      { 'data.length': 2, 'data.0.serialNumber': '000120230002' },
    ],
    [
      '配置 configures a gateway to the lot',
      [command('bind-group', { preId: 101, serialNumber: '000120230004' })],
      detailOf('000120230004'),
      { 'data.bindStatus': 1, 'data.groupCode': 'G101-N01' },
    ],
    [
      '配置 puts the gateway on the grid of its lot',
      [command('bind-group', { preId: 101, serialNumber: '000120230004' })],
      gridOf101,
      { 'data.length': 4, 'data.3.serialNumber': '000120230004', 'data.3.gatewayState': 1 },
    ],
    [
      '加载 lists the nearby locks as loaded',
      [command('load-lock', { serialNumber: '000120230001' })],
      detailOf('000120230001'),
      {
        'data.stallLocks.length': 15,
        'data.stallLocks.11.lockSn': 'LZ0000001011',
        'data.stallLocks.11.bindFlag': '0',
      },
    ],
    [
      '确定 after 加载 confirms the loaded locks',
      [
        command('load-lock', { serialNumber: '000120230001' }),
        command('confirm', { serialNumber: '000120230001' }),
      ],
      detailOf('000120230001'),
      { 'data.stallLocks.11.bindFlag': '1', 'data.stallLocks.14.bindFlag': '1' },
    ],
    [
      '解绑 takes a lock off the gateway',
      [command('unbind-lock', { lockSn: 'LZ0000001001', serialNumber: '000120230001' })],
      detailOf('000120230001'),
      { 'data.stallLocks.length': 10, 'data.stallLocks.0.lockSn': 'LZ0000001002' },
    ],
  ])('%s', async (_, steps, read, expected) => {
    const { before, after } = await runCommandRow(server, token, { steps, read, expected });
    // The keys of `expected` are paths into the reply, such as 'data.stallLocks.11.bindFlag', and
    // the helper returns the values for comparison.
    expect(after).toEqual(expected);
    // Guards against a row that proves nothing: if the values held before the command as well, the
    // command would not have been tested.
    expect(before).not.toEqual(expected);
  });
});

describe('a refused gateway command changes nothing', () => {
  // Each row breaks one condition of its command, such as being offline, having no group or naming
  // another group's code. The unknown gateway has no detail to compare, so that row reads the grid
  // of lot 101.
  it.each([
    [
      '重启 of an offline gateway',
      command('restart-gateway', { serialNumber: '000120230002' }),
      detailOf('000120230002'),
    ],
    [
      '重启 of a gateway not configured',
      command('restart-gateway', { serialNumber: '000120230004' }),
      detailOf('000120230004'),
    ],
    [
      '删除 with another group code',
      command('unbind-group', { groupCode: 'G101-02', serialNumber: '000120230001' }),
      detailOf('000120230001'),
    ],
    [
      '配置 of a configured gateway',
      command('bind-group', { preId: 102, serialNumber: '000120230001' }),
      detailOf('000120230001'),
    ],
    [
      '加载 on an offline gateway',
      command('load-lock', { serialNumber: '000120230002' }),
      detailOf('000120230002'),
    ],
    [
      '解绑 of a lock the gateway lacks',
      command('unbind-lock', { lockSn: 'LZ0000001021', serialNumber: '000120230001' }),
      detailOf('000120230001'),
    ],
    ['a command on an unknown gateway', command('load-lock', { serialNumber: '000199999999' }), gridOf101],
  ])('%s', async (_, request, read) => {
    const { reply, before, after } = await runRefusedCommand(server, token, request, read);
    // Commands are refused with data false, unlike reads, which are refused with null.
    expect(reply).toMatchObject({ data: false, status: false });
    expect(after).toEqual(before);
  });

  it('answers an unknown gateway with an empty data', async () => {
    const reply = await call(server, 'GET', detailOf('000199999999').path, {
      token,
      query: { serialNumber: '000199999999' },
    });
    // The exact comparison matters here: a status or message field beside data would fail the
    // test.
    expect(reply.json).toEqual({ data: null });
  });
});
