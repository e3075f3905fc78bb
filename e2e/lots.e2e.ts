/*
 * Drives the control tab and the stall list as a user would, against a backend reset before each
 * test. The first test covers choosing a city, pinning and the name filter; the second stacks
 * stall filters and opens stalls from the list and from the search; the third scrolls the largest
 * list to its end. Most results are polled, since the cards and cells change only after the
 * backend answers. idle separates the steps so that a late answer to one does not disturb the
 * next.
 */
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';

import { closeBrowser, resetBackend } from './browser';
import { idle, openControlTab, openSignedIn, openStallList, top } from './steps';

const baseUrl = inject('baseUrl');

/**
 * Looked up on the whole page, not within top(page), so it is found wherever in the document the
 * message is drawn.
 */
const toast = (page: Page) => page.getByRole('status');

/**
 * Returns the names in the order of the cards on screen, which the pinning checks rely on; a card
 * without a label gives an empty string.
 */
async function cardNames(page: Page): Promise<string[]> {
  const cards = top(page).getByRole('listitem');
  return cards.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label') ?? ''));
}

async function cellNames(page: Page): Promise<string[]> {
  return top(page)
    .getByRole('gridcell')
    .evaluateAll((cells) => cells.map((cell) => cell.textContent ?? ''));
}

describe('lots and stalls', () => {
  beforeEach(() => resetBackend(baseUrl));
  afterAll(() => closeBrowser());

  it('picks a city, pins and unpins a lot, and filters the cards by name', async () => {
    const page = await openSignedIn(baseUrl, 'yunwei');
    await openControlTab(page);
    expect(await cardNames(page)).toEqual([
      '城东临停场',
      '西湖文化广场停车场',
      '钱江固定车场',
      '滨江大型停车场',
    ]);

    await top(page).getByText('杭州').click();
    await page.getByRole('button', { name: '宁波' }).click();
    await expect.poll(() => cardNames(page)).toEqual(['天一广场停车场', '鼓楼新建停车场']);
    await top(page).getByText('宁波').click();
    await page.getByRole('button', { name: '杭州' }).click();
    // The city's own cards must be back before the next step looks for one of them.
    await expect.poll(() => cardNames(page)).toContain('钱江固定车场');
    await idle(page);

    const card = top(page).getByRole('listitem', { name: '钱江固定车场' });
    // Without exact, 置顶 also matches 取消置顶, so this click relies on the card starting out unpinned.
    // The locator is resolved anew at each use and therefore still finds the card after it has
    // moved to the front.
    await card.getByRole('button', { name: '置顶' }).click();
    await expect.poll(() => toast(page).textContent()).toBe('已完成置顶');
    // The toast and the new order need not appear together, so the order is polled separately.
    await expect.poll(async () => (await cardNames(page))[0]).toBe('钱江固定车场');
    await idle(page);
    await card.getByRole('button', { name: '取消置顶' }).click();
    await expect.poll(() => toast(page).textContent()).toBe('已取消置顶');
    await expect.poll(async () => (await cardNames(page))[0]).toBe('城东临停场');
    await idle(page);

    await page.getByPlaceholder('请输入查询的车场名称').fill('滨江');
    // This read does not poll: the filter has to be applied by the time it runs, with no time
    // allowed for a request.
    expect(await cardNames(page)).toEqual(['滨江大型停车场']);
    await page.getByPlaceholder('请输入查询的车场名称').fill('');
    expect(await cardNames(page)).toHaveLength(4);
    await page.context().close();
  });

  it('opens a stall list, filters it, opens a stall and finds one by name', async () => {
    const page = await openSignedIn(baseUrl, 'yunwei');
    await openControlTab(page);
    await openStallList(page, '西湖文化广场停车场', '固定');
    await expect
      .poll(() => cellNames(page))
      .toEqual(['B2-C001', 'B2-C002', 'B2-C003', 'B2-C004', 'B2-C005', 'B2-006']);
    await idle(page);

    await top(page).getByRole('tab', { name: '临停' }).click();
    await expect.poll(() => cellNames(page)).toContain('B1-A001');
    await idle(page);
    await top(page).getByRole('button', { name: '空闲' }).click();
    // Waits for a stall to disappear, because a stall that passes the filter is in the list before
    // and after and would prove nothing.
    await expect.poll(async () => (await cellNames(page)).includes('B1-A002')).toBe(false);
    await idle(page);
    await top(page).getByRole('button', { name: '异常' }).click();
    await top(page).getByRole('checkbox', { name: '维修' }).click();
    await top(page).getByRole('button', { name: '确定(1个)' }).click();
    // 空闲 is still on, so this is the list left by both filters together.
    await expect.poll(() => cellNames(page)).toEqual(['B1-A010']);
    await idle(page);

    await top(page).getByRole('gridcell').first().click();
    await top(page)
      .getByText(/B1-A010/)
      .waitFor();
    // Control tab, stall list and the opened stall: the pages below stay in the document while
    // another covers them.
    expect(await page.locator('[data-route]').count()).toBe(3);
    await page.goBack();
    await expect.poll(() => page.locator('[data-route]').count()).toBe(2);

    await top(page).getByRole('button', { name: '搜索' }).click();
    // A partial name is enough for the search; B1-A00 has to bring up B1-A005 among others.
    await page.getByPlaceholder('B3-A014').fill('B1-A00');
    await top(page).getByRole('button', { name: '搜索' }).click();
    await expect.poll(() => cellNames(page)).toContain('B1-A005');
    await idle(page);
    await top(page).getByRole('gridcell').filter({ hasText: 'B1-A005' }).click();
    await top(page)
      .getByText(/B1-A005/)
      .waitFor();
    await page.goBack();
    await page.getByPlaceholder('B3-A014').fill('');
    await top(page).getByRole('button', { name: '未升锁' }).click();
    // The stall list applies the chosen filter on top of 空闲 and 维修.
    await expect.poll(() => cellNames(page)).toEqual(['B1-A010', 'B1-B003']);
    await page.context().close();
  });

  it('the 2,000 temporary stalls of the largest lot draw only the rows near the screen, down to the last stall', async () => {
    const page = await openSignedIn(baseUrl, 'yunwei');
    await openControlTab(page);
    const started = Date.now();
    await openStallList(page, '滨江大型停车场', '临停');
    await top(page).getByRole('gridcell').first().waitFor();
    await idle(page);
    // Includes the wait for idle, so it is the time until the list has settled, not until the
    // first cell appeared. It is only logged.
    const shownMs = Date.now() - started;

    const grid = top(page).getByRole('grid');
    // aria-rowcount tells the length of the whole list, drawn or not. A missing attribute becomes
    // Number(null), which is 0 and fails the next check.
    const rows = Number(await grid.getAttribute('aria-rowcount'));
    expect(rows).toBeGreaterThan(400);
    // Only the rows near the screen are drawn.
    expect(await top(page).getByRole('gridcell').count()).toBeLessThan(200);
    // A row element the grid hides (one waiting for its row) shows nothing of the row it showed before.
    const hiddenShows = await grid.evaluate((element) => {
      // A display rule in the app's styles would override the browser's own rule for hidden
      // elements, so the computed value is what counts. hidden is set, read and restored in one
      // synchronous run, so no frame is painted in between. A missing row or heading throws and
      // fails the test.
      const [row, title] = [element.querySelector('[role="row"]'), element.querySelector('[role="heading"]')];
      return [row, title].map((slot) => {
        (slot as HTMLElement).hidden = true;
        const display = getComputedStyle(slot!).display;
        (slot as HTMLElement).hidden = false;
        return display;
      });
    });
    expect(hiddenShows).toEqual(['none', 'none']);

    // Scroll through the whole list in steps, one per frame, and record the longest frame.
    const scroll = await grid.evaluate(async (element) => {
      const scroller = element.parentElement!;
      const frames: number[] = [];
      let last = performance.now();
      const steps = 120;
      for (let step = 1; step <= steps; step += 1) {
        // scrollHeight is read again at every step, in case the list changes height while it
        // scrolls: step 60 of 120 aims halfway. The last step aims past the furthest position and
        // the browser clamps it, so atEnd is the real end.
        scroller.scrollTop = (scroller.scrollHeight * step) / steps;
        await new Promise(requestAnimationFrame);
        const now = performance.now();
        frames.push(now - last);
        last = now;
      }
      // Needs the comparing function, because sort() alone would order the numbers as text. With
      // 120 frames, the index 120 >> 1 is 60, the upper of the two middle values.
      frames.sort((a, b) => a - b);
      return {
        median: frames[frames.length >> 1],
        worst: frames[frames.length - 1],
        atEnd: scroller.scrollTop,
      };
    });
    console.info(
      `stall list of 滨江大型停车场: shown after ${shownMs} ms; scroll frames ${JSON.stringify(scroll)}`,
    );
    // How fast and how smooth is measured by `npm run bench` against a baseline, not asserted here.
    await expect.poll(() => cellNames(page)).toContain('B3-E200');
    await page.context().close();
  });
});
