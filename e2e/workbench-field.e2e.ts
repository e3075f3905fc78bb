/*
 * Walks the maintenance tab's pages with a hostile name in place of the real ones and checks the
 * layout at each stop, then tests a long press on a lock row with the ordinary names. The hostile
 * names are set up through beforeSignIn, so the first replies after signing in carry them already.
 * chooseFirstLot leads from the picker to the workbench, where both layout tests begin. The
 * long-press test takes over the page's clock, which has to happen after the row has loaded and
 * before the mouse goes down.
 */
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';

import { closeBrowser, resetBackend } from './browser';
import { expectSoundLayout, MIXED_NAME, serveHostileNames } from './hostileData';
import { idle, openMaintenance, openSignedIn } from './steps';

const baseUrl = inject('baseUrl');

/** Every name is the hostile one; floors keep theirs after it, so that each stays apart and can be chosen. */
const hostileNames = (page: Page) =>
  serveHostileNames(page, (real, index, key) =>
    key === 'floors' ? `${MIXED_NAME}${index}${real}` : MIXED_NAME,
  );

/** The maintenance tab's picker with the hostile names; the first lot of the first city is chosen. */
async function chooseFirstLot(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '维护' }).click();
  await page.getByText('选择车区').waitFor();
  // The CSS selector matches div elements with an explicit role, while getByRole would include
  // native buttons such as those of an app bar.
  const lots = page.locator('div[role="button"]');
  await lots.first().waitFor();
  // Proves that the replaced names have reached the page; otherwise the layout checks below would
  // pass on ordinary names.
  expect(await lots.first().textContent()).toBe(MIXED_NAME);
  await expectSoundLayout(page, 'lot picker');
  await lots.first().click();
  await page.getByText('工作台').waitFor();
  await expectSoundLayout(page, 'workbench');
}

describe('the workbench with long and hostile names on a 393-wide screen', () => {
  beforeEach(() => resetBackend(baseUrl));
  afterAll(() => closeBrowser());

  it('keeps every control on the screen and apart: picker, grid, gateway page, lock page, gateway choice', async () => {
    const page = await openSignedIn(baseUrl, 'yunwei', { beforeSignIn: hostileNames });
    // Ties the layout checks to the width named in the title, should the default phone size
    // change.
    expect(page.viewportSize()?.width).toBe(393);
    await chooseFirstLot(page);

    await page.getByRole('button', { name: '网关', exact: true }).click();
    await page.getByTestId('gateway-state').first().waitFor();
    await expectSoundLayout(page, 'gateway grid');
    // The gateways share one name here, so a tile is recognised by the state element it contains.
    await page
      .getByRole('button')
      .filter({ has: page.getByTestId('gateway-state') })
      .first()
      .click();

    await page.getByText(/^网关编号:/).waitFor();
    await page.getByRole('row').first().waitFor();
    await expectSoundLayout(page, 'gateway page');
    // The state label stays on one line beside a long server name.
    const label = await page.getByText(/^状态:/).boundingBox();
    // boundingBox gives null for an element that is not visible, and null fails toBe(true) too. A
    // label squeezed until its characters stack becomes taller than wide, for example 14 by 60,
    // and fails.
    expect(label && label.width > label.height).toBe(true);

    await page.getByRole('row').first().click();
    await page.getByText(/^设备型号:/).waitFor();
    await expectSoundLayout(page, 'lock page');
    // "车位编号: " keeps its blank before a name that starts with two.
    expect(await page.getByText(/^车位编号:/).evaluate((el) => (el as HTMLElement).innerText)).toBe(
      `车位编号: ${MIXED_NAME}`,
    );

    await page.getByRole('button', { name: '绑定' }).click();
    await page.getByRole('dialog', { name: '选择网关' }).waitFor();
    await expectSoundLayout(page, 'gateway choice');
    // Cancelling leaves the lock's gateways as they were; the choice is opened here for its
    // layout.
    await page.getByRole('button', { name: '取消' }).click();
    await page.context().close();
  });

  it('keeps the install page and the code lookup in shape, and the lookup time keeps its two blanks', async () => {
    const page = await openSignedIn(baseUrl, 'yunwei', { beforeSignIn: hostileNames });
    await chooseFirstLot(page);

    await page.getByRole('button', { name: '地锁安装' }).click();
    await page.getByText('城市:').waitFor();
    await expectSoundLayout(page, 'install page');
    await page.getByRole('button', { name: '层级' }).click();
    await page.getByRole('option').first().waitFor();
    await expectSoundLayout(page, 'floor choice');
    await page.getByRole('option').first().click();
    await expectSoundLayout(page, 'install page with a floor');
    // Pages beneath stay in the document, so the last back button is the one of the topmost page.
    await page.getByRole('button', { name: '返回' }).last().click();

    await page.getByRole('button', { name: '验证码' }).click();
    await page.getByPlaceholder('请输入手机号').fill('13912345678');
    await page.getByRole('button', { name: '查询' }).click();
    // Accepts any run of blanks, so that the element is found even if the spacing is wrong and the
    // next check reports it. The colon is the full-width one.
    const time = page.getByText(/^\d\d\/\d\d\s+\d\d：\d\d$/);
    await time.waitFor();
    // innerText follows the layout: two blanks that CSS collapses come out as one and fail the
    // match, although the text node still holds both.
    expect(await time.evaluate((el) => (el as HTMLElement).innerText)).toMatch(/^\d\d\/\d\d {2}\d\d：\d\d$/);
    await expectSoundLayout(page, 'code lookup');
    await page.context().close();
  });
});

describe('a lock row of the gateway page', () => {
  beforeEach(() => resetBackend(baseUrl));
  afterAll(() => closeBrowser());

  it('held with the mouse for 600 ms asks to unbind the lock and opens no lock page', async () => {
    const page = await openSignedIn(baseUrl, 'yunwei');
    await openMaintenance(page, '西湖文化广场停车场');
    await page.getByRole('button', { name: '网关', exact: true }).click();
    await page.getByText('1号网关').click();
    const row = page.getByRole('row').filter({ hasText: 'LZ0000001001' });
    await row.waitFor();
    await idle(page);

    // The page's clock is held still, so the press lasts exactly 600 ms of its time.
    await page.clock.install();
    // The clock can be moved forward but not back, so the pause is set a second ahead of the
    // current time. From here the page's timers advance through runFor until resume.
    await page.clock.pauseAt(Date.now() + 1_000);
    const box = await row.boundingBox();
    // boundingBox may give null; failing here names the cause instead of breaking on box.x.
    if (!box) throw new Error('the lock row has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The press is made of separate mouse steps because a click with a delay would wait in real
    // time, while the page's timers stand still.
    await page.mouse.down();
    // Fires the timers due within these 600 ms while the button is still down. The release
    // afterwards must not count as a click that opens the lock page.
    await page.clock.runFor(600);
    await page.mouse.up();
    // Time has to flow again before the dialog is used, or anything waiting on a page timer would
    // hang.
    await page.clock.resume();

    const question = page.getByRole('dialog', { name: '确定要删除车位锁吗?' });
    await question.waitFor();
    await question.getByRole('button', { name: '取消' }).click();
    await question.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: '网关信息' }).waitFor();
    // Read after the dialog has gone and the gateway page's heading is visible, so a lock page
    // opened by the release would show here.
    expect(await page.getByText(/^车位锁序列号:/).count()).toBe(0);

    // A quick click on the same row still opens the lock page.
    await row.click();
    await page.getByText('车位锁序列号:LZ0000001001').waitFor();
    await page.context().close();
  });
});
