// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import {
  flush,
  makeServices,
  renderApp,
  settle,
  stackTypes,
  tapText,
  topElement,
  typeInto,
} from '../test/pageHarness';
import { pageTestSetUp } from '../test/pageTest';
import { freshPrefs, storedValues } from '../test/prefs';
import { BindPageCode, HomePage } from './laterPages';
import { Api } from './http/Api';
import { LoginPage, MyState } from './login';
import { LoadingDialog } from './utils/LoadingDialog';

const TOKEN = 'tok-7f3a9c1e5b';
/**
 * Without a bindStatus the key is left out altogether rather than set to undefined, so the page
 * meets a reply that lacks it.
 */
const accountReply = (bindStatus?: number, status = true) => ({
  data: { accountName: 'yunwei', mobile: '13800138000', ...(bindStatus === undefined ? {} : { bindStatus }) },
  message: 'ok',
  status,
});
const loginReply = {
  data: {
    isOperation: true,
    accountName: 'yunwei',
    mobile: '13800138000',
    id: 7,
    type: '1',
    token: TOKEN,
    realname: '王运维',
    status: 1,
    gatewayDelete: 0,
  },
  message: '登录成功',
  status: true,
};
/**
 * Kept as text because the page stores the sign-in reply under "user" just as it came; the tests
 * compare the stored value with this very string.
 */
const loginText = JSON.stringify(loginReply);

const backend = pageTestSetUp({});

/** A sign-in page state with both fields filled and the tick on. */
function filledState(account = 'yunwei', password = '123456') {
  const services = makeServices();
  const state = new MyState(services);
  // As on screen: the replies of a closed page are dropped.
  state.mounted = true;
  // No view mounts this state, so the listeners on the two fields have to be attached by hand.
  state.initState();
  state.accountController.text = account;
  state.passwordController.text = password;
  state.flipTick();
  return { services, state };
}

describe('LoginPage enabling rule', () => {
  // Rows two to four each break one condition of the first: five characters where six are needed,
  // an empty account, no tick. The last row shows that blanks count as typed.
  it.each([
    { account: 'a', password: '123456', ticked: true, enabled: true },
    { account: 'a', password: '12345', ticked: true, enabled: false },
    { account: '', password: '123456', ticked: true, enabled: false },
    { account: 'a', password: '123456', ticked: false, enabled: false },
    { account: ' ', password: '      ', ticked: true, enabled: true },
  ])(
    'account "$account", password "$password", ticked $ticked: enabled $enabled',
    ({ account, password, ticked, enabled }) => {
      const state = new MyState(makeServices());
      state.initState();
      // The tick comes before the texts here, so the expected value is reached only if the field
      // listeners recompute the rule on each text change.
      if (ticked) state.flipTick();
      state.accountController.text = account;
      state.passwordController.text = password;
      expect(state.isEnabled).toBe(enabled);
    },
  );

  it('flipping the tick off disables the button, and a tap then asks for complete input without a request', () => {
    const { services, state } = filledState();
    state.flipTick();
    // Calls the handler directly, so this tests the check inside tapLogin and not the button's
    // disabled look.
    state.tapLogin();
    expect(state.isEnabled).toBe(false);
    expect(services.toast.current?.text).toBe('请输入完整信息');
    expect(backend().requests).toEqual([]);
    // One entry means that no loading dialog was opened either.
    expect(services.navigator.stack).toHaveLength(1);
  });
});

describe('LoginPage sign-in', () => {
  beforeEach(async () => {
    // The lot's id and name are stored beforehand so that a test can tell whether they were
    // removed or left alone.
    await freshPrefs({ token: '', id: '12', preName: '一号停车场', cityName: '杭州市', isOperation: false });
  });

  it('checks the account, then signs in, both with the empty token', async () => {
    backend().on(Api.account, accountReply(1)).on(Api.LOGIN_PW, loginText);
    const { state } = filledState('yunwei', '123456');
    state.tapLogin();
    await flush();
    // The order counts as well: the sign-in goes out only after the account check's reply has been
    // read. The GET carries its data in the query and has no body; the POST does the reverse.
    expect(
      backend().requests.map((r) => [r.method, r.path, r.query, r.headers['X-Access-Auth-Token'], r.body]),
    ).toEqual([
      ['GET', Api.account, { account: 'yunwei' }, '', undefined],
      ['POST', Api.LOGIN_PW, {}, '', '{"accountName":"yunwei","password":"123456","type":"1"}'],
    ]);
  });

  it('stores the sign-in values, removes the chosen lot, and replaces the stack with the tab shell', async () => {
    backend().on(Api.account, accountReply(1)).on(Api.LOGIN_PW, loginText);
    const { services, state } = filledState();
    state.tapLogin();
    await flush();
    // id and preName come out null because storing null removes the key, while cityName is not
    // touched by a sign-in. "user" holds the whole reply text, not the decoded record.
    expect(storedValues()).toEqual({
      token: TOKEN,
      user: loginText,
      type: '1',
      isOperation: true,
      id: null,
      preName: null,
      cityName: '杭州市',
    });
    expect(stackTypes(services.navigator)).toEqual([HomePage]);
  });

  // Only 0 leads to the binding page. The state keeps bindStatus as text, so a missing one becomes
  // an empty string, which differs from "0" and goes to the home page like 1 and 2.
  it.each([
    { bindStatus: 0, next: BindPageCode },
    { bindStatus: 1, next: HomePage },
    { bindStatus: 2, next: HomePage },
    { bindStatus: undefined, next: HomePage },
  ])('bindStatus $bindStatus leads to $next.name', async ({ bindStatus, next }) => {
    backend().on(Api.account, accountReply(bindStatus)).on(Api.LOGIN_PW, loginText);
    const { services, state } = filledState();
    state.tapLogin();
    await flush();
    expect(stackTypes(services.navigator)).toEqual([next]);
    if (next === BindPageCode) expect(topElement(services.navigator).props).toEqual({ type: '0', text: '' });
  });

  it('goes on to the sign-in when the account check says status false but has data', async () => {
    backend().on(Api.account, accountReply(1, false)).on(Api.LOGIN_PW, loginText);
    const { services, state } = filledState();
    state.tapLogin();
    await flush();
    expect(backend().to(Api.LOGIN_PW)).toHaveLength(1);
    expect(stackTypes(services.navigator)).toEqual([HomePage]);
  });

  // `account` and `login` are the two replies, null meaning that none comes. `logins` is the
  // number of sign-in requests that must have gone out: 0 where the account check already ended
  // the flow, 1 where the sign-in itself failed.
  it.each([
    {
      name: 'an account check with data null',
      account: { data: null, message: 'x', status: false },
      login: loginText,
      text: '账号不存在',
      logins: 0,
    },
    {
      name: 'no reply to the account check',
      account: null,
      login: loginText,
      text: '网络访问失败',
      logins: 0,
    },
    {
      name: 'a refused sign-in',
      account: accountReply(1),
      login: { data: null, message: '账号或密码错误', status: false },
      text: '请检查账号密码',
      logins: 1,
    },
    {
      name: 'a sign-in success without data',
      account: accountReply(1),
      login: { status: true },
      text: '请检查账号密码',
      logins: 1,
    },
    {
      name: 'no reply to the sign-in',
      account: accountReply(1),
      login: null,
      text: '网络访问失败',
      logins: 1,
    },
    {
      name: 'an unreadable sign-in reply',
      account: accountReply(1),
      login: '<html>',
      text: '网络访问失败',
      logins: 1,
    },
  ])('$name: "$text", the page stays as it was', async ({ account, login, text, logins }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    backend().on(Api.account, account).on(Api.LOGIN_PW, login);
    const { services, state } = filledState();
    state.tapLogin();
    await flush();
    expect(services.toast.current?.text).toBe(text);
    expect(backend().to(Api.LOGIN_PW)).toHaveLength(logins);
    // Back to one entry: the loading dialog is gone and no next page was opened.
    expect(services.navigator.stack).toHaveLength(1);
    expect([state.accountController.text, state.passwordController.text, state.isEnabled]).toEqual([
      'yunwei',
      '123456',
      true,
    ]);
    // The earlier values survive because nothing is written until the sign-in reply has both a
    // true status and data.
    expect(storedValues()).toMatchObject({ token: '', id: '12', preName: '一号停车场' });
  });

  it('never puts the token or the stored reply text on the console', async () => {
    const lines: string[] = [];
    // All five methods are captured, so a secret printed through any of them would end up in
    // `lines`.
    for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, method).mockImplementation(
        (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
      );
    }
    backend().on(Api.account, accountReply(1)).on(Api.LOGIN_PW, loginText);
    const { state } = filledState();
    state.tapLogin();
    await flush();
    expect(storedValues().token).toBe(TOKEN);
    // Shows that the capture works and that debug lines were written; without this, the empty list
    // expected below would also pass if nothing had been logged.
    expect(lines.some((line) => line.startsWith('userName: '))).toBe(true);
    expect(lines.filter((line) => line.includes(TOKEN) || line.includes(loginText))).toEqual([]);
  });
});

describe('LoginPage after it has closed', () => {
  it('an account check that comes then signs nobody in and shows nothing', async () => {
    await freshPrefs({});
    // Holds the reply back until `answer` is called, which leaves room to close the page in
    // between.
    const answer = backend().later(Api.account);
    backend().on(Api.LOGIN_PW, loginText);
    const { services, state } = filledState();
    state.tapLogin();
    await flush();
    // Plays the closing of the page. The late reply is then dropped and the request yields null,
    // so account() returns before it can show a text or start the sign-in.
    state.mounted = false;
    answer(accountReply(1));
    await flush();
    expect([
      backend().to(Api.LOGIN_PW).length,
      services.toast.current,
      services.navigator.stack.length,
    ]).toEqual([0, null, 1]);
  });
});

describe('LoginPage view', () => {
  beforeEach(async () => {
    await freshPrefs({});
  });

  it('signs in from the typed fields and the tick, under the loading dialog, into the tab shell', async () => {
    // The account check is held open so that the loading dialog can be seen on top of the stack
    // before the flow runs on.
    const answer = backend().later(Api.account);
    backend().on(Api.LOGIN_PW, loginText);
    const app = renderApp(() => <LoginPage />);
    typeInto('请输入账号', 'yunwei');
    typeInto('请输入密码', '123456');
    // Both texts are long enough by now; only the missing tick keeps the button disabled.
    expect(screen.getByText('登录').getAttribute('aria-disabled')).toBe('true');
    tapText('并同意相关内容。');
    expect(screen.getByText('登录').getAttribute('aria-disabled')).toBe('false');
    expect(screen.getByRole('checkbox').querySelector('img')?.getAttribute('src')).toBe('images/xuanz.png');
    tapText('登录');
    await settle();
    expect(topElement(app.services.navigator).type).toBe(LoadingDialog);
    expect(topElement(app.services.navigator).props.text).toBe('加载中请稍等');
    answer(accountReply(1));
    await settle();
    expect(stackTypes(app.services.navigator)).toEqual([HomePage]);
    expect(await screen.findByText('控制页')).toBeTruthy();
    // The sign-in page was replaced, not covered, so the back key finds no earlier page to return
    // to.
    expect(app.pressBack()).toBe(false);
  });

  it('a tap on the agreement label flips the tick back off', () => {
    renderApp(() => <LoginPage />);
    // The label lies inside the row that bears the click handler, so a tap on the text counts as a
    // tap on the tick: the first sets it, the second clears it.
    tapText('《岚舟停车管理平台说明》');
    tapText('《岚舟停车管理平台说明》');
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
    expect(screen.getByRole('checkbox').querySelector('img')?.getAttribute('src')).toBe('images/xuan.png');
  });

  it('hides the password', () => {
    renderApp(() => <LoginPage />);
    expect((screen.getByPlaceholderText('请输入密码') as HTMLInputElement).type).toBe('password');
  });
});
