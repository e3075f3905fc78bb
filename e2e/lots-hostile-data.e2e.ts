/*
 * Runs one pass through the lot pages for each kind of name in HOSTILE_NAMES, with that name put
 * in front of the real names the backend sends. The pass goes from the control tab to the stall
 * list, the search page and then the sheets of three stalls. It calls expectSoundLayout at each
 * stop and reaches the next one by tapping real controls, so a control that cannot be tapped fails
 * the test as well. Each leg has to end back on the grid, because the next openStall looks for its
 * cell there.
 */
import { afterAll, beforeEach, describe, inject, it } from 'vitest';
import type { Page } from 'playwright-core';

import { closeBrowser, resetBackend } from './browser';
import { expectSoundLayout, HOSTILE_NAMES, serveHostileNames } from './hostileData';
import { idle, openControlTab, openSignedIn, openStallList, top } from './steps';

const baseUrl = inject('baseUrl');
const LOT = '西湖文化广场停车场';

const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

/** Opens the sheet of the stall whose real name is `stallName` from the stall list on screen. */
async function openStall(page: Page, stallName: string): Promise<void> {
  // hasText matches a substring, so B1-A001 is still found when the cell's text starts with a
  // hostile prefix.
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

  it.each(Object.keys(HOSTILE_NAMES))(
    '%s keeps every control of the lot pages on the screen and tappable',
    async (kind) => {
      // Each hostile name goes in front of the real one, so that the test can still find its stall.
      const page = await openSignedIn(baseUrl, 'yunwei', {
        beforeSignIn: (signInPage) =>
          serveHostileNames(signInPage, (real) => `${HOSTILE_NAMES[kind]}${real}`),
      });
      await openControlTab(page);
      await expectSoundLayout(page, 'control tab');
      // The city button, however long its name, leaves the personal-centre icon its own.
      await top(page).getByRole('button', { name: '个人中心' }).click();
      await top(page).getByRole('heading', { name: '个人中心' }).waitFor();
      await back(page);

      await openStallList(page, LOT, '临停');
      await top(page).getByRole('gridcell').first().waitFor();
      await idle(page);
      await expectSoundLayout(page, 'stall list');
      // The name must match exactly, so another button whose longer name merely contains this text
      // is not picked.
      await button(page, '楼层').click();
      // The panel lies over the grid, whose cells it dims.
      await expectSoundLayout(page, 'floor panel', { part: '[role="dialog"]' });
      await button(page, '楼层').click();

      await button(page, '搜索').click();
      await top(page).getByPlaceholder('B3-A014').waitFor();
      await expectSoundLayout(page, 'stall search');
      await back(page);

      await openStall(page, 'B1-A001');
      await expectSoundLayout(page, 'sheet of a free stall');
      await button(page, '下线').click();
      await top(page).getByRole('radio').first().waitFor();
      await expectSoundLayout(page, 'take-offline page');
      await back(page);
      // The button in the page leads from the take-offline page to the sheet; the browser's
      // history then closes the sheet, which uncovers the grid for the next stall.
      await page.goBack();

      await openStall(page, 'B1-A002');
      await expectSoundLayout(page, 'sheet of a stall in use');
      await button(page, '订单操作').click();
      await top(page).getByRole('heading', { name: '订单操作' }).waitFor();
      await idle(page);
      await expectSoundLayout(page, 'order operation page');
      await top(page).getByText('挂起订单', { exact: true }).click();
      await top(page).getByRole('radio').first().waitFor();
      await expectSoundLayout(page, 'suspend page');
      // Two steps back lead from the suspend page over the order operation page to the sheet, and
      // goBack then closes the sheet.
      await back(page);
      await back(page);
      await page.goBack();

      await openStall(page, 'B1-A003');
      await button(page, '订单操作').click();
      await top(page).getByRole('button', { name: '释放车位' }).waitFor();
      await idle(page);
      await expectSoundLayout(page, 'order operation page with its release buttons');
      await page.context().close();
    },
  );
});
