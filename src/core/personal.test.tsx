// @vitest-environment jsdom
import { act, cleanup, getDefaultNormalizer, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  flush,
  makeServices,
  renderApp,
  settle,
  stackTypes,
  tapLabel,
  tapText,
  topRoute,
} from '../test/pageHarness';
import { freshPrefs, storedValues } from '../test/prefs';
import { LoginPage } from './laterPages';
import { MyState, servicePhone, VERSION_TEXT } from './personal';
import { personalPage } from './routes';

// Queries on `screen` search the whole document, so a page left mounted by one test would turn up
// in the next one's lookups.
afterEach(cleanup);

/**
 * Builds the text stored under `user`. The two statuses differ: `data.status` picks the avatar,
 * while the outer `status` decides whether `getId` uses the reply at all. `data` is spread last,
 * so a test can override any default field.
 */
const signIn = (data: Record<string, unknown>, status = true) =>
  JSON.stringify({
    data: {
      isOperation: true,
      accountName: 'yunwei',
      mobile: '13800138000',
      token: 'tok-9',
      type: '1',
      ...data,
    },
    status,
  });

/**
 * Builds the state without mounting a view, so a test that needs the stored values awaits `getId`
 * itself.
 */
function openState() {
  const services = makeServices();
  const route = { close: vi.fn() };
  const state = new MyState(services, route);
  return { services, route, state };
}

describe('PersonalPageCode', () => {
  // Only status 1 gives the man's picture; 0 and 2 both give the other. The last four rows make
  // `getId` return before `setState`, so the initial status 1 and empty mobile remain. A numeric
  // token discards the whole reply, even though its mobile number is well formed.
  it.each([
    { user: signIn({ status: 1 }), avatar: 'images/personal_man.png', mobile: '13800138000' },
    { user: signIn({ status: 0 }), avatar: 'images/personal_women.png', mobile: '13800138000' },
    { user: signIn({ status: 2 }), avatar: 'images/personal_women.png', mobile: '13800138000' },
    { user: signIn({ status: 1 }, false), avatar: 'images/personal_man.png', mobile: '' },
    { user: '', avatar: 'images/personal_man.png', mobile: '' },
    { user: '{"data":', avatar: 'images/personal_man.png', mobile: '' },
    { user: signIn({ status: 1, token: 5 }), avatar: 'images/personal_man.png', mobile: '' },
  ])('stored user $user shows $avatar and "$mobile"', async ({ user, avatar, mobile }) => {
    await freshPrefs({ user });
    const { state } = openState();
    await state.getId();
    expect([state.avatar, state.mobile]).toEqual([avatar, mobile]);
  });

  it('reads the account name and token for the password page; before that it hands on empty texts', async () => {
    await freshPrefs({ user: signIn({ status: 1 }) });
    const { services, state } = openState();
    state.tapChangePassword();
    expect(topRoute(services.navigator)).toEqual({
      name: 'forgetCodePage',
      params: { token: '', accountName: '' },
    });
    // The second tap pushes another route on top of the first, so `topRoute` then reads the
    // parameters built from the loaded fields.
    await state.getId();
    state.tapChangePassword();
    expect(topRoute(services.navigator).params).toEqual({ token: 'tok-9', accountName: 'yunwei' });
  });

  it('dials the customer-service number through a tel: URL', async () => {
    await freshPrefs({});
    const { services, state } = openState();
    await state._launchPhone();
    // The expected URL is built from `servicePhone()`, because the number depends on the build
    // setting.
    expect(services.launcher.opened).toEqual([`tel:${servicePhone()}`]);
  });

  it('on a phone that cannot dial the call fails with "Could not launch" and nothing is shown', async () => {
    await freshPrefs({});
    const { services, state } = openState();
    services.launcher.canOpen = false;
    await expect(state._launchPhone()).rejects.toThrow(`Could not launch tel:${servicePhone()}`);
    // `tapService` catches the same rejection and hands it to `console.warn`, which is silenced
    // here.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    state.tapService();
    // `tapService` returns nothing to await, so the pending promises must run before the check.
    await flush();
    expect([services.launcher.opened, services.toast.current]).toEqual([[], null]);
  });

  it('the back arrow closes the page with false', () => {
    const { route, state } = openState();
    state.tapBack();
    expect(route.close).toHaveBeenCalledWith(false);
  });
});

describe('PersonalPageCode view', () => {
  // Preferences are filled before the push because the page's state reads them as it starts. The
  // personal page then lies on top of the tab page, giving a stack of two.
  async function openPage() {
    await freshPrefs({
      token: 'tok-9',
      user: signIn({ status: 2 }),
      type: '1',
      isOperation: true,
      id: '3',
      preName: '一号停车场',
      cityName: '杭州市',
    });
    const services = makeServices();
    const app = renderApp(() => <p>tab</p>, services);
    await settle();
    let result: Promise<unknown> = Promise.resolve();
    // `void` keeps the push's promise from `act`, which would otherwise wait for a page that is
    // still open.
    act(() => void (result = services.navigator.push(personalPage())));
    await settle();
    // `result` travels inside an object; returned bare from an async function, it would be awaited
    // and `openPage` would hang until the page closed.
    return { app, services, result };
  }

  it('shows the rows with the stored phone number, the version and the service number', async () => {
    const { services } = await openPage();
    expect(screen.getByRole('heading', { name: '个人中心' })).toBeTruthy();
    expect(screen.getByText('13800138000')).toBeTruthy();
    expect(screen.getByAltText('头像').getAttribute('src')).toBe('images/personal_women.png');
    // The default normalizer collapses the two blanks after the colon into one, and the text would
    // no longer equal `VERSION_TEXT`.
    const version = screen.getByText(VERSION_TEXT, {
      normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
    });
    expect([version.textContent, version.style.whiteSpace]).toEqual(['当前版本:  2.4.2', 'pre-wrap']);
    // `servicePhone` falls back to an empty text when the setting is absent, so the test run needs
    // `VITE_SERVICE_PHONE` set.
    expect(servicePhone()).not.toBe('');
    expect(screen.getByText(servicePhone())).toBeTruthy();
    tapText('联系客服');
    await settle();
    expect(services.launcher.opened).toEqual([`tel:${servicePhone()}`]);
  });

  it('the back arrow returns false to the opener', async () => {
    const { result } = await openPage();
    tapLabel('返回');
    await expect(result).resolves.toBe(false);
  });

  it('"取消" of the sign-out question closes it and changes nothing', async () => {
    const { services } = await openPage();
    tapText('退出登录');
    const question = { name: 'DoubleDialog', params: { text: '退出登录?' } };
    expect(topRoute(services.navigator)).toEqual(question);
    expect(screen.getByText('退出登录?')).toBeTruthy();
    // A tap outside does not close it.
    act(() => screen.getAllByTestId('barrier').at(-1)?.click());
    expect(topRoute(services.navigator)).toEqual(question);
    tapText('取消');
    await settle();
    // The tab page and the personal page remain; only the dialog has gone.
    expect(services.navigator.stack).toHaveLength(2);
    expect(storedValues().token).toBe('tok-9');
  });

  it('"确定" empties token, user and type, keeps the rest, and leaves only the sign-in page', async () => {
    const { app, services } = await openPage();
    tapText('退出登录');
    tapText('确定');
    // Confirming starts three preference writes without awaiting them, so they must finish before
    // the stored values are compared.
    await settle();
    expect(stackTypes(services.navigator)).toEqual([LoginPage]);
    // Comparing the whole store shows that the three keys stay present with empty texts and that
    // no other key is touched.
    expect(storedValues()).toEqual({
      token: '',
      user: '',
      type: '',
      isOperation: true,
      id: '3',
      preName: '一号停车场',
      cityName: '杭州市',
    });
    expect(app.pressBack()).toBe(false);
  });
});
