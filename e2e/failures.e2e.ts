/*
 * Covers two kinds of failure: a sign-in reply that is lost or unreadable, and a stored token that
 * the backend rejects. The first kind is faked by intercepting the request in the browser, the
 * second by writing to the app's storage and reloading. Both must end on a usable sign-in page.
 */
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';

import { closeBrowser, resetBackend } from './browser';
import { openSignIn, signIn } from './steps';

const baseUrl = inject('baseUrl');

describe('a reply that does not come or cannot be read', () => {
  beforeEach(() => resetBackend(baseUrl));
  afterAll(() => closeBrowser());

  // Each row pairs a title with a route handler. The last two answer 200, so the failure shows
  // only when the body is read.
  it.each([
    ['no connection', (route: import('playwright-core').Route) => route.abort('connectionrefused')],
    [
      'an error status',
      (route: import('playwright-core').Route) => route.fulfill({ status: 502, body: 'bad gateway' }),
    ],
    [
      'a reply that is not JSON',
      (route: import('playwright-core').Route) => route.fulfill({ status: 200, body: '<html>' }),
    ],
    [
      'a reply that does not fit its record',
      (route: import('playwright-core').Route) =>
        route.fulfill({ status: 200, body: '{"status":"yes","data":7}' }),
    ],
  ])('%s closes the loading dialog and says "网络访问失败" on the sign-in page', async (_title, answer) => {
    const page = await openSignIn(baseUrl);
    await page.route('**/api/account/staff/auth/check-account**', answer);
    await signIn(page, 'yunwei', '123456');
    await page.getByRole('status').filter({ hasText: '网络访问失败' }).waitFor();
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
    // The page is still usable: the next try goes through.
    await page.unroute('**/api/account/staff/auth/check-account**');
    // The form is still filled in, so pressing the button alone repeats the request, now against
    // the real backend.
    await page.getByRole('button', { name: '登录' }).click();
    await page.getByRole('tab').first().waitFor();
    await page.context().close();
  });

  it('a stored token that the backend no longer knows leads from the tabs back to the sign-in page', async () => {
    const page = await openSignIn(baseUrl);
    // Storage belongs to an origin, so the app must be open before this. The entries use its own
    // `type` and `value` format and are picked up by the reload.
    await page.evaluate(() => {
      localStorage.setItem('lz.token', JSON.stringify({ type: 'string', value: 'expired-token' }));
      localStorage.setItem('lz.isOperation', JSON.stringify({ type: 'bool', value: true }));
    });
    await page.reload();
    // The splash opens the tab shell; the control tab's city list gets "用户未登录" and goes to sign-in.
    await page.getByPlaceholder('请输入账号').waitFor({ timeout: 15_000 });
    // One route left means that sign-in replaced the tabs and was not stacked on them.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('lz.token'))).toBe(
      JSON.stringify({ type: 'string', value: '' }),
    );
    await page.context().close();
  });
});
