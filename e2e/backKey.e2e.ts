/*
 * Checks that the browser's back step undoes the app's layers one at a time and finally leaves the
 * app. Each open page or dialog is one `[data-route]` element, so their number tells how deep the
 * app is. The steps build on each other: every count assumes the layers left by the step before.
 */
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';

import { closeBrowser, resetBackend } from './browser';
import { openSignedIn } from './steps';

const baseUrl = inject('baseUrl');

describe('the back key', () => {
  beforeEach(() => resetBackend(baseUrl));
  afterAll(() => closeBrowser());

  it('closes a dialog, then the page under it, and on the first page leaves the app', async () => {
    const page = await openSignedIn(baseUrl, 'yunwei');
    const routes = page.locator('[data-route]');
    await page.getByRole('button', { name: '个人中心' }).first().click();
    await page.getByRole('heading', { name: '个人中心' }).waitFor();
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByText('退出登录?').waitFor();
    // Three layers: the tab shell, the personal centre and the dialog.
    expect(await routes.count()).toBe(3);

    await page.goBack();
    await expect.poll(() => routes.count()).toBe(2);
    await expect.poll(() => page.getByText('退出登录?').count()).toBe(0);
    await page.getByRole('heading', { name: '个人中心' }).waitFor();

    await page.goBack();
    await expect.poll(() => routes.count()).toBe(1);
    await page.getByRole('tab').first().waitFor();

    // A page pushed and popped by its own back arrow leaves no history entry behind.
    await page.getByRole('button', { name: '个人中心' }).first().click();
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routes.count()).toBe(1);

    // The tab began on about:blank, so a single step must reach it; a leftover entry would keep
    // the app open.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    await page.context().close();
  });
});
