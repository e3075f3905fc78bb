// The contract between the demo backend and the app: every path, sent as the app sends it, gets a reply
// that the app's own record reads, with the fixture's values in the fields the pages test.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import {
  AccountEntity,
  CarAreaListBeanEntity,
  CheckMobileEntity,
  CityEntity,
  decodeRecord,
  FloorEntity,
  LockFindEntity,
  LockSinEntity,
  LoginEntity,
  NewstalllistEntity,
  OperateListBeanEntity,
  ParkingLotListEntity,
  PrakBeanEntity,
  QueryStallEntity,
  VerifBeanEntity,
  XiaxianBeanEntity,
  YantureEntity,
} from '../src/core/bean/index.ts';
import { Api } from '../src/core/http/Api.ts';
import { WangguanlistEntity } from '../src/core/utils/wangguanlist_entity.ts';
import { WangXiangEntity } from '../src/core/utils/wang_xiang_entity.ts';
import { smsToken } from './sms.mjs';
import { call, NOW, pick, resetModel, signIn, startTestServer, TEST_SECRET } from './testing.mjs';

/**
 * Shared by all the tests here. The model is reset before each one, so the contract rows can run
 * in any order and each can use the fixture's values.
 */
let server;
/**
 * Two accounts are enough: yunwei sends every row that names no other, and xinren, whose
 * bindStatus is 0 in the fixture, is the one that binds a phone.
 */
let tokens;

beforeAll(async () => {
  server = await startTestServer();
  tokens = { yunwei: await signIn(server), xinren: await signIn(server, 'xinren') };
});
afterAll(() => server.close());
beforeEach(() => resetModel(server));

/**
 * The result expected of a command: both fields are needed, because a refused command also arrives
 * with HTTP status 200 and differs in these values.
 */
const DONE = { status: true, data: true };
/**
 * Asks for floor B2 alone, so the contract row expects a single floor in data. The kept-view tests
 * below spread this body and replace floorName, preId and type.
 */
const stallListBody = {
  floorName: 'B2',
  freeStatus: 0,
  lowPowerException: 0,
  maintainException: 0,
  preId: '101',
  stallName: '',
  type: 2,
  unUpException: 0,
  usedStatus: 0,
};
/**
 * The token is computed from the same mobile and timestamp that are sent, so changing either in a
 * row means computing it again. The timestamp travels as a number but enters the token as text.
 * The rows call this while the table is being built, before the server runs, which works because
 * it needs constants alone.
 */
const sendBody = (mobile) => ({ mobile, timestamp: NOW, token: smsToken(mobile, String(NOW), TEST_SECRET) });
/**
 * Reads the code from the last four characters of the newest log line. It must be called right
 * after the SEND request, since any later line would take that place; this is why BIND_PHONE gives
 * its url as a function.
 */
const sentCode = () => server.logs.at(-1).slice(-4);

// [constant, method, url as the page writes it, parameters, record (null: decoded, not read), fields]
const CONTRACT = [
  [
    'account',
    'GET',
    Api.account,
    { query: { account: 'xinren' } },
    AccountEntity,
    { status: true, 'data.accountName': 'xinren', 'data.bindStatus': 0, 'data.mobile': undefined },
  ],
  [
    'LOGIN_PW',
    'POST',
    Api.LOGIN_PW,
    { body: { accountName: 'tongji', password: '123456', type: '1' } },
    LoginEntity,
    {
      status: true,
      'data.type': '2',
      'data.isOperation': true,
      'data.status': 2,
      'data.mobile': '13800000002',
    },
  ],
  ['SEND', 'POST', Api.SEND, { body: sendBody('13800000009') }, CheckMobileEntity, DONE],
  [
    'NEW_RESET',
    'POST',
    Api.NEW_RESET,
    { body: { newPassword: '654321', newrePassword: '654321', oldPassword: '123456' } },
    CheckMobileEntity,
    DONE,
  ],
  [
    'BIND_PHONE',
    'GET',
    () => `${Api.BIND_PHONE}?mobile=13800000009&code=${sentCode()}`,
    { as: 'xinren', before: ['POST', Api.SEND, { body: sendBody('13800000009') }] },
    CheckMobileEntity,
    DONE,
  ],
  [
    'CITYS_LIST',
    'GET',
    Api.CITYS_LIST,
    {},
    CityEntity,
    { status: true, 'data.length': 2, 'data.0.cityName': '杭州', 'data.0.id': 1, 'data.1.id': 2 },
  ],
  [
    'SEARCH',
    'GET',
    `${Api.SEARCH}/${encodeURIComponent('13912345678')}`,
    {},
    VerifBeanEntity,
    {
      'data.createTime': 1750212300000,
      'data.content': '【岚舟停车】您的验证码为 3826，5分钟内有效，请勿泄露。',
    },
  ],
  ['DATAS', 'POST', Api.DATAS, { body: { oId: '90001' } }, null, { status: true }],
  ['CONTROL', 'POST', Api.CONTROL, { body: { stallId: '1001', state: 1 } }, YantureEntity, DONE],
  ['ONLINE', 'POST', Api.ONLINE, { body: { stallId: 1012 } }, YantureEntity, DONE],
  [
    'OFFLINE',
    'POST',
    Api.OFFLINE,
    { body: { remark: '其他原因', remarkId: 104, stallId: '1001', type: 1 } },
    YantureEntity,
    DONE,
  ],
  [
    'SUSPEND',
    'POST',
    Api.SUSPEND,
    { body: { orderId: '90001', remark: '', remarkId: 201, stallId: '1002' } },
    YantureEntity,
    DONE,
  ],
  [
    'CLOSE',
    'POST',
    Api.CLOSE,
    { body: { orderId: '90005', remark: '重复', remarkId: 301, stallId: '1011' } },
    YantureEntity,
    DONE,
  ],
  ['RELEASE_STALL', 'GET', `${Api.RELEASE_STALL}/1003`, { query: { stallId: 1003 } }, YantureEntity, DONE],
  [
    'FORCE_RELEASE_STALL',
    'GET',
    `${Api.FORCE_RELEASE_STALL}/1004`,
    { query: { stallId: 1004 } },
    YantureEntity,
    DONE,
  ],
  [
    'DOWN_CAUSE',
    'GET',
    Api.DOWN_CAUSE,
    {},
    XiaxianBeanEntity,
    { status: true, 'data.length': 4, 'data.0.id': 101, 'data.0.name': '设备故障', 'data.3.name': '其他' },
  ],
  [
    'DOWN_HANG',
    'GET',
    Api.DOWN_HANG,
    {},
    XiaxianBeanEntity,
    { status: true, 'data.0.id': 201, 'data.2.name': '其他' },
  ],
  [
    'CAUSE_CLOSE',
    'GET',
    Api.CAUSE_CLOSE,
    {},
    XiaxianBeanEntity,
    { status: true, 'data.0.id': 301, 'data.3.name': '其他' },
  ],
  [
    'PRE_LIST',
    'GET',
    `${Api.PRE_LIST}?cityId=1`,
    {},
    CarAreaListBeanEntity,
    {
      'data.length': 4,
      'data.0.preId': 101,
      'data.0.topDate': 1718000000000,
      'data.0.topId': 11,
      'data.1.topDate': 1718600000000,
      'data.2.topDate': undefined,
      'data.0.typeStalls.rent.preTypeStalls': 6,
      'data.0.typeStalls.rent.preUseTypeStalls': 2,
      'data.0.typeStalls.temp.preTypeStalls': 18,
      'data.0.typeStalls.temp.preUseTypeStalls': 7,
      'data.3.preName': '滨江大型停车场',
    },
  ],
  ['ADD_PRE_TOP', 'GET', `${Api.ADD_PRE_TOP}103`, {}, YantureEntity, DONE],
  ['CANCEL_PRE_TOP', 'GET', `${Api.CANCEL_PRE_TOP}11`, {}, YantureEntity, DONE],
  [
    'STALL_LIST',
    'POST',
    Api.STALL_LIST,
    { body: stallListBody },
    NewstalllistEntity,
    {
      'data.length': 1,
      'data.0.floorName': 'B2',
      'data.0.areaList.0.areaName': 'C区',
      'data.0.areaList.1.areaName': '',
      'data.0.areaList.0.stallList.0.stallId': 1021,
      'data.0.areaList.0.stallList.0.stallName': 'B2-C001',
      'data.0.areaList.0.stallList.3.status': 4,
      'data.0.areaList.0.stallList.0.exceptionType': 0,
    },
  ],
  [
    'STALL_DETAIL',
    'GET',
    Api.STALL_DETAIL,
    { query: { stallId: 1003 } },
    ParkingLotListEntity,
    {
      'data.orderId': '90002',
      'data.orderStatus': 6,
      'data.plate': '浙A23456',
      'data.betty': 64,
      'data.status': 2,
      'data.carStatus': 0,
      'data.lockSn': 'LZ0000001003',
      'data.stallId': 1003,
      'data.mobile': '13900002222',
      'data.startDate': '1小时',
      'data.assignPlate': undefined,
    },
  ],
  [
    'GET_FLOOR',
    'GET',
    Api.GET_FLOOR,
    { query: { preId: '101' } },
    FloorEntity,
    { status: true, 'data.0': 'B1', 'data.1': 'B2' },
  ],
  ['RESET', 'GET', Api.RESET, { query: { stallId: 1007 } }, YantureEntity, DONE],
  [
    'STAFF_ASSIGN',
    'POST',
    Api.STAFF_ASSIGN,
    { body: { lockSn: 'LZ0000001001', plate: '浙A1', preId: '101' } },
    YantureEntity,
    DONE,
  ],
  [
    'ASSIGNDEL',
    'POST',
    Api.ASSIGNDEL,
    { body: { lockSn: 'LZ0000001005', plate: '浙A88888', preId: '101' } },
    YantureEntity,
    DONE,
  ],
  [
    'INSTALLLOCK',
    'POST',
    Api.INSTALLLOCK,
    { body: { areaName: 'A区', lockSn: 'CW0000009003', preId: '101', stallName: 'B1-A011', floor: 'B1' } },
    YantureEntity,
    DONE,
  ],
  [
    'STALL_DETAIL_SN',
    'GET',
    Api.STALL_DETAIL_SN,
    { query: { sn: 'LZ0000001016', preId: '101' } },
    QueryStallEntity,
    {
      status: true,
      'data.stallSn': 'CW0000001016',
      'data.lockOffLine': 1,
      'data.installStatus': 1,
      'data.stallStatus': 4,
      'data.stallName': 'B1-B006',
      'data.preName': '西湖文化广场停车场',
      'data.floor': 'B1',
      'data.stallId': 1016,
      'data.gatewayList.0.bindFlag': '1',
    },
  ],
  [
    'FIND_LOCK_GATEWAYS',
    'GET',
    Api.FIND_LOCK_GATEWAYS,
    { query: { lockSn: 'LZ0000001001', preId: '101' } },
    LockFindEntity,
    {
      status: true,
      'data.length': 3,
      'data.0.bindFlag': '1',
      'data.1.bindFlag': '0',
      'data.1.gatewayName': '2号网关',
    },
  ],
  [
    'LOCK_BIND_GATEWAY',
    'PUT',
    `${Api.LOCK_BIND_GATEWAY}?lockSn=LZ0000001001&serialNumbers=${encodeURIComponent('000120230001,000120230002')}`,
    { body: {} },
    YantureEntity,
    DONE,
  ],
  [
    'LOCKSIGNALHISTORY',
    'GET',
    Api.LOCKSIGNALHISTORY,
    { query: { sn: 'LZ0000001010' } },
    LockSinEntity,
    {
      status: true,
      'data.list.length': 2,
      'data.list.0.code': 'RSSI',
      'data.list.0.values.length': 60,
      'data.list.0.values.0': 31,
      'data.list.1.values.2': undefined,
      'data.xalas.length': 60,
    },
  ],
  [
    'FIND_GATEWAY_GROUP',
    'GET',
    Api.FIND_GATEWAY_GROUP,
    { query: { preId: '101' } },
    WangguanlistEntity,
    {
      status: true,
      'data.length': 3,
      'data.0.gatewayName': '1号网关',
      'data.1.gatewayState': 0,
      'data.2.gatewayState': 1,
    },
  ],
  [
    'GATEWAY_INFORMATION',
    'GET',
    Api.GATEWAY_INFORMATION,
    { query: { serialNumber: '000120230001' } },
    WangXiangEntity,
    {
      'data.bindStatus': 1,
      'data.gatewayState': 1,
      'data.simType': '1',
      'data.groupCode': 'G101-01',
      'data.preName': '西湖文化广场停车场',
      'data.preId': 101,
      'data.stallLocks.length': 11,
      'data.stallLocks.0.battery': '86',
      'data.stallLocks.10.bindStallStatus': 0,
      'data.stallLocks.10.stallName': undefined,
    },
  ],
  [
    'RESTART_GATEWAY',
    'GET',
    Api.RESTART_GATEWAY,
    { query: { serialNumber: '000120230001' } },
    YantureEntity,
    DONE,
  ],
  [
    'UNBIND_GROUP',
    'GET',
    Api.UNBIND_GROUP,
    { query: { groupCode: 'G101-01', serialNumber: '000120230001' } },
    YantureEntity,
    DONE,
  ],
  [
    'BIND_GROUP',
    'GET',
    Api.BIND_GROUP,
    { query: { preId: 101, serialNumber: '000120230004' } },
    YantureEntity,
    DONE,
  ],
  ['LOAD_LOCK', 'GET', Api.LOAD_LOCK, { query: { serialNumber: '000120230001' } }, YantureEntity, DONE],
  ['CONFIRM', 'GET', Api.CONFIRM, { query: { serialNumber: '000120230001' } }, null, { status: true }],
  [
    'UNBIND_LOCK',
    'GET',
    Api.UNBIND_LOCK,
    { query: { lockSn: 'LZ0000001001', serialNumber: '000120230001' } },
    YantureEntity,
    DONE,
  ],
  ['SELECT', 'POST', Api.SELECT, { body: { prfId: '101' } }, null, { status: true, 'data.0.orderStatus': 7 }],
  [
    'FIND_DATA',
    'GET',
    `${Api.FIND_DATA}?cityId=1`,
    {},
    OperateListBeanEntity,
    {
      'preLists.length': 4,
      'preLists.0.preId': 101,
      'preLists.0.listType.type': 4,
      'preLists.0.listType.orderIncome': 411.5,
      'preLists.1.listType.type': 0,
      'preLists.1.listType.orderIncome': 120,
      'preLists.2.listType.type': 2,
      'preLists.2.listType.orderIncome': 0,
      'preLists.2.listType.fixed': 4,
      'preLists.2.listType.fixedNumberUse': 40,
    },
  ],
  [
    'PARKING_DATA',
    'POST',
    Api.PARKING_DATA,
    { body: { preId: '101', floor: '整场' } },
    PrakBeanEntity,
    {
      type: 4,
      floors: ['B1', 'B2'],
      totalStallNumber: 24,
      stallUseNumber: 9,
      appTotalStallNumber: 18,
      appStallUseNumber: 7,
      entTotalStallNumber: 6,
      entStallUseNumber: 2,
      appOrderIncome: 411.5,
      appOrderCount: 67,
      appOrderOver: 60,
      appOrderUnfinished: 7,
      entHelpOneself: 3,
      entAuth: 3,
      entStallUseCount: 112,
    },
  ],
];

function fieldsOf(value, fields) {
  // Picks from the reply just the paths that the row names, so further fields are not compared. A
  // path expected as undefined still counts: toEqual accepts undefined there but not null, so the
  // record has to turn a null of the backend into undefined.
  return Object.fromEntries(Object.keys(fields).map((key) => [key, pick(value, key)]));
}

/**
 * Takes the account's name out of the options and passes the rest on to call. A url given as a
 * function is evaluated here, at the moment of sending, so that it can use what an earlier request
 * left behind.
 */
async function send(method, url, { as = 'yunwei', ...options }) {
  return call(server, method, typeof url === 'function' ? url() : url, { token: tokens[as], ...options });
}

describe('every backend path answers what the app reads', () => {
  // Ties the table to the Api class in both directions: a path added there without a row fails,
  // and so does a row for a constant that is gone.
  it('covers every path of the app', () => {
    // The own property names of a class also include length, name and prototype. The type test
    // drops the first and the last, but name is a string and has to be excluded by hand.
    const constants = Object.getOwnPropertyNames(Api).filter(
      (key) => key !== 'name' && typeof Api[key] === 'string',
    );
    expect(CONTRACT.map(([name]) => name).sort()).toEqual(constants.sort());
    // Fixes the number as well, because a constant removed together with its row would still pass
    // the comparison above.
    expect(constants).toHaveLength(43);
  });

  // Each row runs as a test titled with its constant. The record is the app's own class for the
  // reply, so a field that the backend names or types differently shows up as a wrong value here.
  it.each(CONTRACT)('%s', async (_, method, url, options, Record, fields) => {
    // The preparation runs as the same account as the request itself; when the row names none, as
    // is undefined and send falls back to yunwei. It has to finish before the next line, which
    // evaluates the url: for BIND_PHONE that reads the code which this request has just logged.
    if (options.before)
      await send(options.before[0], options.before[1], { as: options.as, ...options.before[2] });
    const reply = await send(method, url, options);
    // This rules out an unknown path, a wrong method and a server error. It does not rule out a
    // refusal, which handleApi also sends with 200, so the fields below decide.
    expect(reply.status).toBe(200);
    // Decodes the raw text and not the parsed reply, so the app's own reading of the JSON is part
    // of what is tested. Rows without a record are parsed plainly.
    const record = Record ? decodeRecord(reply.text, Record) : JSON.parse(reply.text);
    expect(fieldsOf(record, fields)).toEqual(fields);
  });
});

// The type in the reply tells the kind of lot: 0 for temporary stalls, 2 for fixed ones and 4 for
// both. It belongs to the lot and not to the floor: B2 of lot 101 has 6 stalls, all fixed, and
// still answers 4. A lot without stalls answers 0 with an empty list of floors.
describe('the statistics of each lot kind', () => {
  it.each([
    [
      'temporary only',
      '102',
      { type: 0, appTotalStallNumber: 7, appStallUseNumber: 2, entTotalStallNumber: 0, appOrderIncome: 120 },
    ],
    [
      'fixed only',
      '103',
      { type: 2, appTotalStallNumber: 0, entTotalStallNumber: 4, entStallUseNumber: 1, entAuth: 2 },
    ],
    [
      'one floor of a lot with both',
      '101',
      { type: 4, totalStallNumber: 6, appTotalStallNumber: 0, entTotalStallNumber: 6 },
      'B2',
    ],
    ['a lot without stalls', '202', { type: 0, totalStallNumber: 0, floors: [] }],
  ])('%s', async (_, preId, fields, floor = '整场') => {
    // The default floor asks for the whole lot. For lot 101 that gives 24 stalls, 18 temporary and
    // 6 fixed, as in the PARKING_DATA row, where B2 alone gives 6.
    const reply = await send('POST', Api.PARKING_DATA, { body: { preId, floor } });
    expect(fieldsOf(decodeRecord(reply.text, PrakBeanEntity), fields)).toEqual(fields);
  });

  it('writes whole incomes without a fraction and others with one', async () => {
    const reply = await send('GET', `${Api.FIND_DATA}?cityId=1`, {});
    // Looks at the text because parsing would hide the difference: 120 and 120.0 become the same
    // number. The comma belongs to the pattern, so 120.0 does not match, and it requires another
    // member to follow orderIncome.
    expect(reply.text).toContain('"orderIncome":120,');
    expect(reply.text).toContain('"orderIncome":411.5,');
  });
});

// The danger with kept views is a stale reply. They are stored by account, path and parameters,
// but a change of the model's version drops them for every account at once.
describe('views kept between commands', () => {
  // Lot 104 without a floor filter. Each read sends this same body, so the requests share one key
  // in the cache and a view that was not dropped would be served again.
  const bigLot = {
    body: { ...stallListBody, floorName: '', preId: '104', type: 0 },
  };
  // Searches all floors and areas of the list for one stall. It gives undefined for a stall that
  // is not in the list, and reading lockStatus from that throws, so the test fails there.
  const cellOf = (reply, stallId) =>
    JSON.parse(reply.text)
      .data.flatMap((floor) => floor.areaList.flatMap((area) => area.stallList))
      .find((cell) => cell.stallId === stallId);

  it('show the command of another account at the next read, and the fixture again after a reset', async () => {
    // The first read builds the view and keeps it, and the second must give the same text. Stall
    // 100003 starts with lockStatus 1, which makes the later change to 2 visible.
    const first = await send('POST', Api.STALL_LIST, bigLot);
    expect((await send('POST', Api.STALL_LIST, bigLot)).text).toBe(first.text);
    expect(cellOf(first, 100003).lockStatus).toBe(1);

    // Another account sends the command because the views are keyed by account: yunwei's kept
    // reply has to go although yunwei itself changed nothing.
    const other = await signIn(server, 'kongzhi');
    const lower = await call(server, 'POST', Api.CONTROL, {
      token: other,
      body: { stallId: '100003', state: 1 },
    });
    expect(lower.json.status).toBe(true);
    // Read as yunwei again. A view kept from before the command would still show 1 here.
    expect(cellOf(await send('POST', Api.STALL_LIST, bigLot), 100003).lockStatus).toBe(2);

    // The reset has to count as a change of the model too. Otherwise the view just kept, with
    // lockStatus 2, would be served in place of the fixture's.
    await resetModel(server);
    expect((await send('POST', Api.STALL_LIST, bigLot)).text).toBe(first.text);
  });

  it('are sent as the bytes measured once, whatever the characters', async () => {
    // Uses fetch directly, because the test needs the header and the raw bytes of the reply and
    // not its decoded text.
    const reply = await fetch(new URL(`api/${Api.STALL_LIST}`, server.base), {
      method: 'POST',
      headers: { 'X-Access-Auth-Token': tokens.yunwei, 'content-type': 'application/json' },
      body: JSON.stringify(bigLot.body),
    });
    const bytes = Buffer.from(await reply.arrayBuffer());
    // The length must count bytes and not characters: the text A区 has two characters but takes
    // four bytes in UTF-8, one for the letter and three for 区. A count of characters would come
    // out too small for this list.
    expect(Number(reply.headers.get('content-length'))).toBe(bytes.length);
    // Makes sure that the reply does contain characters of several bytes, without which the
    // comparison above could not tell the two counts apart.
    expect(bytes.toString('utf8')).toContain('"areaName":"A区"');
  });
});
