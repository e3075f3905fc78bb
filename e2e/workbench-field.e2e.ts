import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';

import { closeBrowser, resetBackend } from './browser';
import { openSignedIn } from './steps';

const baseUrl = inject('baseUrl');

// One name of about 500 characters that holds what breaks layouts: leading and doubled blanks, an
// unbroken Latin run far wider than the screen, emoji, right-to-left text and a long Chinese run.
const HOSTILE = `  ${'W'.repeat(120)}${'🚗🅿️🔒📡'.repeat(5)}  موقف السيارات المركزي في وسط المدينة ${'西湖文化广场地下停车场北区'.repeat(25)}`;
const NAME_KEYS = [
  'cityName',
  'preName',
  'gatewayName',
  'stallName',
  'model',
  'version',
  'agentName',
  'groupCode',
  'floor',
  'content',
];
// Rewritten in the reply text itself, so that ids beyond 2^53 pass untouched.
const NAMED = new RegExp(`"(${NAME_KEYS.join('|')})":"(?:[^"\\\\]|\\\\.)*"`, 'g');

/** The backend's real replies with every name replaced by the hostile one. */
async function serveHostileNames(page: Page): Promise<void> {
  await page.route('**/api/**', async (route) => {
    const response = await route.fetch();
    let body = await response.text();
    if (route.request().url().includes('get-floor')) {
      const reply = JSON.parse(body) as { data?: string[] };
      reply.data = (reply.data ?? []).map((floor, index) => `${HOSTILE}${index}${floor}`);
      body = JSON.stringify(reply);
    } else {
      body = body.replace(NAMED, (_whole, key: string) => `"${key}":${JSON.stringify(HOSTILE)}`);
    }
    await route.fulfill({ response, body });
  });
}

/**
 * What is wrong with the top route's layout: a control whose box leaves the screen, two tappable boxes
 * that overlap, or a text that sticks out of a box that does not clip it.
 */
function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    const layers = document.querySelectorAll<HTMLElement>('[data-route]');
    const layer = layers[layers.length - 1];
    const problems: string[] = [];
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.getAttribute('role') ? `[${el.getAttribute('role')}]` : ''} "${(el.textContent ?? '').trim().slice(0, 24)}"`;
    const clips = (el: Element) => getComputedStyle(el).overflowX !== 'visible';
    const scrolls = (el: Element) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY);
    const ancestors = (el: Element) => {
      const list: Element[] = [];
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) list.push(up);
      return list;
    };
    // The part of a box that can be seen: cut by every box around it that clips.
    const seen = (el: Element) => {
      let { left, top, right, bottom } = el.getBoundingClientRect();
      for (const up of ancestors(el).filter(clips)) {
        const box = up.getBoundingClientRect();
        left = Math.max(left, box.left);
        top = Math.max(top, box.top);
        right = Math.min(right, box.right);
        bottom = Math.min(bottom, box.bottom);
      }
      return right - left > 1 && bottom - top > 1 ? { left, top, right, bottom } : null;
    };
    const tappable = [
      ...layer.querySelectorAll(
        'button, input, a, [role=button], [role=link], [role=row], [role=option], [role=checkbox], [role=menuitem], [role=tab]',
      ),
    ];
    const boxes: { el: Element; box: NonNullable<ReturnType<typeof seen>> }[] = [];
    for (const el of tappable) {
      const full = el.getBoundingClientRect();
      if (full.width === 0 && full.height === 0) continue;
      if (full.left < -1 || full.right > width + 1) {
        problems.push(
          `off the screen's width: ${describe(el)} (${Math.round(full.left)}..${Math.round(full.right)})`,
        );
      }
      if (!ancestors(el).some(scrolls) && (full.top < -1 || full.bottom > height + 1)) {
        problems.push(`off the screen's height: ${describe(el)}`);
      }
      const box = seen(el);
      if (box) boxes.push({ el, box });
    }
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i], boxes[j]];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (across > 1 && down > 1) problems.push(`overlap: ${describe(a.el)} and ${describe(b.el)}`);
      }
    }
    for (const el of layer.querySelectorAll<HTMLElement>('*')) {
      if (el.closest('svg') || getComputedStyle(el).display === 'inline') continue;
      const style = getComputedStyle(el);
      if (style.overflowX === 'visible' && el.scrollWidth > el.clientWidth + 1) {
        problems.push(`sticks out sideways: ${describe(el)}`);
      }
      if (style.overflowY === 'visible' && el.scrollHeight > el.clientHeight + 1) {
        problems.push(`runs into what follows: ${describe(el)}`);
      }
    }
    return problems;
  });
}

/** Waits until the top route (its entrance animation done, its replies in) lays out cleanly. */
async function expectCleanLayout(page: Page): Promise<void> {
  await expect.poll(() => layoutProblems(page), { timeout: 5_000 }).toEqual([]);
}

/** The maintenance tab's picker with the hostile names; the first lot of the first city is chosen. */
async function chooseFirstLot(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '维护' }).click();
  await page.getByText('选择车区').waitFor();
  const lots = page.locator('div[role="button"]');
  await lots.first().waitFor();
  expect(await lots.first().textContent()).toBe(HOSTILE);
  await expectCleanLayout(page);
  await lots.first().click();
  await page.getByText('工作台').waitFor();
  await expectCleanLayout(page);
}

describe('the workbench with long and hostile names on a 393-wide screen', () => {
  beforeEach(() => resetBackend(baseUrl));
  afterAll(() => closeBrowser());

  it('keeps every control on the screen and apart: picker, grid, gateway page, lock page, gateway choice', async () => {
    const page = await openSignedIn(baseUrl, 'yunwei');
    expect(page.viewportSize()?.width).toBe(393);
    await serveHostileNames(page);
    await chooseFirstLot(page);

    await page.getByRole('button', { name: '网关', exact: true }).click();
    await page.getByTestId('gateway-state').first().waitFor();
    await expectCleanLayout(page);
    await page
      .getByRole('button')
      .filter({ has: page.getByTestId('gateway-state') })
      .first()
      .click();

    await page.getByText(/^网关编号:/).waitFor();
    await page.getByRole('row').first().waitFor();
    await expectCleanLayout(page);
    // The state label stays on one line beside a long server name.
    const label = await page.getByText(/^状态:/).boundingBox();
    expect(label && label.width > label.height).toBe(true);

    await page.getByRole('row').first().click();
    await page.getByText(/^设备型号:/).waitFor();
    await expectCleanLayout(page);
    // "车位编号: " keeps its blank before a name that starts with two.
    expect(await page.getByText(/^车位编号:/).evaluate((el) => (el as HTMLElement).innerText)).toBe(
      `车位编号: ${HOSTILE}`,
    );

    await page.getByRole('button', { name: '绑定' }).click();
    await page.getByRole('dialog', { name: '选择网关' }).waitFor();
    await expectCleanLayout(page);
    await page.getByRole('button', { name: '取消' }).click();
    await page.context().close();
  });

  it('keeps the install page and the code lookup in shape, and the lookup time keeps its two blanks', async () => {
    const page = await openSignedIn(baseUrl, 'yunwei');
    await serveHostileNames(page);
    await chooseFirstLot(page);

    await page.getByRole('button', { name: '地锁安装' }).click();
    await page.getByText('城市:').waitFor();
    await expectCleanLayout(page);
    await page.getByRole('button', { name: '层级' }).click();
    await page.getByRole('option').first().waitFor();
    await expectCleanLayout(page);
    await page.getByRole('option').first().click();
    await expectCleanLayout(page);
    await page.getByRole('button', { name: '返回' }).last().click();

    await page.getByRole('button', { name: '验证码' }).click();
    await page.getByPlaceholder('请输入手机号').fill('13912345678');
    await page.getByRole('button', { name: '查询' }).click();
    const time = page.getByText(/^\d\d\/\d\d\s+\d\d：\d\d$/);
    await time.waitFor();
    expect(await time.evaluate((el) => (el as HTMLElement).innerText)).toMatch(/^\d\d\/\d\d {2}\d\d：\d\d$/);
    await expectCleanLayout(page);
    await page.context().close();
  });
});

describe('a lock row of the gateway page', () => {
  beforeEach(() => resetBackend(baseUrl));
  afterAll(() => closeBrowser());

  it('held with the mouse for 600 ms asks to unbind the lock and opens no lock page', async () => {
    const page = await openSignedIn(baseUrl, 'yunwei');
    await page.getByRole('tab', { name: '维护' }).click();
    await page.getByText('西湖文化广场停车场').click();
    await page.getByRole('button', { name: '网关', exact: true }).click();
    await page.getByText('1号网关').click();
    const row = page.getByRole('row').filter({ hasText: 'LZ0000001001' });
    await row.waitFor();
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);

    // The page's clock is held still, so the press lasts exactly 600 ms of its time.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1_000);
    const box = await row.boundingBox();
    if (!box) throw new Error('the lock row has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.clock.runFor(600);
    await page.mouse.up();
    await page.clock.resume();

    const question = page.getByRole('dialog', { name: '确定要删除车位锁吗?' });
    await question.waitFor();
    await question.getByRole('button', { name: '取消' }).click();
    await question.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: '网关信息' }).waitFor();
    expect(await page.getByText(/^车位锁序列号:/).count()).toBe(0);

    // A quick click on the same row still opens the lock page.
    await row.click();
    await page.getByText('车位锁序列号:LZ0000001001').waitFor();
    await page.context().close();
  });
});
