/*
 * Runs sign-in, SMS codes, phone binding and password changes as requests to a test server whose
 * model is reset before each test. Codes are random, so the tests read them from the server's log,
 * where the send handler prints them. The last group starts a second server on a clock that the
 * tests move by hand, which lets them hit each time limit to the millisecond.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { smsToken } from '../sms.mjs';
import { routes } from './index.mjs';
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
  testClock,
} from '../testing.mjs';

let server;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => resetModel(server));

/**
 * Builds the request without sending it. The token is made over the timestamp's decimal text,
 * because the handler checks it against the digits as they were sent; another `secret` gives a
 * token the server must refuse.
 */
const sendCode = (mobile, secret = TEST_SECRET) =>
  post('account/staff/auth/send', { mobile, timestamp: NOW, token: smsToken(mobile, String(NOW), secret) });
/**
 * The code in the newest log line, or undefined when that line is not about an SMS. Read it only
 * after the send has been awaited, and before anything else is logged.
 */
const lastCodeIn = (logs) => logs.at(-1)?.match(/^\[demo\] SMS code for \d+: (\d{4})$/)?.[1];
/**
 * Type "1" is the one type the sign-in handler accepts.
 */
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
    // A token is 24 random bytes written in hex, hence 48 characters.
    expect(reply.json.data.token).toMatch(/^[0-9a-f]{48}$/);
  });

  it.each([
    ['a wrong password', { accountName: 'yunwei', password: '654321', type: '1' }],
    ['an unknown account', { accountName: 'nobody', password: '123456', type: '1' }],
    ['another app type', { accountName: 'yunwei', password: '123456', type: '2' }],
  ])('refuses %s', async (_, body) => {
    const reply = await call(server, 'POST', 'account/staff/auth/login-pw', { body });
    // Compared with toEqual, so the three causes must give the same reply down to the message,
    // with no extra field that tells them apart.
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
    // City 2 is not among the account's cities, so its lots are left out and the reply is a
    // successful empty list, not a refusal.
    expect(hidden.json).toMatchObject({ data: [], status: true });
  });
});

describe('SMS codes, phone binding and password change', () => {
  it('sends a code only with the token of the shared secret, and prints it', async () => {
    // A refused request must add no log line, so the length is taken before it.
    const logged = server.logs.length;
    const refused = await call(server, 'POST', 'account/staff/auth/send', sendCode('13800000009', 'xxxx'));
    expect(refused.json).toMatchObject({ data: false, status: false });
    expect(server.logs).toHaveLength(logged);
    const sent = await call(server, 'POST', 'account/staff/auth/send', sendCode('13800000009'));
    expect(sent.json).toMatchObject({ data: true, status: true });
    expect(lastCodeIn(server.logs)).toMatch(/^\d{4}$/);
  });

  // Each row gives the account, the commands to run, a read, and the values that read must show
  // afterwards. The expected values come from a function because the code is not known until the
  // commands have run; the binding step is a function for the same reason.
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
    // Only the keys matter here. The code inside the values may still be undefined or left from an
    // earlier test, which does no harm, as the values are worked out again below.
    const paths = Object.keys(expectedOf());
    const { before, after } = await runCommandRow(server, token, { steps, read, paths });
    expect(after).toEqual(expectedOf());
    // Guards against a row that passes because the expected values were there before the commands
    // ran.
    expect(before).not.toEqual(expectedOf());
  });

  // The wrong code is the right one plus 1, modulo 10000, so it always differs and keeps four
  // digits: 9999 becomes 0000. The second row keeps the right code but names a number it was not
  // sent to.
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
    // The same request again is refused, because the first one marked the message as used.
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
    // A new sign-in after the refusal shows that the stored password was left alone.
    expect(await signIn(server)).toMatch(/^[0-9a-f]+$/);
  });
});

describe('times and tries, on the demo clock', () => {
  const MINUTE = 60_000;
  let clock;
  let timed;

  beforeAll(async () => {
    clock = testClock();
    timed = await startTestServer({ now: clock.now });
  });
  afterAll(() => timed.close());
  // A reset keeps the sessions, so the clock also moves on by a day, which puts tokens of earlier
  // tests past their 12 hours. The clock is not set back between tests.
  beforeEach(async () => {
    await resetModel(timed);
    clock.advance(24 * 60 * MINUTE);
  });

  // An empty token counts as no sign-in, which is enough for the open paths.
  const send = (request, token = '') => call(timed, request.method, request.path, { token, ...request });
  // Reads the clock at each call, so the timestamp and its token follow the time the test has
  // reached.
  const sendAt = (mobile) =>
    post('account/staff/auth/send', {
      mobile,
      timestamp: clock.now(),
      token: smsToken(mobile, String(clock.now()), TEST_SECRET),
    });
  const bind = (token, code) =>
    send(get('account/staff/user/bind-mobile', { mobile: '13800000009', code }), token);
  const wrongCode = (code) => String((Number(code) + 1) % 10000).padStart(4, '0');

  // The limit itself is already too late: 299,999 ms after sending the code still binds, at
  // 300,000 ms it does not.
  it.each([
    [5 * MINUTE - 1, true],
    [5 * MINUTE, false],
  ])('a code used %i ms after it was sent is accepted: %s', async (elapsed, accepted) => {
    const token = await signIn(timed, 'xinren');
    await send(sendAt('13800000009'));
    const code = lastCodeIn(timed.logs);
    clock.advance(elapsed);
    expect((await bind(token, code)).json.data).toBe(accepted);
  });

  // Four wrong tries leave the count below the limit of 5, so the right code still binds. The
  // fifth reaches it, and the right code is then refused too.
  it.each([
    [4, true],
    [5, false],
  ])('after %i wrong tries the right code is accepted: %s', async (wrongTries, accepted) => {
    const token = await signIn(timed, 'xinren');
    await send(sendAt('13800000009'));
    const code = lastCodeIn(timed.logs);
    for (let i = 0; i < wrongTries; i += 1)
      expect((await bind(token, wrongCode(code))).json.data).toBe(false);
    expect((await bind(token, code)).json.data).toBe(accepted);
  });

  it('after a voided code, a new one sent a minute later binds the phone', async () => {
    const token = await signIn(timed, 'xinren');
    await send(sendAt('13800000009'));
    const voided = lastCodeIn(timed.logs);
    for (let i = 0; i < 5; i += 1) await bind(token, wrongCode(voided));
    // The wait is needed even though the code is void, since the resend limit looks only at when
    // the last message was stored. The new message starts with its own count of 0 wrong tries.
    clock.advance(MINUTE);
    expect((await send(sendAt('13800000009'))).json.status).toBe(true);
    expect((await bind(token, lastCodeIn(timed.logs))).json.data).toBe(true);
  });

  it('refuses a second code for the same number within 60 s, and sends one after', async () => {
    expect((await send(sendAt('13800000009'))).json.status).toBe(true);
    const logged = timed.logs.length;
    clock.advance(MINUTE - 1);
    expect((await send(sendAt('13800000009'))).json).toMatchObject({ data: false, status: false });
    expect(timed.logs).toHaveLength(logged);
    // The limit is kept for each number, so another phone gets its code at once.
    expect((await send(sendAt('13800000008'))).json.status).toBe(true);
    // Makes exactly 60,000 ms since the first code. The refused request 1 ms earlier was not
    // stored; if it had been, the wait would have started again and this send would fail.
    clock.advance(1);
    expect((await send(sendAt('13800000009'))).json.status).toBe(true);
  });

  const WRONG_PASSWORD = { data: null, message: '账号或密码错误', status: false };
  const tryPassword = (password) => send(login('yunwei', password));

  it('locks an account out for 5 minutes after 5 wrong passwords in a row, with the wrong-password reply', async () => {
    for (let i = 0; i < 5; i += 1) expect((await tryPassword('000000')).json).toEqual(WRONG_PASSWORD);
    // The password is right here, yet the reply must equal that of a wrong one.
    expect((await tryPassword('123456')).json).toEqual(WRONG_PASSWORD);
    // The clock stood still during the attempts, so the lock-out runs from this moment: it still
    // holds after 299,999 ms and is over at 300,000 ms. The right password tried in between does
    // not extend it.
    clock.advance(5 * MINUTE - 1);
    expect((await tryPassword('123456')).json).toEqual(WRONG_PASSWORD);
    clock.advance(1);
    expect((await tryPassword('123456')).json.status).toBe(true);
    // Other accounts were never locked.
    expect(await signIn(timed, 'kongzhi')).toMatch(/^[0-9a-f]+$/);
  });

  // Eight wrong passwords in all, but never five in a row. If the right one did not set the count
  // back to 0, the first wrong one of the second round would be the fifth, and the last sign-in
  // would be refused.
  it('counts wrong passwords in a row only: a right one starts the count again', async () => {
    for (let i = 0; i < 4; i += 1) await tryPassword('000000');
    expect((await tryPassword('123456')).json.status).toBe(true);
    for (let i = 0; i < 4; i += 1) await tryPassword('000000');
    expect((await tryPassword('123456')).json.status).toBe(true);
  });

  it('accepts a token for 12 hours, an older sign-in beside a newer one, then answers 用户未登录', async () => {
    // With the first sign-in at 0:00 and the second at 1:00, the first token must work 1 ms before
    // 12:00 and fail at 12:00, when the second is 11 hours old.
    const first = await signIn(timed);
    clock.advance(60 * MINUTE);
    const second = await signIn(timed);
    const cities = get('enterprise/staff/citys/list');
    clock.advance(11 * 60 * MINUTE - 1);
    expect((await send(cities, first)).json.status).toBe(true);
    clock.advance(1);
    // Walks the route table itself, so a route added later is covered too. The requests carry no
    // parameters: the expected reply is the one for a missing sign-in, not the bare {"status":
    // false} of unreadable parameters, so the sign-in has to be checked first.
    for (const route of routes.filter((r) => !r.open)) {
      const reply = await call(timed, route.method, route.tail ? `${route.path}/1001` : route.path, {
        token: first,
        body: route.method === 'GET' ? undefined : {},
      });
      expect(reply.json, route.path).toEqual({ data: null, message: '用户未登录', status: false });
    }
    // Each token has its own opening time, so the end of the first leaves the second in force.
    expect((await send(cities, second)).json.status).toBe(true);
  });
});
