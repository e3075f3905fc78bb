/*
 * Drives sign-in, phone binding, password change and sign-out through the real pages, against a
 * backend reset before each test. The helpers each wait for the page they lead to, so a test can
 * chain them without waits of its own. Each test opens its own page and closes that page's context
 * at the end, while the browser is shared until the last test. Accounts differ in whether a phone
 * is bound and in which tabs they get, which the expected titles spell out.
 */
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';

import { closeBrowser, resetBackend } from './browser';
import { openSignIn, signIn } from './steps';

const baseUrl = inject('baseUrl');

async function tabTitles(page: Page): Promise<{ titles: string[]; selected: string[] }> {
  const tabs = page.getByRole('tab');
  // `allTextContents` does not wait. Without this line an empty tab bar would join to "", pass the
  // poll below and be returned as no titles.
  await tabs.first().waitFor();
  // The provisional items read "控制" twice until the stored values are read.
  await expect.poll(async () => (await tabs.allTextContents()).join()).not.toBe('控制,控制');
  const selected = page.getByRole('tab', { selected: true });
  return { titles: await tabs.allTextContents(), selected: await selected.allTextContents() };
}

async function openPersonalCentre(page: Page): Promise<void> {
  await page.getByRole('button', { name: '个人中心' }).first().click();
  await page.getByRole('heading', { name: '个人中心' }).waitFor();
}

/**
 * Must start on the personal centre. Waiting for the question makes sure that the confirm button
 * belongs to the dialog, and on return the sign-in form is ready for another `signIn`.
 */
async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByText('退出登录?').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByPlaceholder('请输入账号').waitFor();
}

/**
 * Returns a locator, not a text, so that callers can poll it until the message appears.
 */
function toast(page: Page) {
  return page.getByRole('status');
}

describe('sign-in and the account pages', () => {
  // The binding test gives xinren a phone and another password; without the reset, the test that
  // signs in with 123456 and skips the binding could not run after it.
  beforeEach(() => resetBackend(baseUrl));
  afterAll(() => closeBrowser());

  it('an account without a phone skips the binding, reaches its tabs, signs out, and a reload asks to sign in', async () => {
    const page = await openSignIn(baseUrl);
    await signIn(page, 'xinren', '123456');
    await page.getByText('绑定手机号可用验证码快捷登录').waitFor();
    await page.getByText('跳过').click();
    expect(await tabTitles(page)).toEqual({ titles: ['数据', '控制', '维护'], selected: ['控制'] });

    await openPersonalCentre(page);
    await expect.poll(() => page.getByText('当前版本: 2.4.2').isVisible()).toBe(true);
    await signOut(page);
    // The entry has to stay in storage after sign-out: a removed key would read as null and fail
    // here.
    expect(await page.evaluate(() => localStorage.getItem('lz.token'))).toContain('""');

    await page.reload();
    await expect.poll(() => page.locator('img[src="images/start_page.png"]').isVisible()).toBe(true);
    await page.getByPlaceholder('请输入账号').waitFor({ timeout: 10_000 });
    await page.context().close();
  });

  // The selected tab is not simply the first one: yunwei and tongji both start with 数据, but yunwei
  // opens on 控制.
  it.each([
    { account: 'yunwei', titles: ['数据', '控制', '维护'], selected: ['控制'] },
    { account: 'tongji', titles: ['数据', '控制'], selected: ['数据'] },
    { account: 'kongzhi', titles: ['控制', '设备'], selected: ['控制'] },
  ])(
    '$account with a bound phone lands directly in the tab shell with $titles',
    async ({ account, titles, selected }) => {
      const page = await openSignIn(baseUrl);
      await signIn(page, account, '123456');
      expect(await tabTitles(page)).toEqual({ titles, selected });
      // `count` does not wait, so this comes after `tabTitles`, when the tab shell is known to be
      // up.
      expect(await page.getByText('绑定手机号可用验证码快捷登录').count()).toBe(0);
      await page.context().close();
    },
  );

  it('a wrong password says "请检查账号密码" and stays on the sign-in page', async () => {
    const page = await openSignIn(baseUrl);
    await signIn(page, 'yunwei', '654321');
    await expect.poll(() => toast(page).textContent()).toBe('请检查账号密码');
    expect(await page.getByPlaceholder('请输入账号').inputValue()).toBe('yunwei');
    await page.context().close();
  });

  it('binds a phone with the SMS code, then changes the password and signs in with the new one', async () => {
    const page = await openSignIn(baseUrl);
    await signIn(page, 'xinren', '123456');
    await page.getByPlaceholder('请输入手机号').fill('13900000009');
    await page.getByText('获取验证码').click();
    await expect.poll(() => toast(page).textContent()).toBe('验证码已发送');
    await expect.poll(() => page.getByText(/^\d+s重新发送$/).isVisible()).toBe(true);
    // The code is fetched from the demo backend under the same number as typed above, and only
    // after the toast says that it was sent.
    const sms = await (await fetch(new URL('__demo__/sms?mobile=13900000009', baseUrl))).json();
    await page.getByPlaceholder('请输入验证码').fill(sms.code);
    await page.getByRole('button', { name: '绑定手机号' }).click();
    expect((await tabTitles(page)).titles).toEqual(['数据', '控制', '维护']);

    // The personal centre shows the sign-in reply stored before the binding, so no number yet.
    await openPersonalCentre(page);
    await page.getByText('修改密码').click();
    await page.getByPlaceholder('请输入原密码').fill('123456');
    await page.getByPlaceholder('请输入修改密码').fill('abc123');
    await page.getByPlaceholder('请确认修改密码').fill('abc123');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('密码修改成功，请重新登录').waitFor();
    await page.getByRole('button', { name: '知道了' }).click();
    // Confirming the notice only returns to the personal centre, so the test still has to sign out
    // itself.
    await page.getByRole('heading', { name: '个人中心' }).waitFor();
    await signOut(page);

    // No skip step this time: the phone is now bound, so the tabs must come straight after the new
    // password.
    await signIn(page, 'xinren', 'abc123');
    expect((await tabTitles(page)).titles).toEqual(['数据', '控制', '维护']);
    await page.context().close();
  });
});
