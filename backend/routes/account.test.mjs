import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { smsToken } from '../sms.mjs';
import {
  call,
  get,
  NOW,
  post,
  resetModel,
  runCommandRow,
  signIn,
  startTestServer,
  TEST_SECRET,
} from '../testing.mjs';

let server;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => resetModel(server));

const sendCode = (mobile, secret = TEST_SECRET) =>
  post('account/staff/auth/send', { mobile, timestamp: NOW, token: smsToken(mobile, String(NOW), secret) });
const lastCodeIn = (logs) => logs.at(-1)?.match(/^\[demo\] SMS code for \d+: (\d{4})$/)?.[1];
const login = (accountName, password) =>
  post('account/staff/auth/login-pw', { accountName, password, type: '1' });

describe('sign-in', () => {
  it.each([
    ['yunwei', { accountName: 'yunwei', mobile: '13800000001', bindStatus: 1 }],
    ['xinren', { accountName: 'xinren', mobile: null, bindStatus: 0 }],
  ])('the account check of %s tells whether a phone is bound', async (account, data) => {
    const reply = await call(server, 'GET', 'account/staff/auth/check-account', { query: { account } });
    expect(reply.json).toMatchObject({ data, status: true });
  });

  it('answers an unknown account with an empty data', async () => {
    const reply = await call(server, 'GET', 'account/staff/auth/check-account', {
      query: { account: 'nobody' },
    });
    expect(reply.json).toMatchObject({ data: null, status: false });
  });

  it.each([
    ['yunwei', { type: '1', isOperation: true, status: 1 }],
    ['tongji', { type: '2', isOperation: true, status: 2 }],
    ['kongzhi', { type: '1', isOperation: false }],
    ['xinren', { type: '1', isOperation: true, mobile: null }],
  ])('%s signs in with its type and rights', async (accountName, data) => {
    const reply = await call(server, 'POST', login(accountName, '123456').path, login(accountName, '123456'));
    expect(reply.json).toMatchObject({ data: { accountName, ...data }, status: true });
    expect(reply.json.data.token).toMatch(/^[0-9a-f]{48}$/);
  });

  it.each([
    ['a wrong password', { accountName: 'yunwei', password: '654321', type: '1' }],
    ['an unknown account', { accountName: 'nobody', password: '123456', type: '1' }],
    ['another app type', { accountName: 'yunwei', password: '123456', type: '2' }],
  ])('refuses %s', async (_, body) => {
    const reply = await call(server, 'POST', 'account/staff/auth/login-pw', { body });
    expect(reply.json).toEqual({ data: null, message: '账号或密码错误', status: false });
  });

  it('shows the statistics account only its one city and its lots', async () => {
    const token = await signIn(server, 'tongji');
    const cities = await call(server, 'GET', 'enterprise/staff/citys/list', { token });
    expect(cities.json.data).toEqual([{ cityName: '杭州', preNumber: 4, id: 1 }]);
    const hidden = await call(server, 'GET', 'prefecture/staff/stall/new-pre-list', {
      token,
      query: { cityId: 2 },
    });
    expect(hidden.json).toMatchObject({ data: [], status: true });
  });
});

describe('SMS codes, phone binding and password change', () => {
  it('sends a code only with the token of the shared secret, and prints it', async () => {
    const logged = server.logs.length;
    const refused = await call(server, 'POST', 'account/staff/auth/send', sendCode('13800000009', 'xxxx'));
    expect(refused.json).toMatchObject({ data: false, status: false });
    expect(server.logs).toHaveLength(logged);
    const sent = await call(server, 'POST', 'account/staff/auth/send', sendCode('13800000009'));
    expect(sent.json).toMatchObject({ data: true, status: true });
    expect(lastCodeIn(server.logs)).toMatch(/^\d{4}$/);
  });

  it.each([
    [
      'the code lookup shows the text sent, at the time sent',
      'yunwei',
      [sendCode('13812345678')],
      get('enterprise/staff/opt/search/13812345678'),
      () => ({
        'data.content': `【岚舟停车】您的验证码为 ${lastCodeIn(server.logs)}，5分钟内有效，请勿泄露。`,
        'data.createTime': NOW,
      }),
    ],
    [
      'binding with the last code sent binds the phone',
      'xinren',
      [
        sendCode('13800000009'),
        () => get('account/staff/user/bind-mobile', { mobile: '13800000009', code: lastCodeIn(server.logs) }),
      ],
      get('account/staff/auth/check-account', { account: 'xinren' }),
      () => ({ 'data.mobile': '13800000009', 'data.bindStatus': 1 }),
    ],
    [
      'a password change takes effect at the next sign-in',
      'yunwei',
      [
        post('account/staff/auth/new-reset', {
          newPassword: 'abcdef',
          newrePassword: 'abcdef',
          oldPassword: '123456',
        }),
      ],
      login('yunwei', 'abcdef'),
      () => ({ status: true, 'data.accountName': 'yunwei' }),
    ],
  ])('%s', async (_, account, steps, read, expectedOf) => {
    const token = await signIn(server, account);
    const paths = Object.keys(expectedOf());
    const { before, after } = await runCommandRow(server, token, { steps, read, paths });
    expect(after).toEqual(expectedOf());
    expect(before).not.toEqual(expectedOf());
  });

  it.each([
    ['a wrong code', (code) => String((Number(code) + 1) % 10000).padStart(4, '0'), '13800000009'],
    ['a code sent to another phone', (code) => code, '13800000008'],
  ])('binding with %s is refused', async (_, codeOf, mobile) => {
    const token = await signIn(server, 'xinren');
    await call(server, 'POST', 'account/staff/auth/send', sendCode('13800000009'));
    const code = codeOf(lastCodeIn(server.logs));
    const reply = await call(server, 'GET', 'account/staff/user/bind-mobile', {
      token,
      query: { mobile, code },
    });
    expect(reply.json).toMatchObject({ data: false, status: false });
  });

  it('accepts a code once', async () => {
    const token = await signIn(server, 'xinren');
    await call(server, 'POST', 'account/staff/auth/send', sendCode('13800000009'));
    const query = { mobile: '13800000009', code: lastCodeIn(server.logs) };
    expect((await call(server, 'GET', 'account/staff/user/bind-mobile', { token, query })).json.data).toBe(
      true,
    );
    expect((await call(server, 'GET', 'account/staff/user/bind-mobile', { token, query })).json.data).toBe(
      false,
    );
  });

  it.each([
    ['a wrong old password', { newPassword: 'abcdef', newrePassword: 'abcdef', oldPassword: '000000' }],
    [
      'two new passwords that differ',
      { newPassword: 'abcdef', newrePassword: 'abcdeg', oldPassword: '123456' },
    ],
  ])('a password change with %s is refused and the old password stays', async (_, body) => {
    const token = await signIn(server);
    const reply = await call(server, 'POST', 'account/staff/auth/new-reset', { token, body });
    expect(reply.json).toMatchObject({ data: false, status: false });
    expect(await signIn(server)).toMatch(/^[0-9a-f]+$/);
  });
});
