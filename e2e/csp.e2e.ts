/*
 * Walks two accounts through the app and expects the browser to report no breach of the Content
 * Security Policy. `openWatched` attaches its listeners before the first load, then signs in and
 * hands back the page with a live array of reports. The tests visit pages that draw charts, grids
 * and dialogs, and look at the array only at the end. Page errors land in the same array, so a
 * script failure fails the test too.
 */
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';

import { closeBrowser, openPhone, resetBackend } from './browser';
import { signIn } from './steps';

const baseUrl = inject('baseUrl');

declare global {
  // Optional because it exists only in pages where `openWatched` has exposed it.
  interface Window {
    reportViolation?: (text: string) => void;
  }
}

/** The topmost route: the page, dialog or sheet that takes input. */
const top = (page: Page) => page.locator('[data-route]').last();

/**
 * Opens the app, checks that its page carries the security policy, and collects every violation of it
 * that the browser reports, in the console or as an event.
 */
async function openWatched(account: string): Promise<{ page: Page; violations: string[] }> {
  // Order matters: the console listener, the exposed function and the init script must all be in
  // place before `goto`, or violations during loading would be missed.
  const page = await openPhone();
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) violations.push(message.text());
  });
  page.on('pageerror', (error) => violations.push(`page error: ${error.message}`));
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  // Runs in the page before its own scripts and passes each event out to the test through the
  // exposed function.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      window.reportViolation?.(`${event.violatedDirective} blocked ${event.blockedURI}`),
    );
  });
  const response = await page.goto(baseUrl);
  // A missing response or header becomes "", so the next line fails with a plain mismatch.
  const policy = (await response?.allHeaders())?.['content-security-policy'] ?? '';
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  await page.getByText('账户').first().waitFor({ timeout: 10_000 });
  await signIn(page, account, '123456');
  await page.getByRole('tab').first().waitFor();
  return { page, violations };
}

/**
 * Waits until no loading dialog is left, since one would cover the next tap. It passes at once if
 * none has opened yet, so callers first wait for some content.
 */
async function idle(page: Page): Promise<void> {
  await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
}

/**
 * Looks in the top route only, because the pages beneath stay in the document with back buttons of
 * their own.
 */
async function back(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '返回' }).first().click();
}

describe('the app under its security policy', () => {
  beforeEach(() => resetBackend(baseUrl));
  afterAll(() => closeBrowser());

  it('yunwei works through the control, data and maintenance tabs without a violation', async () => {
    const { page, violations } = await openWatched('yunwei');

    await page.getByRole('tab', { name: '控制' }).click();
    const card = top(page).getByRole('listitem', { name: '滨江大型停车场' });
    await card.getByRole('button', { name: '临停' }).click();
    await top(page).getByRole('heading', { name: '滨江大型停车场' }).waitFor();
    await top(page).getByRole('gridcell').first().waitFor();
    await idle(page);
    await top(page).getByRole('gridcell').first().click();
    await top(page).getByText('查看').waitFor();
    // Two different ways back: the history step closes what the cell opened, then the page's own
    // arrow leaves the lot.
    await page.goBack();
    await back(page);

    await page.getByRole('tab', { name: '数据' }).click();
    await page.getByRole('listitem').filter({ hasText: '西湖文化广场停车场' }).click();
    await page.getByRole('img', { name: '车位使用饼图' }).waitFor();
    await back(page);

    await page.getByRole('tab', { name: '维护' }).click();
    await page.getByText('西湖文化广场停车场').click();
    await page.getByRole('button', { name: '网关' }).click();
    await page.getByText('1号网关').click();
    await page.getByRole('row').filter({ hasText: 'LZ0000001001' }).click();
    await page.getByRole('img', { name: '车位锁通讯信号图' }).waitFor();
    await idle(page);

    // Compared with an empty array instead of a length, so a failure prints the violations
    // themselves.
    expect(violations).toEqual([]);
    await page.context().close();
  });

  it('kongzhi works through the control and devices tabs and the personal centre without a violation', async () => {
    const { page, violations } = await openWatched('kongzhi');
    await top(page).getByRole('listitem').first().waitFor();
    await idle(page);
    await page.getByRole('tab', { name: '设备' }).click();
    await page.getByRole('button', { name: '个人中心' }).first().click();
    await page.getByRole('heading', { name: '个人中心' }).waitFor();
    await page.getByText('当前版本: 2.4.2').waitFor();
    expect(violations).toEqual([]);
    await page.context().close();
  });
});
