import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page, Route } from 'playwright-core';

import { closeBrowser, resetBackend } from './browser';
import { openSignIn, signIn } from './steps';

const baseUrl = inject('baseUrl');
const LOT = '西湖文化广场停车场';

/** The topmost route: the page, dialog or sheet that takes input. */
const top = (page: Page) => page.locator('[data-route]').last();
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

async function idle(page: Page): Promise<void> {
  await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
}

// Each kind of hostile name goes in front of the real one, so that a test can still find its stall.
const KINDS: Record<string, (name: string) => string> = {
  'a 500-character name': (name) => `${'很长的名字 Long name '.repeat(28)}${name}`,
  'an unbroken Latin name': (name) => `${'Xihuwenhuaguangchang'.repeat(15)}${name}`,
  'right-to-left text': (name) => `${'موقف السيارات المركزي חניון '.repeat(8)}${name}`,
  emoji: (name) => `${'🚗🅿️🏢👨‍👩‍👧'.repeat(30)}${name}`,
};

/** The reply keys whose texts the pages show as names. */
const NAME_KEYS = new Set([
  'cityName',
  'preName',
  'floorName',
  'areaName',
  'stallName',
  'name',
  'plate',
  'orderNo',
  'excName',
]);

function renamed(value: unknown, rename: (name: string) => string, key = ''): unknown {
  if (Array.isArray(value)) return value.map((item) => renamed(item, rename, key));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, renamed(v, rename, k)]));
  }
  return typeof value === 'string' && NAME_KEYS.has(key) ? rename(value) : value;
}

/** The real backend's replies with every name made hostile; floor lists are lists of names. */
async function rewriteReplies(page: Page, rename: (name: string) => string): Promise<void> {
  const answer = async (route: Route, key?: string) => {
    const reply = await route.fetch();
    const json = (await reply.json()) as { data?: unknown };
    const data = key === 'floors' ? renamed(json.data, rename, 'floorName') : renamed(json.data, rename);
    await route.fulfill({ response: reply, json: { ...json, data } });
  };
  for (const path of [
    'enterprise/staff/citys/list',
    'prefecture/staff/stall/new-pre-list',
    'prefecture/staff/stall/new-stall-list',
    'prefecture/staff/stall/stall-detail',
    'common/staff/dicts/*',
  ]) {
    await page.route(`**/api/${path}**`, (route) => answer(route));
  }
  await page.route('**/api/prefecture/staff/stall/get-floor**', (route) => answer(route, 'floors'));
}

/**
 * What is wrong with the controls of the top route (or of a part of it): a box outside the screen, two
 * tappable boxes that overlap, or a control whose middle a tap would not reach. Boxes are cut to what their
 * scrolling or clipping containers show; a control scrolled out of view counts as not shown.
 */
async function layoutProblems(page: Page, part?: string): Promise<string[]> {
  // A page slides in and a sheet rises: measure where they come to rest.
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
  const where = part === undefined ? top(page) : top(page).locator(part);
  return where.evaluate((layer) => {
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    const selector =
      'button, input, textarea, [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="gridcell"]';
    const name = (element: Element | null) =>
      element === null
        ? 'nothing'
        : `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').slice(-16)}"`;
    const shownPart = (element: HTMLElement) => {
      let { left, top, right, bottom } = element.getBoundingClientRect();
      for (let up = element.parentElement; up && up !== layer.parentElement; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      return { left, top, right: Math.min(right, width), bottom: Math.min(bottom, height) };
    };
    const controls = Array.from(layer.querySelectorAll<HTMLElement>(selector))
      .map((element) => ({ element, box: element.getBoundingClientRect(), shown: shownPart(element) }))
      .filter(({ shown }) => shown.right - shown.left > 1 && shown.bottom - shown.top > 1);
    const problems: string[] = [];
    for (const { element, box } of controls) {
      if (box.left < -1 || box.right > width + 1 || box.top < -1)
        problems.push(
          `${name(element)} lies outside the screen (${Math.round(box.left)}..${Math.round(box.right)})`,
        );
    }
    controls.forEach((a, i) =>
      controls.slice(i + 1).forEach((b) => {
        if (a.element.contains(b.element) || b.element.contains(a.element)) return;
        const across = Math.min(a.shown.right, b.shown.right) - Math.max(a.shown.left, b.shown.left);
        const down = Math.min(a.shown.bottom, b.shown.bottom) - Math.max(a.shown.top, b.shown.top);
        if (across > 1 && down > 1) problems.push(`${name(a.element)} overlaps ${name(b.element)}`);
      }),
    );
    for (const { element, shown } of controls) {
      const hit = document.elementFromPoint((shown.left + shown.right) / 2, (shown.top + shown.bottom) / 2);
      if (hit === null || !element.contains(hit))
        problems.push(`${name(element)} is covered by ${name(hit)}`);
    }
    return problems;
  });
}

/** Checks the controls of the top route, or of the part of it that `part` selects. */
async function expectSound(page: Page, where: string, part?: string): Promise<void> {
  expect({ where, problems: await layoutProblems(page, part) }).toEqual({ where, problems: [] });
}

/** Opens the sheet of the stall whose real name is `stallName` from the stall list on screen. */
async function openStall(page: Page, stallName: string): Promise<void> {
  await top(page).getByRole('gridcell').filter({ hasText: stallName }).first().click();
  await top(page).getByRole('dialog', { name: '车位' }).waitFor();
  await idle(page);
}

async function back(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '返回' }).first().click();
  await idle(page);
}

describe('long and hostile names from the backend', () => {
  beforeEach(() => resetBackend(baseUrl));
  afterAll(() => closeBrowser());

  it.each(Object.keys(KINDS))(
    '%s keeps every control of the lot pages on the screen and tappable',
    async (kind) => {
      const page = await openSignIn(baseUrl);
      await rewriteReplies(page, KINDS[kind]);
      await signIn(page, 'yunwei', '123456');
      await page.getByRole('tab', { name: '控制' }).click();
      await top(page).getByRole('listitem').filter({ hasText: LOT }).waitFor();
      await idle(page);
      await expectSound(page, 'control tab');
      // The city button, however long its name, leaves the personal-centre icon its own.
      await top(page).getByRole('button', { name: '个人中心' }).click();
      await top(page).getByRole('heading', { name: '个人中心' }).waitFor();
      await back(page);

      await top(page)
        .getByRole('listitem')
        .filter({ hasText: LOT })
        .getByRole('button', { name: '临停' })
        .click();
      await top(page).getByRole('gridcell').first().waitFor();
      await idle(page);
      await expectSound(page, 'stall list');
      await button(page, '楼层').click();
      // The panel lies over the grid, whose cells it dims.
      await expectSound(page, 'floor panel', '[role="dialog"]');
      await button(page, '楼层').click();

      await button(page, '搜索').click();
      await top(page).getByPlaceholder('B3-A014').waitFor();
      await expectSound(page, 'stall search');
      await back(page);

      await openStall(page, 'B1-A001');
      await expectSound(page, 'sheet of a free stall');
      await button(page, '下线').click();
      await top(page).getByRole('radio').first().waitFor();
      await expectSound(page, 'take-offline page');
      await back(page);
      await page.goBack();

      await openStall(page, 'B1-A002');
      await expectSound(page, 'sheet of a stall in use');
      await button(page, '订单操作').click();
      await top(page).getByRole('heading', { name: '订单操作' }).waitFor();
      await idle(page);
      await expectSound(page, 'order operation page');
      await top(page).getByText('挂起订单', { exact: true }).click();
      await top(page).getByRole('radio').first().waitFor();
      await expectSound(page, 'suspend page');
      await back(page);
      await back(page);
      await page.goBack();

      await openStall(page, 'B1-A003');
      await button(page, '订单操作').click();
      await top(page).getByRole('button', { name: '释放车位' }).waitFor();
      await idle(page);
      await expectSound(page, 'order operation page with its release buttons');
      await page.context().close();
    },
  );
});
