/*
 * Drives HttpUtil against a server started in the process, so the checks read the method, URL,
 * headers and body as they arrived and the text the caller gets back. The tests share that server,
 * the static HttpUtil.settings, the SpUtil store and the collected debug lines. The hook before
 * each test renews all four, so a shortened time-out or a stored token does not reach the next
 * test. A test that needs another reply sets it with server.answer before it sends.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { PreferenceStore } from '../../platform';
import { json, startLocalServer, type LocalServer } from '../../test/localServer';
import { MemoryStorage } from '../../test/memoryStorage';
import { SpUtil } from '../utils/SpUtil';
import { Api } from './Api';
import { HttpUtil } from './HttpUtil';

let server: LocalServer;
/**
 * A copy taken on import, before any hook replaces the static settings. The hooks build each
 * test's settings from it, and the test of the defaults reads it.
 */
const settings = { ...HttpUtil.settings };
let debug: string[];

beforeAll(async () => {
  server = await startLocalServer(json('{"status":true}'));
});
afterAll(() => server.close());

beforeEach(async () => {
  // Emptied in place, because the server goes on adding to this same array.
  server.seen.length = 0;
  server.answer(json('{"status":true}'));
  // A fresh object for each test: the time-out tests write into HttpUtil.settings, and the saved
  // copy must not change with it.
  HttpUtil.settings = { ...settings, baseUrl: server.baseUrl };
  SpUtil.forget();
  SpUtil.openStore = () => PreferenceStore.open(new MemoryStorage());
  debug = [];
  // Keeps the output quiet and collects the lines, which the time-out and token tests read.
  vi.spyOn(console, 'debug').mockImplementation((line: string) => void debug.push(String(line)));
});
afterEach(() => {
  HttpUtil.settings = settings;
});

const lastUrl = () => server.seen[server.seen.length - 1].url;

describe('HttpUtil requests', () => {
  it('sends the three default headers, the empty token included', async () => {
    await new HttpUtil('').get(Api.CITYS_LIST);
    const { headers } = server.seen[0];
    expect([headers['x-access-auth-token'], headers['content-type'], headers['os']]).toEqual([
      '',
      'application/json',
      '1',
    ]);
  });

  // The bigint is 2^53 + 1, which a number cannot hold: it would round to 9007199254740992 and
  // name another stall.
  it.each([
    ['no parameters add no "?"', Api.CITYS_LIST, {}, '/api/enterprise/staff/citys/list'],
    [
      'parameters follow a "?"',
      Api.STALL_DETAIL,
      { stallId: 12 },
      '/api/prefecture/staff/stall/stall-detail?stallId=12',
    ],
    [
      'parameters follow an "&" when the URL holds a "?"',
      `${Api.PRE_LIST}?cityId=3`,
      { extra: 'a b' },
      '/api/prefecture/staff/stall/new-pre-list?cityId=3&extra=a%20b',
    ],
    [
      'values are URL-encoded',
      Api.UNBIND_LOCK,
      { lockSn: 'A&B=C,D', serialNumber: '岚' },
      '/api/prefecture/staff/stall/unbind-lock?lockSn=A%26B%3DC%2CD&serialNumber=%E5%B2%9A',
    ],
    [
      'a whole number beyond 2^53 goes out as its digits',
      Api.STALL_DETAIL,
      { stallId: 9007199254740993n },
      '/api/prefecture/staff/stall/stall-detail?stallId=9007199254740993',
    ],
  ])('get: %s', async (_title, url, data, expected) => {
    await new HttpUtil('t').get(url, { data });
    expect(lastUrl()).toBe(expected);
  });

  // U+00AD is the two bytes C2 AD in UTF-8. The character is invisible in most editors, so only
  // the encoded URL shows that it is still in the path.
  it('the signal history path carries its two soft hyphens percent-encoded', async () => {
    await new HttpUtil('t').get(Api.LOCKSIGNALHISTORY, { data: { sn: 'L1' } });
    expect(lastUrl()).toBe('/api/prefecture/staff/stall/lock%C2%ADsignal%C2%ADhistory?sn=L1');
  });

  // Plain JSON.stringify throws on a bigint, so this also holds stringifyJson to writing one as
  // bare digits.
  it('post and put send the body keys in the order given, numbers as numbers and texts as texts', async () => {
    const data = { stallId: '15', state: 2, big: 9007199254740993n };
    await new HttpUtil('t').post(Api.CONTROL, { data });
    await new HttpUtil('t').put(Api.LOCK_BIND_GATEWAY, { data: {} });
    expect(server.seen.map((s) => [s.method, s.body])).toEqual([
      ['POST', '{"stallId":"15","state":2,"big":9007199254740993}'],
      ['PUT', '{}'],
    ]);
  });

  // An empty body is still a reply: 204 and 304 yield '' while an error status yields null, and
  // callers tell the two apart.
  it.each([
    [200, '{"status":true}', '{"status":true}'],
    [204, '', ''],
    [304, '', ''],
    [404, 'missing', null],
    [500, 'broken', null],
  ])('status %i yields %j from post and from get', async (status, body, expected) => {
    server.answer(json(body, status));
    expect(await new HttpUtil('t').post(Api.CONTROL)).toBe(expected);
    const reply = await new HttpUtil('t').get(Api.CITYS_LIST);
    // A get yields an HttpResponse whose text form is the body; null is kept apart, since
    // String(null) would give the text 'null'.
    expect(reply === null ? null : String(reply)).toBe(expected);
  });

  // 0xFF occurs nowhere in valid UTF-8; the byte is replaced and the rest of the body survives.
  it('a malformed UTF-8 byte reads as U+FFFD', async () => {
    server.answer((_req, res) => res.writeHead(200).end(Buffer.from([0x7b, 0xff, 0x7d])));
    expect(await new HttpUtil('t').post(Api.CONTROL)).toBe('{\uFFFD}');
  });

  it('no status within the connect time-out yields null', async () => {
    HttpUtil.settings.connectTimeoutMs = 50;
    // The handler does nothing, so no status line comes and only the 50 ms limit ends the request.
    server.answer(() => {});
    expect(await new HttpUtil('t').get(Api.CITYS_LIST)).toBeNull();
    expect(debug.some((line) => line.startsWith('get请求取消! '))).toBe(true);
  });

  it('a body that does not finish within the receive time-out yields null', async () => {
    HttpUtil.settings.receiveTimeoutMs = 50;
    // The status and five characters arrive but the body is not ended, so the connect limit is met
    // and the receive limit has to end the wait.
    server.answer((_req, res) => res.writeHead(200).write('{"sta'));
    expect(await new HttpUtil('t').post(Api.CONTROL)).toBeNull();
  });

  it('the defaults are 10000 ms to connect and 3000 ms to receive', () => {
    expect([settings.connectTimeoutMs, settings.receiveTimeoutMs]).toEqual([10000, 3000]);
  });
});

describe('the sign-in expiry clearing', () => {
  async function signedIn() {
    await SpUtil.getInstance();
    SpUtil.putString('token', 'tok-123');
    SpUtil.putString('user', '{"data":{}}');
    SpUtil.putString('type', '1');
    SpUtil.putString('id', '7');
    SpUtil.putString('preName', '一号停车场');
    SpUtil.putBool('isOperation', true);
  }
  // The client starts the clearing without awaiting it. A timer callback runs after the pending
  // promise steps, so the store is read once they are done.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ['the bare words', '用户未登录'],
    ['the words inside a longer reply', '{"data":null,"message":"用户未登录，请重新登录","status":false}'],
  ])('%s empty token, user and type and the reply is still yielded', async (_title, body) => {
    await signedIn();
    server.answer(json(body));
    expect(await new HttpUtil('tok-123').post(Api.CONTROL)).toBe(body);
    await flush();
    // The null default tells a key emptied to '' from one that is gone.
    expect(['token', 'user', 'type'].map((key) => SpUtil.getString(key as 'token', null))).toEqual([
      '',
      '',
      '',
    ]);
    expect([SpUtil.getString('id'), SpUtil.getString('preName'), SpUtil.getBool('isOperation')]).toEqual([
      '7',
      '一号停车场',
      true,
    ]);
  });

  // An error status makes send return null before it looks for the words, so the token stays.
  it('an error status with the words clears nothing', async () => {
    await signedIn();
    server.answer(json('用户未登录', 401));
    expect(await new HttpUtil('tok-123').get(Api.CITYS_LIST)).toBeNull();
    await flush();
    expect(SpUtil.getString('token')).toBe('tok-123');
  });
});

describe('debug lines', () => {
  it('never show the token, neither the request token nor the one in the sign-in reply', async () => {
    server.answer(json('{"data":{"token":"secret-abc","type":"1"},"message":"ok","status":true}'));
    await new HttpUtil('secret-req').post(Api.LOGIN_PW, { data: { accountName: 'a' } });
    await new HttpUtil('secret-req').get(Api.account);
    // Two requests log two lines each, one on building the client and one on the reply. Without
    // this check the next one would also pass on an empty list.
    expect(debug.length).toBeGreaterThanOrEqual(4);
    expect(debug.filter((line) => /secret/.test(line))).toEqual([]);
    expect(debug).toContain(
      'post请求成功!response.data：{"data":{"token":"***","type":"1"},"message":"ok","status":true}',
    );
  });
});
