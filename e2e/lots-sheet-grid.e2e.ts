/*
 * Checks that the grid under a stall sheet follows what was done in the sheet, without fetching
 * the stall list again. Each test signs in through openTemporaryStalls, whose request counter
 * starts only once the grid is loaded and idle. The first two tests change a stall in its sheet,
 * go back and compare the cell's picture together with the counter. The last one checks the
 * offline filter by opening the sheet of every stall it lists.
 */
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';

import { closeBrowser, resetBackend } from './browser';
import { idle, openControlTab, openSignedIn, openStallList, top } from './steps';

const baseUrl = inject('baseUrl');
const LOT = '西湖文化广场停车场';

const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
/**
 * This locator has no first(), so a click or an evaluate through it fails when more than one cell
 * contains the name; pass a name that fits a single cell.
 */
const cell = (page: Page, stallName: string) =>
  top(page).getByRole('gridcell').filter({ hasText: stallName });

/** The picture the cell of `stallName` draws, as the app names it ("images/…"); null for none. */
async function iconOf(page: Page, stallName: string): Promise<string | null> {
  // The computed style holds an absolute address, so the pattern keeps the part from "images/" on:
  // a value ending in /images/shuqi.png") gives images/shuqi.png. A cell without a picture
  // computes to "none", which does not match and gives null.
  const image = await cell(page, stallName).evaluate((c) => getComputedStyle(c).backgroundImage);
  const path = /url\("?[^"]*?\/(images\/[^"/]+)"?\)/.exec(image);
  return path ? path[1] : null;
}

async function cellNames(page: Page): Promise<string[]> {
  return top(page)
    .getByRole('gridcell')
    .evaluateAll((cells) => cells.map((c) => c.textContent ?? ''));
}

/** Signs in and opens the temporary stalls of the lot; counts the stall-list requests from then on. */
async function openTemporaryStalls(): Promise<{ page: Page; stallLists: () => number }> {
  const page = await openSignedIn(baseUrl, 'yunwei');
  await openControlTab(page);
  await openStallList(page, LOT, '临停');
  await cell(page, 'B1-A001').waitFor();
  await idle(page);
  // Counting begins after the first load, so an unchanged grid stays at 0. The caller gets a
  // function because a plain number would be frozen at its value on return.
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes('new-stall-list')) count += 1;
  });
  return { page, stallLists: () => count };
}

/** In the open sheet: "下线" with a reason, back to the reloaded sheet. */
async function takeOffline(page: Page): Promise<void> {
  await button(page, '下线').click();
  await top(page).getByRole('radio', { name: '车位施工' }).click();
  await button(page, '提交').click();
  await top(page).getByRole('dialog', { name: '车位' }).waitFor();
  // The dialog may be on screen before its new data is, so the wait is for 上线, the button that
  // shows the sheet now knows the stall is offline.
  await expect.poll(() => button(page, '上线').count()).toBe(1);
  await idle(page);
}

describe('the stall grid after the stall sheet', () => {
  beforeEach(() => resetBackend(baseUrl));
  afterAll(() => closeBrowser());

  it('a stall taken offline in the sheet shows offline in the grid once the sheet closes, with no reload', async () => {
    const { page, stallLists } = await openTemporaryStalls();
    expect(await iconOf(page, 'B1-A001')).toBe('images/shuqi.png');
    await cell(page, 'B1-A001').click();
    await top(page).getByRole('dialog', { name: '车位' }).waitFor();
    await idle(page);
    await takeOffline(page);
    await page.goBack();
    // Each open page has its own data-route element: two are left when the sheet is gone, the
    // control tab and the stall list.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(2);
    // The counter is read after the picture, so a request sent before the picture was read would
    // show up as a number above 0.
    expect([await iconOf(page, 'B1-A001'), stallLists()]).toEqual(['images/guzhang02@2x.png', 0]);
    await page.context().close();
  });

  it('in the search results too: a low-battery stall reset in the sheet shows free and without exception', async () => {
    const { page, stallLists } = await openTemporaryStalls();
    await button(page, '搜索').click();
    await page.getByPlaceholder('B3-A014').fill('B1-A007');
    await button(page, '搜索').click();
    await cell(page, 'B1-A007').waitFor();
    await idle(page);
    // Searching may itself request the list, so the later comparison is with this count instead of
    // 0.
    const searches = stallLists();
    expect(await iconOf(page, 'B1-A007')).toBe('images/44@2x.png');
    await cell(page, 'B1-A007').click();
    await top(page).getByRole('dialog', { name: '车位' }).waitFor();
    await idle(page);
    await button(page, '复位').click();
    await expect.poll(() => button(page, '下线').count()).toBe(1);
    await idle(page);
    await page.goBack();
    // Here three pages remain, since the search page lies on top of the stall list.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(3);
    expect([await iconOf(page, 'B1-A007'), stallLists()]).toEqual(['images/shuqi.png', searches]);
    await page.context().close();
  });

  it('"下线" shows only the offline stalls, with the other filters', async () => {
    const { page } = await openTemporaryStalls();
    await button(page, '异常').click();
    await top(page).getByRole('checkbox', { name: '下线' }).click();
    // The label carries the number of ticked boxes, so finding this button also proves that
    // exactly one is ticked.
    await button(page, '确定(1个)').click();
    await idle(page);
    const offline = await cellNames(page);
    // Without this check an empty result would skip the loop and pass without testing a stall.
    expect(offline.length).toBeGreaterThan(0);
    for (const name of offline) {
      await cell(page, name).first().click();
      await top(page).getByRole('dialog', { name: '车位' }).waitFor();
      await idle(page);
      expect(await top(page).getByText('车位设备: ', { exact: false }).textContent()).toMatch(/下线$/);
      await page.goBack();
      await expect.poll(() => page.locator('[data-route]').count()).toBe(2);
    }
    await button(page, '空闲').click();
    await idle(page);
    // No stall is both free and offline.
    expect(await cellNames(page)).toEqual([]);
    await page.context().close();
  });
});
