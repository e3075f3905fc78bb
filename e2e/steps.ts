import type { Page } from 'playwright-core';

import { openPhone, type PhoneOptions } from './browser';

/** Opens the app and waits for the sign-in page, which follows the splash page. */
export async function openSignIn(baseUrl: string, phone?: PhoneOptions): Promise<Page> {
  const page = await openPhone(phone);
  // A page before the app, so a test can see the back key leave the app.
  await page.goto('about:blank');
  await page.goto(baseUrl);
  await page.getByText('账户').first().waitFor({ timeout: 10_000 });
  return page;
}

export async function signIn(page: Page, account: string, password: string): Promise<void> {
  await page.getByPlaceholder('请输入账号').fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByText('并同意相关内容。').click();
  await page.getByRole('button', { name: '登录' }).click();
}

/** Signs in with a demo account whose phone is bound and waits for the tab shell. */
export async function openSignedIn(baseUrl: string, account: string, phone?: PhoneOptions): Promise<Page> {
  const page = await openSignIn(baseUrl, phone);
  await signIn(page, account, '123456');
  await page.getByRole('tab').first().waitFor();
  return page;
}
