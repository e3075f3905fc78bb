/*
 * Checks over HTTP that commands on lots, stall assignments and lock installation take effect,
 * that refused ones leave the model as it was, and that the stall list filters and groups
 * correctly. Command rows are plain data: requests to send, a read to compare and the expected
 * result, which a shared helper runs to give the read before and after the commands. The list
 * tests send a single kind of request and look at its reply directly. One server and one token
 * serve the whole file, while the model is reset before each test, so the token has to stay valid
 * across resets.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import {
  call,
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

// The order matters: signing in is itself done against the running server, so the server must be
// up first.
beforeAll(async () => {
  server = await startTestServer();
  token = await signIn(server);
});
afterAll(() => server.close());
// Rows reuse the same entities, so each must start from the seeded state. Two rows install the
// spare lock LZ0000009003, for example; without a reset the second would find it already installed
// and be refused.
beforeEach(() => resetModel(server));

/**
 * These requests are built while the module loads, before a server or token exists. They only
 * describe a call, which is why several rows can share them and the server is passed in later.
 */
const lotsOfCity1 = get('prefecture/staff/stall/new-pre-list', { cityId: 1 });
const detailOf = (stallId) => get('prefecture/staff/stall/stall-detail', { stallId });
const lockOf = (sn) => get('prefecture/staff/stall/stall-detail-sn', { sn, preId: '101' });
/**
 * The lot is fixed to 101 here, so the row that tries to assign a stall through lot 102 writes its
 * request out by hand.
 */
const plateOf = (path, lockSn, plate) => post(path, { lockSn, plate, preId: '101' });
/**
 * The parameters run from the floor down to the stall, unlike the fields of the body. All are
 * strings, so a swapped pair would raise no error but ask for another place.
 */
const install = (lockSn, floor, areaName, stallName) =>
  post('prefecture/staff/stall/v2.0.1/installLock', { areaName, lockSn, preId: '101', stallName, floor });

describe('a lot or stall command shows in the next read', () => {
  // Each row holds a title, the commands, the read and the expected values. Expected keys are
  // dotted paths into the reply, with numbers as array positions: 'data.2.topId' is the topId of
  // the third lot in the list, so those rows fix the order of the lots too.
  it.each([
    [
      '置顶 pins a lot now',
      [get('prefecture/staff/stall/add-pre-top', { preId: 103 })],
      lotsOfCity1,
      { 'data.2.preId': 103, 'data.2.topDate': NOW, 'data.2.topId': 13 },
    ],
    [
      '取消置顶 unpins by the pin id',
      [get('prefecture/staff/stall/cancel-pre-top', { topId: 11 })],
      lotsOfCity1,
      { 'data.0.preId': 101, 'data.0.topDate': null, 'data.0.topId': null },
    ],
    [
      '复位 clears the low battery and brings the stall online',
      [get('prefecture/staff/stall/reset', { stallId: 1007 })],
      detailOf(1007),
      { 'data.status': 1, 'data.excName': null, 'data.resetStatus': false },
    ],
    [
      '指定 assigns a free stall to a plate',
      [plateOf('prefecture/staff/stall/staff-assign', 'LZ0000001001', ' 浙A00001 ')],
      detailOf(1001),
      { 'data.assignPlate': ' 浙A00001 ', 'data.assignStatus': 0 },
    ],
    [
      '取消指定 cancels the assignment',
      [plateOf('prefecture/staff/stall/assign-del', 'LZ0000001005', '浙A88888')],
      detailOf(1005),
      { 'data.assignPlate': null, 'data.assignStatus': null },
    ],
    [
      '安装 puts a spare lock on a new stall',
      [install('LZ0000009003', 'B1', 'A区', 'B1-A011')],
      lockOf('LZ0000009003'),
      { 'data.installStatus': 1, 'data.stallName': 'B1-A011', 'data.floor': 'B1', 'data.stallStatus': 1 },
    ],
    [
      '安装 by the printed lock number, in a new area',
      [install('CW0000009001', 'B2', 'D区', 'B2-D001')],
      lockOf('LZ0000009001'),
      { 'data.installStatus': 1, 'data.areaName': 'D区', 'data.stallName': 'B2-D001' },
    ],
    [
      '安装 adds the stall to the floor list of the lot',
      [install('LZ0000009003', 'B1', 'A区', 'B1-A011')],
      post('prefecture/staff/stall/new-stall-list', {
        floorName: 'B1',
        freeStatus: 0,
        lowPowerException: 0,
        maintainException: 0,
        preId: '101',
        stallName: 'A011',
        type: 0,
        unUpException: 0,
        usedStatus: 0,
      }),
      { 'data.0.areaList.0.stallList.0.stallName': 'B1-A011', 'data.0.areaList.0.stallList.0.status': 1 },
    ],
  ])('%s', async (_, steps, read, expected) => {
    // The expected values go to the helper as well as to the assertions; before and after are then
    // compared with that same object.
    const { before, after } = await runCommandRow(server, token, { steps, read, expected });
    expect(after).toEqual(expected);
    // Guards against a row that would pass without its command. The comparison is of the whole
    // object, so one differing value is enough, and fields that merely identify the lot or stall
    // may be equal in both reads.
    expect(before).not.toEqual(expected);
  });
});

describe('a refused lot or stall command changes nothing', () => {
  // Here a row has a single command and no expected values. Its read targets the entity the
  // command would have changed, such as the spare lock for a refused installation, since an
  // unrelated read would stay equal whatever happened.
  it.each([
    ['置顶 of a pinned lot', get('prefecture/staff/stall/add-pre-top', { preId: 101 }), lotsOfCity1],
    ['取消置顶 of an unknown pin', get('prefecture/staff/stall/cancel-pre-top', { topId: 99 }), lotsOfCity1],
    [
      '复位 of a stall that cannot be reset',
      get('prefecture/staff/stall/reset', { stallId: 1001 }),
      detailOf(1001),
    ],
    [
      '指定 of a stall in use',
      plateOf('prefecture/staff/stall/staff-assign', 'LZ0000001002', '浙A1'),
      detailOf(1002),
    ],
    [
      '指定 of a stall already assigned',
      plateOf('prefecture/staff/stall/staff-assign', 'LZ0000001005', '浙A1'),
      detailOf(1005),
    ],
    [
      '指定 in another lot',
      post('prefecture/staff/stall/staff-assign', { lockSn: 'LZ0000001001', plate: '浙A1', preId: '102' }),
      detailOf(1001),
    ],
    [
      '取消指定 of an assignment that ended',
      plateOf('prefecture/staff/stall/assign-del', 'LZ0000001006', '浙B66666'),
      detailOf(1006),
    ],
    [
      '取消指定 with another plate',
      plateOf('prefecture/staff/stall/assign-del', 'LZ0000001005', '浙A00000'),
      detailOf(1005),
    ],
    [
      '安装 of a lock that is installed',
      install('LZ0000001001', 'B1', 'A区', 'B1-A011'),
      lockOf('LZ0000001001'),
    ],
    [
      '安装 on a stall that has a lock',
      install('LZ0000009003', 'B1', 'A区', 'B1-A001'),
      lockOf('LZ0000009003'),
    ],
    [
      '安装 with a stall name of another area',
      install('LZ0000009003', 'B1', 'B区', 'B1-A001'),
      lockOf('LZ0000009003'),
    ],
    [
      '安装 on a floor the lot lacks',
      install('LZ0000009003', 'F9', 'A区', 'F9-A001'),
      lockOf('LZ0000009003'),
    ],
  ])('%s', async (_, command, read) => {
    const { reply, before, after } = await runRefusedCommand(server, token, command, read);
    // A refusal is an ordinary reply with both fields false. The partial match leaves its message
    // unchecked, so a row does not tell which of several checks refused the command.
    expect(reply).toMatchObject({ data: false, status: false });
    // The complete read is compared, so a partial change made before the refusal would show, as
    // far as this read covers it.
    expect(after).toEqual(before);
  });
});

describe('the stall list', () => {
  // The filters are spread last, so they replace the defaults: listBody({ type: 2 }) still asks
  // for lot 101 with no status or exception filter, but for fixed instead of temporary stalls.
  const listBody = (filters) => ({
    floorName: '',
    freeStatus: 0,
    lowPowerException: 0,
    maintainException: 0,
    preId: '101',
    stallName: '',
    type: 0,
    unUpException: 0,
    usedStatus: 0,
    ...filters,
  });
  // Flattens floors, then areas, then stalls without sorting, so comparing the result also checks
  // the order in which the server lists them.
  const names = (reply) =>
    reply.json.data.flatMap((floor) =>
      floor.areaList.flatMap((area) => area.stallList.map((s) => s.stallName)),
    );

  // The rows show how filters combine. Two exception flags widen the result, as 维修 or 电量不足 does,
  // while an exception narrows the free or used stalls. A name matches anywhere and in either
  // case: 'A0' finds B1-A007 to B1-A010 on floor B1, and 'b1-a00' finds B1-A001 to B1-A009 but not
  // B1-A010.
  it.each([
    ['fixed stalls', { type: 2 }, ['B2-C001', 'B2-C002', 'B2-C003', 'B2-C004', 'B2-C005', 'B2-006']],
    [
      'free temporary stalls of B1 area B',
      { freeStatus: 1, floorName: 'B1', stallName: 'B1-B' },
      ['B1-B003', 'B1-B007'],
    ],
    [
      'free or used stalls with 未升锁',
      { freeStatus: 1, usedStatus: 1, unUpException: 1 },
      ['B1-B003', 'B1-B004'],
    ],
    [
      '维修 or 电量不足',
      { maintainException: 1, lowPowerException: 1, floorName: 'B1', stallName: 'A0' },
      ['B1-A007', 'B1-A008', 'B1-A009', 'B1-A010'],
    ],
    [
      'a stall name searched in lower case',
      { stallName: 'b1-a00' },
      ['B1-A001', 'B1-A002', 'B1-A003', 'B1-A004', 'B1-A005', 'B1-A006', 'B1-A007', 'B1-A008', 'B1-A009'],
    ],
    ['a name that no stall has', { stallName: 'Z9' }, []],
  ])('filters %s', async (_, filters, expected) => {
    const reply = await call(server, 'POST', 'prefecture/staff/stall/new-stall-list', {
      token,
      body: listBody(filters),
    });
    // Exact equality makes an extra stall fail as well as a missing one; the row for an unknown
    // name expects an empty list, not a refusal.
    expect(names(reply)).toEqual(expected);
  });

  it('holds 3,000 stalls in the large lot, grouped by floor and area', async () => {
    const reply = await call(server, 'POST', 'prefecture/staff/stall/new-stall-list', {
      token,
      body: listBody({ preId: '104', type: 0 }),
    });
    // One request returns either temporary or fixed stalls, so the total of the lot needs a second
    // request with type 2.
    const fixed = await call(server, 'POST', 'prefecture/staff/stall/new-stall-list', {
      token,
      body: listBody({ preId: '104', type: 2 }),
    });
    // Only the sum is fixed at 3,000; how the stalls divide between the two types is left open.
    expect(names(reply).length + names(fixed).length).toBe(3000);
    expect(reply.json.data.map((floor) => floor.floorName)).toEqual(['B1', 'B2', 'B3']);
    // The floor names and the area count come from the temporary stalls alone, because areas
    // without a match are left out of a reply.
    expect(reply.json.data[0].areaList).toHaveLength(5);
  });

  // The search matches one fixed stall, so the reply must shrink to one floor holding one area.
  it('omits the floors and areas without a matching stall', async () => {
    const reply = await call(server, 'POST', 'prefecture/staff/stall/new-stall-list', {
      token,
      body: listBody({ stallName: 'B2-006', type: 2 }),
    });
    // The outer structure is compared exactly, so an empty floor or area left in the reply fails
    // the test. Only the stall itself is matched loosely, by its id.
    expect(reply.json.data).toEqual([
      {
        areaList: [{ areaName: '', stallList: [expect.objectContaining({ stallId: 1026 })] }],
        floorName: 'B2',
      },
    ]);
  });
});
