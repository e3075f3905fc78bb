/*
 * Checks the lot cards of the data tab and a lot's own statistics page, from exact texts down to
 * painted pixels. Tests sign in, find a lot with card and open it, then read its page through
 * regions and pie. regions takes what is there at the moment of the call, so a test first waits
 * for a figure to appear, while pie waits for its canvas itself. Choosing a floor or a city
 * replaces figures already on screen, so those checks wait for the new text.
 */
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';

import { closeBrowser, resetBackend } from './browser';
import { openSignedIn } from './steps';

const baseUrl = inject('baseUrl');

function card(page: Page, lotName: string) {
  // A substring match over the whole text of the item, figures included; the lot name has to be
  // distinctive enough to select one card.
  return page.getByRole('listitem').filter({ hasText: lotName });
}

/** The pie's canvas: its backing size against its size on screen, and how many pixels are painted. */
async function pie(page: Page) {
  const canvas = page.getByRole('img', { name: '车位使用饼图' });
  await canvas.waitFor();
  // getImageData throws on a canvas of zero width, so the pixels are read after the backing size
  // has been set.
  await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(0);
  return canvas.evaluate((c: HTMLCanvasElement) => {
    const pixels = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let painted = 0;
    // Pixels are four bytes each, red, green, blue and alpha, so the alpha values sit at 3, 7, 11
    // and so on. Any alpha above zero counts as painted, whatever the colour.
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) painted += 1;
    return {
      ratio: c.width / c.clientWidth,
      dpr: window.devicePixelRatio,
      painted,
      box: [c.clientWidth, c.clientHeight],
    };
  });
}

async function regions(page: Page): Promise<string[]> {
  // The labels come in document order, so comparing the array also checks the order of the cards.
  // evaluateAll does not wait and gives an empty array when no region exists yet.
  return page.getByRole('region').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
}

describe('statistics', () => {
  beforeEach(() => resetBackend(baseUrl));
  afterAll(() => closeBrowser());

  it("the data tab lists the city's lots with their figures, and a lot opens its statistics by floor", async () => {
    const page = await openSignedIn(baseUrl, 'tongji');
    // Nothing has been clicked so far: this account lands on the data tab by itself.
    await expect.poll(() => page.getByRole('tab', { selected: true }).textContent()).toBe('数据');
    await card(page, '西湖文化广场停车场').waitFor();
    // One city: no city button.
    expect(await page.getByText('杭州').count()).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);

    // textContent joins labels and values without separators: 订单 67, 订单收入 411.5, 固定 6, 使用次数 112. A
    // change in the order of the elements fails here as well.
    expect(await card(page, '西湖文化广场停车场').textContent()).toBe(
      '西湖文化广场停车场订单67订单收入411.5固定6使用次数112',
    );
    expect(await card(page, '城东临停场').textContent()).toBe('城东临停场订单30订单收入120.0');
    expect(await card(page, '钱江固定车场').textContent()).toBe('钱江固定车场固定4使用次数40');
    const heights = await page
      .getByRole('listitem')
      .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().height)));
    // Heights are rounded first, so a fraction of a pixel in the layout does not break the
    // comparison.
    expect(heights).toEqual([150, 100, 100, 150]);

    await card(page, '西湖文化广场停车场').click();
    await page.getByRole('heading', { name: '西湖文化广场停车场' }).waitFor();
    await page.getByText('使用车位数').waitFor();
    expect(await regions(page)).toEqual(['车位使用状况', '固定车位', '临停车车位']);
    // Here both labels precede both values, so "67411.5" is 67 orders followed by an income of
    // 411.5. The 60 finished and 7 running orders add up to the 67.
    expect(await page.getByRole('region', { name: '临停车车位' }).textContent()).toBe(
      '临停车车位订单订单收入67411.5已完成60进行中7',
    );
    const whole = await pie(page);
    // A sharp canvas has one backing pixel per device pixel: at a device ratio of 2 the 300-wide
    // box needs a backing width of 600. One decimal of precision tolerates the rounding to whole
    // pixels.
    expect(whole.ratio).toBeCloseTo(whole.dpr, 1);
    expect(whole.box).toEqual([300, 210]);
    expect(whole.painted).toBeGreaterThan(1000);

    await page.getByRole('button', { name: '整场' }).click();
    expect(await page.getByRole('option').allTextContents()).toEqual(['整场', 'B1', 'B2']);
    await page.getByRole('option', { name: 'B1' }).click();
    await page.getByRole('button', { name: 'B1' }).waitFor();
    // The region exists already with the figures of the whole lot, so the text is polled until
    // those of B1 replace them. "00" is two separate zeros.
    await expect
      .poll(() => page.getByRole('region', { name: '固定车位' }).textContent())
      .toBe('固定车位自用使用次数00授权0');
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect((await pie(page)).painted).toBeGreaterThan(1000);

    await page.getByRole('button', { name: '返回' }).click();
    await card(page, '城东临停场').waitFor();
    await page.context().close();
  });

  it.each([
    { lot: '城东临停场', cards: ['车位使用状况', '临停车车位'], legend: '临停' },
    { lot: '钱江固定车场', cards: ['车位使用状况', '固定车位'], legend: '固定' },
  ])('a lot of one kind ($lot) shows only its own cards and legend', async ({ lot, cards, legend }) => {
    const page = await openSignedIn(baseUrl, 'tongji');
    await card(page, lot).click();
    await page.getByRole('heading', { name: lot }).waitFor();
    await page.getByText('使用车位数').waitFor();
    expect(await regions(page)).toEqual(cards);
    const usage = page.getByRole('region', { name: '车位使用状况' });
    const other = legend === '临停' ? '固定' : '临停';
    // exact keeps longer texts that contain the word, such as 固定车位, from being counted as legend
    // entries.
    expect(await usage.getByText(legend, { exact: true }).count()).toBe(1);
    expect(await usage.getByText(other, { exact: true }).count()).toBe(0);
    expect((await pie(page)).painted).toBeGreaterThan(1000);
    await page.context().close();
  });

  it('an account with several cities picks another city from the button in the app bar', async () => {
    const page = await openSignedIn(baseUrl, 'yunwei');
    await page.getByRole('tab', { name: '数据' }).click();
    await card(page, '西湖文化广场停车场').waitFor();
    await page.getByText('杭州', { exact: true }).click();
    await page.getByRole('button', { name: '宁波' }).click();
    await card(page, '天一广场停车场').waitFor();
    // Checked after the new city's lot has appeared; straight after the choice the old list could
    // still be on screen.
    expect(await card(page, '西湖文化广场停车场').count()).toBe(0);
    await page.getByText('宁波', { exact: true }).waitFor();
    await page.context().close();
  });
});
