/*
 * Drives the sheet of one stall through lock commands, going offline and online, suspending an
 * order and releasing a stall. The tests start from openSheet, which signs in and leaves the sheet
 * as the topmost route. From there most lookups go through top, so equal texts on the pages
 * beneath do not match, and a step that opens or closes a page changes what top finds. The tests
 * alter stalls and orders, hence the backend reset before each one.
 */
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';

import { closeBrowser, resetBackend } from './browser';
import { idle, openControlTab, openSignedIn, openStallList, top } from './steps';

const baseUrl = inject('baseUrl');
const LOT = '西湖文化广场停车场';

/**
 * Searched in the whole page rather than in the top route, so a toast is found wherever it is
 * mounted.
 */
const toast = (page: Page) => page.getByRole('status');
/**
 * Without exact, Playwright takes a name as a case-insensitive substring, and a longer label
 * containing the same words would match too.
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

/** Signs in, opens the lot's temporary stalls and the sheet of one stall. */
async function openSheet(stallName: string): Promise<Page> {
  const page = await openSignedIn(baseUrl, 'yunwei');
  await openControlTab(page);
  await openStallList(page, LOT, '临停');
  // hasText matches substrings: "B1-A001" would also fit a cell reading "B1-A0010". The first
  // match in document order is taken.
  await top(page).getByRole('gridcell').filter({ hasText: stallName }).first().click();
  await top(page).getByRole('dialog', { name: '车位' }).waitFor();
  await idle(page);
  return page;
}

/** The last button of the sheet's button row. */
async function lastButton(page: Page): Promise<string> {
  // The label shows which way the stall can be switched: 下线 while it is online, 上线 while it is
  // offline. The text is read once, so callers poll this function until a reload has arrived.
  return (await top(page).getByRole('button').last().textContent()) ?? '';
}

describe('the stall sheet and its pages', () => {
  beforeEach(() => resetBackend(baseUrl));
  afterAll(() => closeBrowser());

  it('raises and lowers a lock, takes the stall offline with a reason and brings it online', async () => {
    const page = await openSheet('B1-A001');
    await top(page).getByText('车位编号:  B1-A001').waitFor();
    expect(await top(page).getByText('车位设备: 升起/在线').count()).toBe(1);

    await button(page, '降锁').click();
    await expect.poll(() => toast(page).textContent()).toBe('车位锁降下成功');
    await idle(page);
    // Lock commands do not reload the sheet.
    expect(await top(page).getByText('车位设备: 升起/在线').count()).toBe(1);
    await button(page, '升锁').click();
    // The two success texts differ, so a toast left over from lowering the lock cannot satisfy
    // this poll.
    await expect.poll(() => toast(page).textContent()).toBe('车位锁升起成功');
    await idle(page);

    await button(page, '下线').click();
    await top(page).getByRole('heading', { name: '下线原因' }).waitFor();
    // Submitting with no reason chosen leaves the page open, which is why the radio button can be
    // picked right afterwards.
    await button(page, '提交').click();
    await expect.poll(() => toast(page).textContent()).toBe('请选择下线原因');
    await top(page).getByRole('radio', { name: '车位施工' }).click();
    await button(page, '提交').click();
    // The sheet is found inside the top route again once the reason page has closed; the new state
    // may still be loading, hence the poll that follows.
    await top(page).getByRole('dialog', { name: '车位' }).waitFor();
    await expect.poll(() => lastButton(page)).toBe('上线');
    await top(page).getByText('车位设备: 升起/下线').waitFor();
    await idle(page);

    await button(page, '上线').click();
    await expect.poll(() => lastButton(page)).toBe('下线');
    await top(page).getByText('车位设备: 升起/在线').waitFor();
    await idle(page);
    await page.context().close();
  });

  it('opens the order operation page of a stall in use and suspends its order', async () => {
    const page = await openSheet('B1-A002');
    await button(page, '订单操作').click();
    await top(page).getByRole('heading', { name: '订单操作' }).waitFor();
    await top(page).getByText('车牌号: 浙A12345').waitFor();
    await idle(page);
    // count() does not wait. Without the idle before it, a zero could merely mean that the order
    // had not loaded yet.
    expect(await top(page).getByText('释放车位').count()).toBe(0);

    await top(page).getByText('挂起订单', { exact: true }).click();
    await top(page).getByRole('heading', { name: '挂起订单' }).waitFor();
    await top(page).getByRole('radio', { name: '费用争议' }).click();
    await button(page, '提交').click();
    // Both pages close; the sheet beneath reloads the stall.
    await top(page).getByRole('dialog', { name: '车位' }).waitFor();
    await idle(page);
    // Three routes remain: the tab shell, the stall list and the sheet. An order page left open
    // underneath would make it four.
    expect(await page.locator('[data-route]').count()).toBe(3);

    // The suspended order cannot be suspended twice.
    await button(page, '订单操作').click();
    await top(page).getByText('车牌号: 浙A12345').waitFor();
    await idle(page);
    await top(page).getByText('挂起订单', { exact: true }).click();
    await top(page).getByRole('radio', { name: '用户申诉' }).click();
    await button(page, '提交').click();
    await expect.poll(() => toast(page).textContent()).toBe('挂起失败');
    await page.context().close();
  });

  it('releases the stall of an order that awaits its release', async () => {
    const page = await openSheet('B1-A003');
    await button(page, '订单操作').click();
    await top(page).getByText('车牌号: 浙A23456').waitFor();
    await idle(page);
    // The reverse of the order in use: an order awaiting release offers the release and no
    // suspension.
    expect(await top(page).getByText('挂起订单').count()).toBe(0);
    await button(page, '释放车位').click();
    // The page closes with true and the sheet reloads: the order has gone, the stall is free.
    await top(page).getByRole('dialog', { name: '车位' }).waitFor();
    await expect.poll(() => lastButton(page)).toBe('下线');
    await expect.poll(() => top(page).getByText('联系车主').count()).toBe(0);
    await idle(page);
    await page.context().close();
  });
});
