// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { pageRoute } from '../platform';
import {
  field,
  flush,
  makeServices,
  renderApp,
  settle,
  tapLabel,
  tapText,
  topRoute,
  typeInto,
} from '../test/pageHarness';
import { pageTestSetUp } from '../test/pageTest';
import { storedValues } from '../test/prefs';
import { MyState } from './forgetcode';
import { Api } from './http/Api';
import { forgetCodeRoute } from './routes';

/**
 * The token is the one the request header must carry; user and type are here so that a later test
 * can show they are still stored after a successful change.
 */
const backend = pageTestSetUp({ token: 'tok-3', user: '{"status":true}', type: '1' });

/**
 * Builds the state without rendering a page. The texts are set after initState, because the
 * listeners added there are what work out canSubmit; set earlier, six characters in every field
 * would still leave it false.
 */
function openState(oldText: string, newText: string, confirmText: string) {
  const services = makeServices();
  const route = { close: vi.fn() };
  const state = new MyState(services, route);
  // As on screen: the replies of a closed page are dropped.
  state.mounted = true;
  state.initState();
  state.oldController.text = oldText;
  state.newController.text = newText;
  state.confirmController.text = confirmText;
  return { services, route, state };
}

describe('forgetCodePage', () => {
  // Each refused row has one field of five characters, one below the minimum, so every field is
  // shown to block on its own.
  it.each([
    { old: '123456', next: 'abcdef', confirm: 'abcdef', canSubmit: true },
    { old: '12345', next: 'abcdef', confirm: 'abcdef', canSubmit: false },
    { old: '123456', next: 'abcde', confirm: 'abcdef', canSubmit: false },
    { old: '123456', next: 'abcdef', confirm: 'abcde', canSubmit: false },
  ])(
    'old "$old", new "$next", confirmation "$confirm": canSubmit $canSubmit',
    ({ old, next, confirm, canSubmit }) => {
      expect(openState(old, next, confirm).state.canSubmit).toBe(canSubmit);
    },
  );

  it('a tap while a field is short does nothing', async () => {
    const { services, state } = openState('12345', 'abcdef', 'abcdef');
    state.tapSubmit();
    await flush();
    // One route is the starting page alone, so the count also shows that no loading dialog was
    // opened.
    expect([services.toast.current, services.navigator.stack.length, backend().requests.length]).toEqual([
      null,
      1,
      0,
    ]);
  });

  it('a confirmation that differs by one character says "两次密码不一致" and sends nothing', async () => {
    // Both texts have six characters, so the length check lets them through and the comparison
    // itself is reached.
    const { services, state } = openState('123456', 'abcdef', 'abcdeg');
    state.tapSubmit();
    await flush();
    expect(services.toast.current?.text).toBe('两次密码不一致');
    expect(backend().requests).toEqual([]);
  });

  it('sends new, confirmation and old password in this order with the stored token, with no maximum length', async () => {
    backend().on(Api.NEW_RESET, { data: true, message: '', status: true });
    // Twenty characters go past the twelve that the page's red hint names, and the request must
    // still carry them uncut.
    const long = 'p'.repeat(20);
    openState('123456', long, long).state.tapSubmit();
    await flush();
    const [request] = backend().to(Api.NEW_RESET);
    // The body is compared as text and not as a parsed object, so a change in the order of the
    // keys fails here.
    expect([request.method, request.headers['X-Access-Auth-Token'], request.body]).toEqual([
      'POST',
      'tok-3',
      `{"newPassword":"${long}","newrePassword":"${long}","oldPassword":"123456"}`,
    ]);
  });

  // The second reply has data true but no status and still counts as a failure: the outcome hangs
  // on status alone. The null reply stands for a request that got no answer.
  it.each([
    { reply: { data: false, message: '原密码错误', status: false }, text: '修改失败' },
    { reply: { data: true, message: '' }, text: '修改失败' },
    { reply: null, text: '网络访问失败' },
  ])(
    'a reply $reply: the loading dialog closes, "$text" shows and the fields keep their texts',
    async ({ reply, text }) => {
      backend().on(Api.NEW_RESET, reply);
      const { services, state } = openState('123456', 'abcdef', 'abcdef');
      state.tapSubmit();
      // Looked at before the flush, while the request is still under way: the dialog has to open
      // in the same turn as the tap.
      expect(topRoute(services.navigator)).toEqual({
        name: 'LoadingDialog',
        params: { text: '加载中，请稍等' },
      });
      await flush();
      expect(services.navigator.stack).toHaveLength(1);
      expect(services.toast.current?.text).toBe(text);
      expect([state.oldController.text, state.newController.text, state.confirmController.text]).toEqual([
        '123456',
        'abcdef',
        'abcdef',
      ]);
    },
  );
});

describe('forgetCodePage view', () => {
  // Puts the page on top of a plain 个人中心页 route, so that after closing there is one route left
  // with a text to look for.
  async function openPage() {
    const services = makeServices(pageRoute(() => <p>个人中心页</p>));
    const app = renderApp(() => null, services);
    // The void keeps the promise of push away from act, which would otherwise wait for it; that
    // promise settles when the page closes.
    act(() => void services.navigator.push(forgetCodeRoute({ token: 't', accountName: 'a' })));
    await settle();
    return app;
  }

  it('shows each field hidden until its eye icon is tapped', async () => {
    await openPage();
    expect(screen.getByText('*密码6~12位字母、数组或符号')).toBeTruthy();
    const hints = ['请输入原密码', '请输入修改密码', '请确认修改密码'];
    expect(hints.map((hint) => field(hint).type)).toEqual(['password', 'password', 'password']);
    // The label names what a tap will do and the picture shows how the field is now, so a hidden
    // field pairs 显示 with hide_password.png.
    const eye = (label: string) =>
      screen.getByRole('button', { name: label }).querySelector('img')?.getAttribute('src');
    expect(eye('显示新密码')).toBe('images/hide_password.png');
    tapLabel('显示新密码');
    // Only the middle field turns readable, which shows that the three toggles are independent.
    expect(hints.map((hint) => field(hint).type)).toEqual(['password', 'text', 'password']);
    expect(eye('隐藏新密码')).toBe('images/show_password.png');
    tapLabel('隐藏新密码');
    expect(field('请输入修改密码').type).toBe('password');
  });

  it('on success shows the notice, which only its button closes, and then goes back to the personal centre', async () => {
    backend().on(Api.NEW_RESET, { data: true, message: '修改成功', status: true });
    const app = await openPage();
    const { navigator } = app.services;
    typeInto('请输入原密码', '123456');
    typeInto('请输入修改密码', 'abcdefg');
    typeInto('请确认修改密码', 'abcdefg');
    tapText('确定');
    await settle();
    const notice = { name: 'SingleDialog', params: { text: '密码修改成功，请重新登录' } };
    expect(topRoute(navigator)).toEqual(notice);
    expect(screen.getByText('密码修改成功，请重新登录')).toBeTruthy();
    // The last barrier in the document belongs to the topmost dialog, the notice. A tap on it must
    // leave the notice on top.
    act(() => screen.getAllByTestId('barrier').at(-1)?.click());
    expect(topRoute(navigator)).toEqual(notice);
    tapText('知道了');
    await settle();
    // The one button closes two routes, the notice and the page under it, taking the stack from
    // three to one.
    expect(navigator.stack).toHaveLength(1);
    expect(screen.getByText('个人中心页')).toBeTruthy();
    // The notice asks for a new sign-in, yet the stored sign-in values must be the same as before.
    expect(storedValues()).toMatchObject({ token: 'tok-3', user: '{"status":true}', type: '1' });
  });

  it('the back arrow closes the page with false', async () => {
    const services = makeServices();
    renderApp(() => null, services);
    // The starting promise would resolve to undefined, so the check for false passes only with the
    // promise that push returned.
    let result: Promise<unknown> = Promise.resolve();
    act(() => void (result = services.navigator.push(forgetCodeRoute({ token: '', accountName: '' }))));
    tapLabel('返回');
    await expect(result).resolves.toBe(false);
  });

  it.each([
    { reply: { data: true, message: '修改成功', status: true }, name: 'a success' },
    { reply: { data: false, status: false }, name: 'a refusal' },
    { reply: null, name: 'no reply' },
  ])('$name after the page has closed: nothing shows over the personal centre', async ({ reply }) => {
    // Holds the reply back until answer is called, so that the page can be closed while its
    // request is still open.
    const answer = backend().later(Api.NEW_RESET);
    const app = await openPage();
    typeInto('请输入原密码', '123456');
    typeInto('请输入修改密码', 'abcdefg');
    typeInto('请确认修改密码', 'abcdefg');
    tapText('确定');
    await settle();
    // The back key closes the loading dialog, then the page.
    app.pressBack();
    app.pressBack();
    // The reply comes after both closings. A success would otherwise open the notice and the other
    // two a toast, so both the toast and the stack are checked.
    answer(reply);
    await settle();
    expect([app.toastText(), app.services.navigator.stack.length]).toEqual([null, 1]);
  });
});
