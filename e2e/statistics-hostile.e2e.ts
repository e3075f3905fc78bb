import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page, Route } from 'playwright-core';

import { closeBrowser, resetBackend } from './browser';
import { layoutFaults } from './core-layout';
import { openSignedIn } from './steps';

const baseUrl = inject('baseUrl');

// Names the backend may send: very long, one unbroken Latin word, right-to-left, emoji (with joiners).
const LONG = '西湖文化广场地下停车场'.repeat(46).slice(0, 500);
const LATIN = 'Parkhausmitteleuropa'.repeat(25);
const RTL = 'موقف السيارات المركزي في المدينة القديمة '.repeat(12).trim();
const EMOJI = '🚗🅿️👨‍👩‍👧‍👦停车场'.repeat(40);
const NAMES = [LONG, LATIN, RTL, EMOJI];
const hostile = (index: number) => NAMES[index % NAMES.length];

/**
 * Rewrites the real replies of the city list, the data tab's lot figures and a lot's statistics: every
 * city, lot and floor gets a hostile name. A floor chosen by its hostile name is asked for by its real one.
 */
async function hostileReplies(page: Page): Promise<void> {
  const rewrite = (path: string, change: (reply: Record<string, unknown>) => void) =>
    page.route(`**/api/${path}**`, async (route: Route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as Record<string, unknown>;
      change(reply);
      await route.fulfill({ response, json: reply });
    });
  await rewrite('enterprise/staff/citys/list', (reply) => {
    const cities = reply.data as { id: number; cityName: string }[];
    // Two more cities, so that every kind of name is in the panel; they share the real cities' ids.
    reply.data = [...cities, ...cities].map((city, i) => ({ ...city, cityName: hostile(i) }));
  });
  await rewrite('order/staff/data-statistics/find-pre-list', (reply) => {
    const lots = reply.preLists as { preName: string }[];
    lots.forEach((lot, i) => (lot.preName = hostile(i)));
  });
  const realFloors = new Map<string, string>();
  await page.route('**/api/order/staff/data-statistics/find-pre-details**', async (route) => {
    const body = route.request().postDataJSON() as { preId: string; floor: string };
    const floor = realFloors.get(body.floor) ?? body.floor;
    const response = await route.fetch({ postData: JSON.stringify({ ...body, floor }) });
    const reply = (await response.json()) as { floors?: string[] };
    reply.floors = (reply.floors ?? []).map((real, i) => {
      realFloors.set(hostile(i + 2), real);
      return hostile(i + 2);
    });
    await route.fulfill({ response, json: reply });
  });
}

describe('statistics pages with hostile names', () => {
  beforeEach(() => resetBackend(baseUrl));
  afterAll(() => closeBrowser());

  it('every control stays on a 393-wide screen and apart from the others', async () => {
    const page = await openSignedIn(baseUrl, 'yunwei');
    await hostileReplies(page);
    expect(page.viewportSize()?.width).toBe(393);

    // The control tab opens first: its city button keeps clear of the personal-centre icon.
    const cityButton = page.getByRole('button', { name: LONG.slice(0, 20) });
    await cityButton.waitFor();
    expect(await layoutFaults(page, 'div:has(> header)')).toEqual([]);
    await page.getByRole('button', { name: '个人中心' }).click({ trial: true });

    await page.getByRole('tab', { name: '数据' }).click();
    await page
      .getByRole('listitem')
      .filter({ hasText: EMOJI.slice(0, 5) })
      .waitFor();
    expect(await layoutFaults(page)).toEqual([]);
    await page.getByRole('button', { name: '个人中心' }).click({ trial: true });

    await cityButton.click();
    const rows = page.getByRole('button', { name: RTL.slice(0, 10) });
    await rows.first().waitFor();
    expect(await layoutFaults(page)).toEqual([]);
    await page.getByRole('button', { name: LATIN.slice(0, 20) }).click();
    await page.getByRole('button', { name: LATIN.slice(0, 20) }).waitFor();
    await expect.poll(() => page.getByRole('listitem').count()).toBe(2);
    expect(await layoutFaults(page)).toEqual([]);
    // The right-to-left city has the real first city's id, whose first lot has two floors.
    await page.getByRole('button', { name: LATIN.slice(0, 20) }).click();
    await rows.click();
    await page.getByRole('button', { name: RTL.slice(0, 10) }).waitFor();
    await expect.poll(() => page.getByRole('listitem').count()).toBe(4);
    expect(await layoutFaults(page)).toEqual([]);

    await page.getByRole('listitem').first().click();
    await page.getByRole('heading', { name: LONG.slice(0, 20) }).waitFor();
    await page.getByText('使用车位数').waitFor();
    expect(await layoutFaults(page)).toEqual([]);
    await page.getByRole('button', { name: '整场' }).click();
    await page.getByRole('option', { name: RTL.slice(0, 10) }).waitFor();
    expect(await layoutFaults(page)).toEqual([]);
    await page.getByRole('option', { name: EMOJI.slice(0, 5) }).click();
    await page.getByRole('button', { name: EMOJI.slice(0, 5) }).waitFor();
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
    expect(await layoutFaults(page)).toEqual([]);
    await page.getByRole('button', { name: '返回' }).click({ trial: true });
    await page.context().close();
  });
});
