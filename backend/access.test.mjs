// Who may reach what: each account stays in the lots of its cities, and the workbench's paths need the
// maintenance tab. Every refused request must leave the model as it was, and the same request from an
// account that may send it must go through, so each refusal is the rule's and not a bad request's.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { hasMaintenanceTab } from './model.mjs';
import { routes } from './routes/index.mjs';
import { call, get, pick, post, put, resetModel, signIn, startTestServer } from './testing.mjs';

/**
 * One server serves all the tests here. The reset before each test restores its model, so what one
 * test changes does not reach the next.
 */
let server;
/**
 * Filled once in beforeAll and used after every reset, so resetModel has to leave the signed-in
 * sessions valid.
 */
const tokens = {};

beforeAll(async () => {
  server = await startTestServer();
  for (const account of ['yunwei', 'hzyunwei', 'tongji', 'kongzhi'])
    tokens[account] = await signIn(server, account);
});
afterAll(() => server.close());
beforeEach(() => resetModel(server));

/**
 * The last segment holds a soft hyphen (U+00AD) between its words, written as an escape because
 * the character is normally invisible and easily lost in an edit. The coverage test further down
 * compares this text with the route's own path, so a plain hyphen here would fail it.
 */
const SIGNALS = 'prefecture/staff/stall/lock\u00ADsignal\u00ADhistory';
const stall = (name, query) => get(`prefecture/staff/stall/${name}`, query);
const pre = (name, body) => post(`enterprise/staff/pre/${name}`, body);
/**
 * The stall number goes out twice, as the last path segment and as a query parameter, the same
 * shape as the release rows in api.test.mjs.
 */
const release = (name, stallId) => get(`enterprise/staff/pre/${name}/${stallId}`, { stallId });

/** Everything a command could change, to see that a refused one changed nothing. */
function snapshot() {
  const { lots, locks, gateways } = server.model.state;
  // The maps are spread into arrays because JSON.stringify writes a Map as {}. The text also
  // depends on the order of entries, so removing an entry and adding it again counts as a change.
  // The model's version is left out on purpose of the comparison: handleApi calls model.changed()
  // after a command that reached its route, even a refused one.
  return JSON.stringify([[...lots.values()], [...locks.values()], [...gateways.values()]]);
}

/**
 * Sends a request with the token of the named account. A request given as a function is built anew
 * at each send, so it reads the model as it stands then: the unpin row needs the topId that its
 * pin has just created.
 */
async function send(account, request) {
  const resolved = typeof request === 'function' ? request() : request;
  return call(server, resolved.method, resolved.path, { token: tokens[account], ...resolved });
}

/**
 * Matched with toMatchObject, so the message of the refusal is left open. Reads answer null and
 * commands answer false in data, and a row has to name the right one of the two.
 */
const READ_REFUSED = { data: null, status: false };
const COMMAND_REFUSED = { data: false, status: false };

// Both accounts send the very same request. The rows that mix the cities, such as a lock of 杭州
// with a lot of 宁波, check that one thing out of reach is enough for a refusal, even when the rest
// of the request is within reach.
describe('an account reaches only the lots of its cities', () => {
  // [what, request naming something of 宁波 (lot 201), the refusal it gets, what yunwei gets instead]
  // Requests after `before` (sent by yunwei) are functions when they need a value known only then.
  const ningbo = [
    [
      'a stall list',
      post('prefecture/staff/stall/new-stall-list', {
        floorName: '',
        freeStatus: 0,
        lowPowerException: 0,
        maintainException: 0,
        preId: '201',
        stallName: '',
        type: 0,
        unUpException: 0,
        usedStatus: 0,
      }),
      READ_REFUSED,
    ],
    ['a stall', stall('stall-detail', { stallId: 2001 }), READ_REFUSED],
    ['the floors of a lot', stall('get-floor', { preId: 201 }), READ_REFUSED],
    ['a pin', stall('add-pre-top', { preId: 201 }), COMMAND_REFUSED],
    [
      'an unpin',
      () => stall('cancel-pre-top', { topId: server.model.lot(201).topId }),
      COMMAND_REFUSED,
      stall('add-pre-top', { preId: 201 }),
    ],
    ['a lock reset', stall('reset', { stallId: 2006 }), COMMAND_REFUSED],
    [
      'a plate assignment',
      post('prefecture/staff/stall/staff-assign', {
        lockSn: 'LZ0000002001',
        plate: '浙B00001',
        preId: '201',
      }),
      COMMAND_REFUSED,
    ],
    [
      'a cancelled assignment',
      post('prefecture/staff/stall/assign-del', {
        lockSn: 'LZ0000002001',
        plate: '浙B00001',
        preId: '201',
      }),
      COMMAND_REFUSED,
      post('prefecture/staff/stall/staff-assign', {
        lockSn: 'LZ0000002001',
        plate: '浙B00001',
        preId: '201',
      }),
    ],
    ['lowering a lock', pre('v2.0/control', { stallId: '2001', state: 1 }), COMMAND_REFUSED],
    ['raising a lock', pre('v2.0/control', { stallId: '2001', state: 2 }), COMMAND_REFUSED],
    ['taking a stall online', pre('online', { stallId: 2006 }), COMMAND_REFUSED],
    [
      'taking a stall offline',
      pre('offline', { remark: '设备故障', remarkId: 101, stallId: '2001', type: 1 }),
      COMMAND_REFUSED,
    ],
    [
      'suspending an order',
      pre('suspend', { orderId: '93001', remark: '', remarkId: 201, stallId: '2002' }),
      COMMAND_REFUSED,
    ],
    [
      'closing an order',
      pre('close', { orderId: '93001', remark: '', remarkId: 301, stallId: '2002' }),
      COMMAND_REFUSED,
    ],
    ['releasing a stall', release('release_stall', 2005), COMMAND_REFUSED],
    ['force-releasing a stall', release('force_release_stall', 2007), COMMAND_REFUSED],
    ['the information entry of an order', post('enterprise/staff/opt/datas', { oId: '93001' }), READ_REFUSED],
    [
      'a lot’s figures',
      post('order/staff/data-statistics/find-pre-details', { preId: '201', floor: '整场' }),
      READ_REFUSED,
      null,
      { preId: 201 },
    ],
    [
      'a lot’s floor figures',
      post('order/staff/data-statistics/find-pre-details', { preId: '201', floor: 'F1' }),
      READ_REFUSED,
      null,
      { preId: 201 },
    ],
    [
      'abnormal orders',
      post('order/staff/unusual/orders/select', { prfId: '201' }),
      READ_REFUSED,
      null,
      { status: true, 'data.0.orderId': 93004 },
    ],
    ['a lock', stall('stall-detail-sn', { sn: 'LZ0000002001', preId: '201' }), READ_REFUSED],
    [
      'a lock by its printed number',
      stall('stall-detail-sn', { sn: 'CW0000002001', preId: '201' }),
      READ_REFUSED,
    ],
    [
      'a lock of 杭州 asked for with a lot of 宁波',
      stall('stall-detail-sn', { sn: 'LZ0000001001', preId: '201' }),
      READ_REFUSED,
    ],
    [
      'the gateways of a lock',
      stall('find-lock-gateways', { lockSn: 'LZ0000002001', preId: '201' }),
      READ_REFUSED,
    ],
    ['the signals of a lock', get(SIGNALS, { sn: 'LZ0000002001' }), READ_REFUSED],
    [
      'binding a lock to its gateway',
      put('prefecture/staff/stall/edit-lock-bind-gateway', {
        lockSn: 'LZ0000002001',
        serialNumbers: '000120230101',
      }),
      COMMAND_REFUSED,
    ],
    [
      'binding a lock of 杭州 to a gateway of 宁波',
      put('prefecture/staff/stall/edit-lock-bind-gateway', {
        lockSn: 'LZ0000001001',
        serialNumbers: '000120230001,000120230101',
      }),
      COMMAND_REFUSED,
    ],
    [
      'installing a spare lock',
      post('prefecture/staff/stall/v2.0.1/installLock', {
        areaName: 'A区',
        lockSn: 'LZ0000009201',
        preId: '201',
        stallName: 'F1-A008',
        floor: 'F1',
      }),
      COMMAND_REFUSED,
    ],
    [
      'installing a spare lock of 宁波 in 杭州',
      post('prefecture/staff/stall/v2.0.1/installLock', {
        areaName: 'A区',
        lockSn: 'LZ0000009201',
        preId: '101',
        stallName: 'B1-A011',
        floor: 'B1',
      }),
      COMMAND_REFUSED,
    ],
    ['a gateway grid', stall('find-gateway-group', { preId: 201 }), READ_REFUSED],
    [
      'a gateway',
      stall('find-gateway-serialNumber', { serialNumber: '000120230101' }),
      { data: null },
      null,
      { 'data.serialNumber': '000120230101' },
    ],
    ['restarting a gateway', stall('restart-gateway', { serialNumber: '000120230101' }), COMMAND_REFUSED],
    [
      'deleting a gateway',
      stall('unbind-group', { groupCode: 'G201-01', serialNumber: '000120230101' }),
      COMMAND_REFUSED,
    ],
    [
      'configuring a gateway of 杭州 to a lot of 宁波',
      stall('bind-group', { preId: 201, serialNumber: '000120230004' }),
      COMMAND_REFUSED,
    ],
    ['loading locks', stall('load-lock', { serialNumber: '000120230101' }), COMMAND_REFUSED],
    ['confirming locks', stall('confirm', { serialNumber: '000120230101' }), COMMAND_REFUSED],
    [
      'unbinding a lock',
      stall('unbind-lock', { lockSn: 'LZ0000002001', serialNumber: '000120230101' }),
      COMMAND_REFUSED,
    ],
  ];

  // Each row is spread over the parameters. A null in the fourth place means no preparation and
  // just keeps the fifth place free. The default for granted applies when the fifth entry is
  // absent, since a default replaces undefined and not null.
  it.each(ningbo)(
    '%s of 宁波 is refused to hzyunwei and granted to yunwei',
    async (_, request, refusal, before, granted = { status: true }) => {
      // The preparation has to run before the snapshot, or its own change, such as the new pin,
      // would be taken for one made by the refused request. Its status is checked too, so a failed
      // preparation is not mistaken for a refusal.
      if (before) expect((await send('yunwei', before)).json.status).toBe(true);
      const unchanged = snapshot();
      const refused = await send('hzyunwei', request);
      expect(refused.json).toMatchObject(refusal);
      expect(snapshot()).toBe(unchanged);
      // This comes after the comparison because a granted command may change the model.
      const reply = (await send('yunwei', request)).json;
      // The keys of granted are dotted paths into the reply: 'data.0.orderId' picks the orderId of
      // the first entry, which must be 93004. Fields that the row does not name are not compared.
      expect(Object.fromEntries(Object.keys(granted).map((key) => [key, pick(reply, key)]))).toEqual(granted);
    },
  );

  // The gateway is within reach of hzyunwei but the lock is not, so this checks that unbinding is
  // judged by the lock's lot as well as by the gateway's.
  it('unbinds a lock of 宁波 from a gateway of 杭州 only for an account that sees 宁波', async () => {
    // Binds the lock to a gateway of each city. Without the first serial number the gateway of 杭州
    // would have no row for this lock, and there would be nothing to refuse.
    const bind = put('prefecture/staff/stall/edit-lock-bind-gateway', {
      lockSn: 'LZ0000002001',
      serialNumbers: '000120230001,000120230101',
    });
    expect((await send('yunwei', bind)).json.status).toBe(true);
    const detail = stall('find-gateway-serialNumber', { serialNumber: '000120230001' });
    // The row is found by its lockSn, so the entry itself must still be listed for hzyunwei. If it
    // were dropped, find would give undefined and the match below would fail.
    const row = (reply) => reply.json.data.stallLocks.find((entry) => entry.lockSn === 'LZ0000002001');
    // The row shows nothing of the lock to an account that does not see it.
    expect(row(await send('hzyunwei', detail))).toMatchObject({ stallName: null, battery: null });
    const unbind = stall('unbind-lock', { lockSn: 'LZ0000002001', serialNumber: '000120230001' });
    expect((await send('hzyunwei', unbind)).json).toMatchObject(COMMAND_REFUSED);
    // Sent last, because once the lock is unbound the refusal above would no longer be about an
    // existing binding.
    expect((await send('yunwei', unbind)).json.status).toBe(true);
  });

  // These lists are filtered and not refused: an account asking for another city gets an empty
  // list, and the city list leaves that city out.
  it.each([
    [
      'the city list',
      get('enterprise/staff/citys/list'),
      'data',
      [{ cityName: '杭州', preNumber: 4, id: 1 }],
    ],
    ['the lots of 宁波', get('prefecture/staff/stall/new-pre-list', { cityId: 2 }), 'data', []],
    [
      'the statistics of 宁波',
      get('order/staff/data-statistics/find-pre-list', { cityId: 2 }),
      'preLists',
      [],
    ],
  ])('%s shows hzyunwei only its own', async (_, request, key, expected) => {
    expect(pick((await send('hzyunwei', request)).json, key)).toEqual(expected);
    // Shows that there is something to hide. An empty list for hzyunwei would prove nothing if
    // yunwei got an empty one as well.
    expect(pick((await send('yunwei', request)).json, key)).not.toEqual(expected);
  });

  // Two different rules are at work. The stall requests name stall 2001 of 宁波, while the gateway
  // belongs to 杭州 and is refused for want of the maintenance tab.
  it('lets tongji neither read nor command a stall of 宁波, nor a gateway', async () => {
    const unchanged = snapshot();
    for (const request of [
      stall('stall-detail', { stallId: 2001 }),
      pre('v2.0/control', { stallId: '2001', state: 1 }),
      stall('restart-gateway', { serialNumber: '000120230001' }),
    ]) {
      // Looks at the status alone, because the read answers null in data and the commands answer
      // false.
      expect((await send('tongji', request)).json.status).toBe(false);
    }
    expect(snapshot()).toBe(unchanged);
  });
});

describe('the workbench needs the maintenance tab', () => {
  // Both conditions must hold: type is the string '1' and isOperation is true. Type '2' with
  // isOperation true, which is how tongji signs in, gives no tab.
  it.each([
    [{ type: '1', isOperation: true }, true],
    [{ type: '2', isOperation: true }, false],
    [{ type: '1', isOperation: false }, false],
    [{ type: '2', isOperation: false }, false],
  ])('as the tab shell shows it: %o has the tab: %s', (account, expected) => {
    expect(hasMaintenanceTab(account)).toBe(expected);
  });

  // Compared with toEqual, message included, so that a refusal for the tab cannot be confused with
  // one for the city.
  const NO_TAB_READ = { data: null, message: '无维护权限', status: false };
  const NO_TAB_COMMAND = { data: false, message: '无维护权限', status: false };
  // Every workbench path, asked for something of 杭州, which every account here sees.
  const workbench = [
    [stall('find-gateway-group', { preId: 101 }), NO_TAB_READ],
    [stall('find-gateway-serialNumber', { serialNumber: '000120230001' }), { data: null }],
    [stall('restart-gateway', { serialNumber: '000120230001' }), NO_TAB_COMMAND],
    [stall('unbind-group', { groupCode: 'G101-01', serialNumber: '000120230001' }), NO_TAB_COMMAND],
    [stall('bind-group', { preId: 101, serialNumber: '000120230004' }), NO_TAB_COMMAND],
    [stall('load-lock', { serialNumber: '000120230001' }), NO_TAB_COMMAND],
    [stall('confirm', { serialNumber: '000120230001' }), NO_TAB_COMMAND],
    [stall('unbind-lock', { lockSn: 'LZ0000001001', serialNumber: '000120230001' }), NO_TAB_COMMAND],
    [stall('stall-detail-sn', { sn: 'LZ0000001001', preId: '101' }), NO_TAB_READ],
    [stall('find-lock-gateways', { lockSn: 'LZ0000001001', preId: '101' }), NO_TAB_READ],
    [
      put('prefecture/staff/stall/edit-lock-bind-gateway', {
        lockSn: 'LZ0000001001',
        serialNumbers: '000120230002',
      }),
      NO_TAB_COMMAND,
    ],
    [get(SIGNALS, { sn: 'LZ0000001001' }), NO_TAB_READ],
    [
      post('prefecture/staff/stall/v2.0.1/installLock', {
        areaName: 'A区',
        lockSn: 'LZ0000009001',
        preId: '101',
        stallName: 'B1-A011',
        floor: 'B1',
      }),
      NO_TAB_COMMAND,
    ],
    [get('enterprise/staff/opt/search/13912345678'), NO_TAB_READ],
    [post('order/staff/unusual/orders/select', { prfId: '101' }), NO_TAB_READ],
  ];

  // A route marked workbench but not listed in the table fails here, and so does a listed path
  // that is not marked. The phone number is cut off because the route's path does not include that
  // last segment. Both sides are sorted, since their order has no meaning.
  it('covers every path the workbench alone sends', () => {
    const marked = routes.filter((route) => route.workbench).map((route) => route.path);
    expect(workbench.map(([request]) => request.path.replace(/\/13912345678$/, '')).sort()).toEqual(
      marked.sort(),
    );
  });

  // The path is put in front of each row to serve as the title of its test.
  it.each(workbench.map(([request, refusal]) => [request.path, request, refusal]))(
    '%s is refused to kongzhi and tongji and granted to yunwei and hzyunwei',
    async (_, request, refusal) => {
      const unchanged = snapshot();
      for (const account of ['kongzhi', 'tongji']) {
        expect((await send(account, request)).json).toEqual(refusal);
      }
      // One comparison covers both refused accounts. It has to stand before the loop below, whose
      // commands do change the model.
      expect(snapshot()).toBe(unchanged);
      for (const account of ['hzyunwei', 'yunwei']) {
        // Both accounts send the same command, so the second needs a fresh model: after hzyunwei
        // has unbound a lock or deleted a gateway, yunwei would find nothing left to act on.
        await resetModel(server);
        const reply = (await send(account, request)).json;
        // The comparison binds tighter than ??, so this reads as status if there is one, else
        // whether data is not null. The second case serves a reply without a status, where data
        // alone tells a grant from a refusal.
        expect(reply.status ?? reply.data !== null).toBe(true);
      }
    },
  );

  // The counterpart of the refusals above: an account without the tab keeps the paths that are not
  // marked workbench, so the rule must not spread to the whole stall or lock API.
  it('leaves kongzhi the control tab’s paths, the stall sheet’s lock commands among them', async () => {
    const lower = await send('kongzhi', pre('v2.0/control', { stallId: '1001', state: 1 }));
    expect(lower.json.status).toBe(true);
    const floors = await send('kongzhi', stall('get-floor', { preId: 101 }));
    expect(floors.json).toMatchObject({ data: ['B1', 'B2'], status: true });
  });
});
