/*
 * Checks over HTTP the commands that control a stall's lock, take it on or offline, and suspend,
 * close or release its order. Accepted commands must change a later read, and refused ones must
 * leave it equal. Some rows read the stall itself and others the lot's statistics, because ending
 * an order changes both. The server and token are shared by all tests, while the model starts
 * afresh for each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { formatDateTime } from '../clock.mjs';
import {
  get,
  NOW,
  post,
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
// Returning the promise of close makes the runner wait until the server has stopped.
afterAll(() => server.close());
// Many rows act on the same stalls: 1003 is released in two rows and order 90005 is closed in two.
// Without a reset the second would find no order left and be refused.
beforeEach(() => resetModel(server));

const CONTROL = 'enterprise/staff/pre/v2.0/control';
const detailOf = (stallId) => get('prefecture/staff/stall/stall-detail', { stallId });
/**
 * Reads the figures of the whole lot, for rows whose effect lies in the counts and the income, not
 * on the stall.
 */
const figuresOf101 = post('order/staff/data-statistics/find-pre-details', { preId: '101', floor: '整场' });
/**
 * Suspending and closing take the same body, so only the path and the reason id tell them apart:
 * 201 is a suspend reason and 301 a close reason.
 */
const hangUp = (path, orderId, remarkId, stallId) => post(path, { orderId, remark: '', remarkId, stallId });

describe('a stall command shows in the next read', () => {
  // Several rows pin down side effects of ending an order. Closing order 90005 counts it as
  // finished but leaves the income at 411.5, since only a release adds the fee. The forced release
  // of 1004 keeps carStatus at 1, because the car is still there. Releasing the fixed stall 1025
  // counts a use, not an order.
  it.each([
    [
      '升锁 raises the lock and clears 未升锁',
      [post(CONTROL, { stallId: '1013', state: 2 })],
      detailOf(1013),
      { 'data.lockStatus': 1, 'data.excName': null, 'data.excStatus': false },
    ],
    [
      '降锁 lowers the lock the lock page shows',
      [post(CONTROL, { stallId: '1001', state: 1 })],
      get('prefecture/staff/stall/stall-detail-sn', { sn: 'LZ0000001001', preId: '101' }),
      { 'data.stallLockStatus': 2 },
    ],
    [
      '降锁 of a stall with an order records the lowering time',
      [post(CONTROL, { stallId: '1002', state: 1 })],
      detailOf(1002),
      { 'data.downTime': formatDateTime(NOW), 'data.lockStatus': 2 },
    ],
    [
      '上线 brings an offline stall back as free',
      [post('enterprise/staff/pre/online', { stallId: 1012 })],
      detailOf(1012),
      { 'data.status': 1, 'data.onoffStatus': true },
    ],
    [
      '下线 with a reason takes a free stall offline',
      [post('enterprise/staff/pre/offline', { remark: '车位施工', remarkId: 102, stallId: '1001', type: 1 })],
      detailOf(1001),
      { 'data.status': 4, 'data.onoffStatus': false },
    ],
    [
      '挂起订单 suspends the order',
      [hangUp('enterprise/staff/pre/suspend', '90001', 201, '1002')],
      detailOf(1002),
      { 'data.orderStatus': 5, 'data.orderId': 90001 },
    ],
    [
      '关闭订单 ends the order and frees the stall',
      [hangUp('enterprise/staff/pre/close', '90005', 301, '1011')],
      detailOf(1011),
      { 'data.orderId': null, 'data.plate': null, 'data.status': 1 },
    ],
    [
      '关闭订单 moves the order from running to finished without income',
      [hangUp('enterprise/staff/pre/close', '90005', 301, '1011')],
      figuresOf101,
      { appOrderOver: 61, appOrderUnfinished: 6, appOrderIncome: 411.5, stallUseNumber: 8 },
    ],
    [
      '释放车位 of an order in state 6 frees the stall',
      [get('enterprise/staff/pre/release_stall/1003', { stallId: 1003 })],
      detailOf(1003),
      { 'data.orderStatus': null, 'data.status': 1 },
    ],
    [
      '释放车位 adds the order fee to the income of the lot',
      [get('enterprise/staff/pre/release_stall/1003', { stallId: 1003 })],
      get('order/staff/data-statistics/find-pre-list', { cityId: 1 }),
      { 'preLists.0.listType.orderIncome': 417.5, 'preLists.0.listType.orderConunt': 67 },
    ],
    [
      '强制释放 frees a stall in state 7 with a car on it',
      [get('enterprise/staff/pre/force_release_stall/1004', { stallId: 1004 })],
      detailOf(1004),
      { 'data.orderStatus': null, 'data.status': 1, 'data.carStatus': 1 },
    ],
    [
      '释放 of a fixed stall frees it and keeps its use counted',
      [get('enterprise/staff/pre/release_stall/1025', { stallId: 1025 })],
      figuresOf101,
      { entStallUseCount: 112, entStallUseNumber: 1 },
    ],
  ])('%s', async (_, steps, read, expected) => {
    // The same read runs on both sides of the commands, so any difference between the two results
    // comes from the steps of the row.
    const { before, after } = await runCommandRow(server, token, { steps, read, expected });
    expect(after).toEqual(expected);
    // Without this, a row whose expected values already hold in the seeded state would pass even
    // if its command did nothing.
    expect(before).not.toEqual(expected);
  });
});

describe('a refused stall command changes nothing', () => {
  // Each row breaks one condition. Stall 4242 does not exist, so that row reads 1001 to see that
  // no other stall was changed. Reason 201 belongs to the suspend list, so taking a stall offline
  // and closing an order both refuse it. The last row uses the forced path on an order in
  // progress: force passes over a car, not over the order's state.
  it.each([
    ['升锁 over a car', post(CONTROL, { stallId: '1002', state: 2 }), detailOf(1002)],
    ['升锁 of an offline lock', post(CONTROL, { stallId: '1016', state: 2 }), detailOf(1016)],
    ['a command on an unknown stall', post(CONTROL, { stallId: '4242', state: 1 }), detailOf(1001)],
    [
      '上线 of a stall that is online',
      post('enterprise/staff/pre/online', { stallId: 1001 }),
      detailOf(1001),
    ],
    [
      '下线 of a stall that is offline',
      post('enterprise/staff/pre/offline', { remark: '设备故障', remarkId: 101, stallId: '1007', type: 1 }),
      detailOf(1007),
    ],
    [
      '下线 with a reason of another list',
      post('enterprise/staff/pre/offline', { remark: '用户申诉', remarkId: 201, stallId: '1001', type: 1 }),
      detailOf(1001),
    ],
    [
      '挂起 of another order id',
      hangUp('enterprise/staff/pre/suspend', '99999', 201, '1002'),
      detailOf(1002),
    ],
    [
      '挂起 of an order in state 6',
      hangUp('enterprise/staff/pre/suspend', '90002', 201, '1003'),
      detailOf(1003),
    ],
    [
      '挂起 of an order already suspended',
      hangUp('enterprise/staff/pre/suspend', '90004', 201, '1009'),
      detailOf(1009),
    ],
    [
      '关闭 with a suspend reason',
      hangUp('enterprise/staff/pre/close', '90001', 201, '1002'),
      detailOf(1002),
    ],
    [
      '释放 with a car on the stall',
      get('enterprise/staff/pre/release_stall/1004', { stallId: 1004 }),
      detailOf(1004),
    ],
    [
      '释放 of an order in progress',
      get('enterprise/staff/pre/force_release_stall/1002', { stallId: 1002 }),
      detailOf(1002),
    ],
  ])('%s', async (_, command, read) => {
    const { reply, before, after } = await runRefusedCommand(server, token, command, read);
    // These refusals are replies with data false, unlike malformed input such as a lock state of
    // 3, for which the handler throws instead of replying.
    expect(reply).toMatchObject({ data: false, status: false });
    // Compares the full read, so it also catches a handler that changes a field first and refuses
    // afterwards.
    expect(after).toEqual(before);
  });
});
