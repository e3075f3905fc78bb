// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import {
  field,
  flush,
  makeServices,
  renderApp,
  settle,
  stackTypes,
  tapText,
  typeInto,
  type TestServices,
} from '../test/pageHarness';
import { pageTestSetUp } from '../test/pageTest';
import { BindPageCode, MyState } from './BindPhone';
import { HomePage } from './home';
import { Api } from './http/Api';

const sent = { data: true, message: '验证码已发送', status: true };
const PHONE = '13800138000';

/**
 * The stored token is tok-1: the binding request must carry it, while the SMS request must send an
 * empty header although it is there.
 */
const backend = pageTestSetUp({ token: 'tok-1', type: '1', isOperation: true });
let services: TestServices;

// New services for each test, so no timer, toast or open page carries over from the one before.
beforeEach(() => {
  services = makeServices();
});

/**
 * Drives the page's state without rendering it. The texts go in after initState, so whatever that
 * sets up is already in place when they arrive, as it is for a user's typing.
 */
function openState(phone = PHONE, code = '') {
  const state = new MyState(services);
  // As on screen: the replies of a closed page are dropped.
  state.mounted = true;
  state.initState();
  state.phoneController.text = phone;
  state.codeController.text = code;
  return state;
}

describe('BindPageCode fields', () => {
  // Only characters are filtered, not the length: "+86" loses its plus, but the 86 stays and 13
  // digits are kept.
  it.each([
    { typed: '138a0013-8000', kept: '13800138000' },
    { typed: '+86 138 0013 8000', kept: '8613800138000' },
    { typed: '1380013800.', kept: '1380013800.' },
  ])('keeps only digits and the point of "$typed"', ({ typed, kept }) => {
    expect(openState(typed).phoneController.text).toBe(kept);
  });

  // The phone is judged by its 11 characters, not by 11 digits, so ten digits and a point pass;
  // the code needs exactly 4 characters.
  it.each([
    { phone: PHONE, code: '1234', enabled: true },
    { phone: '1380013800.', code: '1234', enabled: true },
    { phone: PHONE, code: '123', enabled: false },
    { phone: PHONE, code: '12345', enabled: false },
    { phone: '1380013800', code: '1234', enabled: false },
  ])('phone "$phone" and code "$code": bind button enabled $enabled', ({ phone, code, enabled }) => {
    expect(openState(phone, code).isEnabled).toBe(enabled);
  });

  it('a phone of 10 digits asks for the phone number for 2 s in the middle, and neither counts down nor sends', async () => {
    const state = openState('1380013800');
    const toast = vi.spyOn(services.toast, 'show');
    state.tapCode();
    await flush();
    expect(toast).toHaveBeenCalledWith('请输入手机号', { durationMs: 2000, placement: 'center' });
    // Five seconds would be enough for several ticks, so an untouched text and a count of 60 prove
    // that no countdown was started.
    services.timers.advance(5000);
    expect([state.codeText, state._seconds, backend().requests.length]).toEqual(['获取验证码', 60, 0]);
  });
});

describe('BindPageCode SMS code', () => {
  it('sends mobile, timestamp and the MD5 token without a sign-in token', async () => {
    // A fixed secret together with the test clock's fixed time makes the token the same on each
    // run. The body is compared as text, so the order of its keys matters too.
    vi.stubEnv('VITE_SMS_SECRET', 'ab12');
    backend().on(Api.SEND, sent);
    openState().tapCode();
    await flush();
    const [request] = backend().to(Api.SEND);
    expect(request.method).toBe('POST');
    expect(request.headers['X-Access-Auth-Token']).toBe('');
    // md5("13800138000" + "1700000000000" + "ab12")
    expect(request.body).toBe(
      '{"mobile":"13800138000","timestamp":1700000000000,"token":"cd83844cf325772538c6c90035753f0e"}',
    );
    expect(services.toast.current?.text).toBe('验证码已发送');
  });

  // A refusal, an empty reply and one that is not JSON are treated alike. The countdown does not
  // depend on the outcome: three ticks take it from 60 to 57.
  it.each([
    { reply: { data: false, message: 'x', status: false }, text: '验证码发送失败' },
    { reply: null, text: '验证码发送失败' },
    { reply: 'not json', text: '验证码发送失败' },
  ])('a reply $reply shows "$text" and the countdown goes on', async ({ reply, text }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    backend().on(Api.SEND, reply);
    const state = openState();
    state.tapCode();
    await flush();
    expect(services.toast.current?.text).toBe(text);
    services.timers.advance(3000);
    expect(state.codeText).toBe('57s重新发送');
  });

  // The first tick comes after 1 s and shows 59, so 23 s shows 37 and 60 s reaches 0. At 0 the
  // label already offers a new code, but the tap is still ignored; the tick at 61 s puts the count
  // back to 60 and stops the timer, and only then does a tap send again.
  it('counts down from 59, guards a second request, and allows a new one 61 s after the first', async () => {
    backend().on(Api.SEND, sent);
    const state = openState();
    const start = services.timers.now();
    state.tapCode();
    expect(state.codeText).toBe('获取验证码');
    services.timers.advance(1000);
    expect(state.codeText).toBe('59s重新发送');
    services.timers.advance(22_000);
    expect(state.codeText).toBe('37s重新发送');
    state.tapCode();
    services.timers.advance(37_000);
    expect([state.codeText, state._seconds]).toEqual(['重新发送', 0]);
    state.tapCode();
    await flush();
    expect(backend().to(Api.SEND)).toHaveLength(1);
    services.timers.advance(1000);
    expect([state.codeText, state._seconds, services.timers.active]).toEqual(['重新发送', 60, 0]);
    state.tapCode();
    await flush();
    const requests = backend().to(Api.SEND);
    expect(requests.map((r) => (r.json as { timestamp: number }).timestamp - start)).toEqual([0, 61_000]);
    services.timers.advance(1000);
    expect(state.codeText).toBe('59s重新发送');
  });

  // Two guards are told apart here. After 61 s the countdown is back at 60 and no longer blocks,
  // yet the tap is dropped because the first reply is still held back; once it arrives, the next
  // tap sends.
  it('sends no second code while the first request is out, even after the countdown has run', async () => {
    const answer = backend().later(Api.SEND);
    const state = openState();
    state.tapCode();
    await flush();
    services.timers.advance(61_000);
    expect(state._seconds).toBe(60);
    state.tapCode();
    await flush();
    expect(backend().to(Api.SEND)).toHaveLength(1);
    answer(sent);
    await flush();
    state.tapCode();
    await flush();
    expect(backend().to(Api.SEND)).toHaveLength(2);
  });

  // The 62 steps cover the whole run of 61 ticks and one more. The check for 1 shows that the run
  // really came down to the end, so the absence of 0 means something.
  it('never shows 0 seconds', () => {
    backend().on(Api.SEND, sent);
    const state = openState();
    state.tapCode();
    const texts = new Set<string>();
    for (let i = 0; i < 62; i++) {
      services.timers.advance(1000);
      texts.add(state.codeText);
    }
    expect(texts.has('0s重新发送')).toBe(false);
    expect(texts.has('1s重新发送')).toBe(true);
  });

  // Five ticks leave 55 on the label. A timer that survived dispose would have changed that text
  // during the next two minutes.
  it('cancels the countdown when the page closes', () => {
    backend().on(Api.SEND, sent);
    const state = openState();
    state.tapCode();
    services.timers.advance(5000);
    state.dispose();
    // Only the toast's own hide timer may remain.
    services.timers.advance(120_000);
    expect(state.codeText).toBe('55s重新发送');
  });
});

describe('BindPageCode binding', () => {
  it('sends the typed phone and code with the stored token and opens the tab shell on data true', async () => {
    backend().on(Api.BIND_PHONE, { data: true, message: '绑定成功', status: true });
    const state = openState(PHONE, '4821');
    state.tapBind();
    await flush();
    const [request] = backend().to(Api.BIND_PHONE);
    expect([request.method, request.query, request.headers['X-Access-Auth-Token']]).toEqual([
      'GET',
      { mobile: PHONE, code: '4821' },
      'tok-1',
    ]);
    // The shell is alone on the stack, so neither the bind page nor the loading dialog is left
    // under it.
    expect(stackTypes(services.navigator)).toEqual([HomePage]);
  });

  // The code has four characters, so the button is enabled. Sent unescaped, it would be read as
  // code "1" plus a parameter named "a"; the parsed query must hold it whole.
  it('encodes a code that holds URL characters, so it cannot add parameters', async () => {
    backend().on(Api.BIND_PHONE, { data: false, status: false });
    openState(PHONE, '1&a=').tapBind();
    await flush();
    expect(backend().to(Api.BIND_PHONE)[0].query).toEqual({ mobile: PHONE, code: '1&a=' });
  });

  // The literal is four UTF-16 units: 1, 2, the lone half of a pair, and 3. encodeURIComponent
  // throws on such a half, so it has to be replaced before encoding; a throw could otherwise leave
  // the loading dialog open, which the stack length of 1 rules out.
  it('sends a code holding a lone surrogate with U+FFFD in its place, and the dialog closes', async () => {
    backend().on(Api.BIND_PHONE, { data: false, status: false });
    openState(PHONE, '12\uD8003').tapBind();
    await flush();
    expect(backend().to(Api.BIND_PHONE)[0].query).toEqual({ mobile: PHONE, code: '12\uFFFD3' });
    expect(services.navigator.stack).toHaveLength(1);
  });

  // A reply without data counts as a refused binding even when its status is true, while an empty
  // reply gives the network text instead.
  it.each([
    { reply: { data: false, message: 'x', status: true }, text: '绑定失败' },
    { reply: { message: 'x', status: true }, text: '绑定失败' },
    { reply: null, text: '网络访问失败' },
  ])('a reply $reply: the loading dialog closes and "$text" shows', async ({ reply, text }) => {
    backend().on(Api.BIND_PHONE, reply);
    const state = openState(PHONE, '4821');
    state.tapBind();
    // Checked before any waiting: the loading dialog is on top of the page as soon as the button
    // is tapped.
    expect(services.navigator.stack).toHaveLength(2);
    await flush();
    expect(services.navigator.stack).toHaveLength(1);
    expect(services.toast.current?.text).toBe(text);
  });

  // With a code of 3 characters the handler itself must refuse, since the test calls it directly
  // and no disabled button stands in between.
  it('a grey bind button does nothing', async () => {
    const state = openState(PHONE, '482');
    state.tapBind();
    await flush();
    expect([services.navigator.stack.length, backend().requests.length]).toEqual([1, 0]);
  });
});

describe('BindPageCode view', () => {
  // Covers what the state tests cannot see: the filter writing back into the real input, the
  // keyboard modes and the skip link. Skipping must replace the page, stop its timer and send no
  // binding request.
  it('shows its texts, filters the phone field and skips to the tab shell, stopping the countdown', async () => {
    backend().on(Api.SEND, sent);
    const app = renderApp(() => <BindPageCode type="0" text="" />);
    const { timers } = app.services;
    for (const text of ['绑定手机号可用验证码快捷登录', '+86', '获取验证码', '跳过']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByText('绑定手机号')).toHaveLength(2);
    typeInto('请输入手机号', '138-0013-8000');
    expect(field('请输入手机号').value).toBe(PHONE);
    expect(field('请输入手机号').inputMode).toBe('decimal');
    expect(field('请输入验证码').inputMode).toBe('numeric');
    tapText('获取验证码');
    await settle();
    act(() => timers.advance(1000));
    expect(screen.getByText('59s重新发送')).toBeTruthy();
    tapText('跳过');
    await settle();
    expect(stackTypes(app.services.navigator)).toEqual([HomePage]);
    expect(timers.active).toBe(0);
    expect(backend().to(Api.BIND_PHONE)).toHaveLength(0);
    // False means the back press found nothing to close, so the user cannot return to the skipped
    // page.
    expect(app.pressBack()).toBe(false);
  });

  // The reply is held until the page has gone, then released. This is the case for which openState
  // sets mounted by hand: a late reply must not raise a toast over the next page.
  it('a code reply after "跳过" has left the page shows nothing over the tab shell', async () => {
    const answer = backend().later(Api.SEND);
    const app = renderApp(() => <BindPageCode type="0" text="" />);
    typeInto('请输入手机号', PHONE);
    tapText('获取验证码');
    await settle();
    tapText('跳过');
    await settle();
    answer(sent);
    await settle();
    expect([app.toastText(), stackTypes(app.services.navigator)]).toEqual([null, [HomePage]]);
  });
});
