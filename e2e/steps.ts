import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

import { openPhone, type PhoneOptions } from './browser';

/** The topmost route: the page, dialog or sheet that takes input. */
export const top = (page: Page): Locator => page.locator('[data-route]').last();

/** Waits until no loading dialog is open. */
export async function idle(page: Page): Promise<void> {
  await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
}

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

export interface SignInOptions extends PhoneOptions {
  /** Runs on the sign-in page before signing in, so that routes it sets see the first replies. */
  beforeSignIn?: (page: Page) => Promise<void>;
}

/** Signs in with a demo account whose phone is bound and waits for the tab shell. */
export async function openSignedIn(
  baseUrl: string,
  account: string,
  { beforeSignIn, ...phone }: SignInOptions = {},
): Promise<Page> {
  const page = await openSignIn(baseUrl, phone);
  await beforeSignIn?.(page);
  await signIn(page, account, '123456');
  await page.getByRole('tab').first().waitFor();
  return page;
}

/** The control tab, once its lot cards are in. */
export async function openControlTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '控制' }).click();
  await top(page).getByRole('listitem').first().waitFor();
  await idle(page);
}

/** From the control tab: the stall list of a lot's "固定" or "临停" column. */
export async function openStallList(page: Page, lot: string, column: '固定' | '临停'): Promise<void> {
  await top(page).getByRole('listitem', { name: lot }).getByRole('button', { name: column }).click();
  await top(page).getByRole('heading', { name: lot }).waitFor();
}

/** The maintenance tab's workbench of `lot`, picked from the lots of the first city. */
export async function openMaintenance(page: Page, lot: string): Promise<void> {
  await page.getByRole('tab', { name: '维护' }).click();
  await page.getByText('选择车区').waitFor();
  await page.getByText(lot).click();
  await page.getByText('工作台').waitFor();
}
