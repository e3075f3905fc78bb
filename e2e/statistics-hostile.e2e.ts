import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';

import { closeBrowser, resetBackend } from './browser';
import {
  EMOJI_NAME,
  expectSoundLayout,
  LATIN_NAME,
  LONG_NAME,
  RTL_NAME,
  serveHostileNames,
} from './hostileData';
import { idle, openSignedIn } from './steps';

const baseUrl = inject('baseUrl');

const NAMES = [LONG_NAME, LATIN_NAME, RTL_NAME, EMOJI_NAME];
const hostile = (index: number) => NAMES[index % NAMES.length];

/**
 * Every city, lot and floor gets a hostile name, in turn; a lot's floors start at the right-to-left one.
 * The city list holds every city twice, so that every kind of name is in the panel; the copies share the
 * real cities' ids.
 */
const hostileNames = (page: Page) =>
  serveHostileNames(page, (_real, index, key) => hostile(key === 'floors' ? index + 2 : index), {
    reshape: (path, reply) => {
      if (path.endsWith('/enterprise/staff/citys/list') && Array.isArray(reply.data))
        reply.data = [...reply.data, ...reply.data];
    },
  });

describe('statistics pages with hostile names', () => {
  beforeEach(() => resetBackend(baseUrl));
  afterAll(() => closeBrowser());

  it('every control stays on a 393-wide screen and apart from the others', async () => {
    const page = await openSignedIn(baseUrl, 'yunwei', { beforeSignIn: hostileNames });
    expect(page.viewportSize()?.width).toBe(393);

    // The control tab opens first: its city button keeps clear of the personal-centre icon.
    const cityButton = page.getByRole('button', { name: LONG_NAME.slice(0, 20) });
    await cityButton.waitFor();
    await expectSoundLayout(page, "control tab's app bar", { part: 'div:has(> header)' });
    await page.getByRole('button', { name: '个人中心' }).click({ trial: true });

    await page.getByRole('tab', { name: '数据' }).click();
    await page
      .getByRole('listitem')
      .filter({ hasText: EMOJI_NAME.slice(0, 5) })
      .waitFor();
    await expectSoundLayout(page, 'data tab');
    await page.getByRole('button', { name: '个人中心' }).click({ trial: true });

    await cityButton.click();
    const rows = page.getByRole('button', { name: RTL_NAME.slice(0, 10) });
    await rows.first().waitFor();
    await expectSoundLayout(page, 'city panel');
    await page.getByRole('button', { name: LATIN_NAME.slice(0, 20) }).click();
    await page.getByRole('button', { name: LATIN_NAME.slice(0, 20) }).waitFor();
    await expect.poll(() => page.getByRole('listitem').count()).toBe(2);
    await expectSoundLayout(page, 'data tab of the Latin city');
    // The right-to-left city has the real first city's id, whose first lot has two floors.
    await page.getByRole('button', { name: LATIN_NAME.slice(0, 20) }).click();
    await rows.click();
    await page.getByRole('button', { name: RTL_NAME.slice(0, 10) }).waitFor();
    await expect.poll(() => page.getByRole('listitem').count()).toBe(4);
    await expectSoundLayout(page, 'data tab of the right-to-left city');

    await page.getByRole('listitem').first().click();
    await page.getByRole('heading', { name: LONG_NAME.slice(0, 20) }).waitFor();
    await page.getByText('使用车位数').waitFor();
    await expectSoundLayout(page, 'lot statistics');
    await page.getByRole('button', { name: '整场' }).click();
    await page.getByRole('option', { name: RTL_NAME.slice(0, 10) }).waitFor();
    await expectSoundLayout(page, 'floor choice');
    await page.getByRole('option', { name: EMOJI_NAME.slice(0, 5) }).click();
    await page.getByRole('button', { name: EMOJI_NAME.slice(0, 5) }).waitFor();
    await idle(page);
    await expectSoundLayout(page, 'statistics of a floor');
    await page.getByRole('button', { name: '返回' }).click({ trial: true });
    await page.context().close();
  });
});
