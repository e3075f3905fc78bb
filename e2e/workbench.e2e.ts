/*
 * Follows the maintenance tab's main routes with the demo data: from the workbench through the
 * gateway grid to a gateway and one of its locks, and straight to a lock by its serial. The first
 * test binds a further gateway and returns page by page, which shows that closing a page uncovers
 * the one it was opened from. The backend is reset before each test, so the added binding does not
 * carry over.
 */
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';

import { closeBrowser, resetBackend } from './browser';
import { openMaintenance, openSignedIn } from './steps';

const baseUrl = inject('baseUrl');

async function back(page: Page): Promise<void> {
  // Covered pages keep their back buttons in the document; the last one belongs to the page on
  // top.
  await page.getByRole('button', { name: '返回' }).last().click();
}

describe('the maintenance tab', () => {
  beforeEach(() => resetBackend(baseUrl));
  afterAll(() => closeBrowser());

  it('picks a lot, walks from the gateway grid to a gateway and a lock with its chart, and binds the lock', async () => {
    const page = await openSignedIn(baseUrl, 'yunwei');
    await openMaintenance(page, '西湖文化广场停车场');

    await page.getByRole('button', { name: '网关' }).click();
    await page.getByRole('heading', { name: '网关管理' }).waitFor();
    await page.getByText('1号网关').click();
    await page.getByText('网关编号:000120230001').waitFor();
    await page.getByRole('row').filter({ hasText: 'LZ0000001001' }).click();

    await page.getByText('车位锁序列号:LZ0000001001').waitFor();
    await page.getByRole('img', { name: '车位锁通讯信号图' }).waitFor();
    expect(await page.getByRole('button', { name: /-$/ }).count()).toBeGreaterThan(0);

    await page.getByRole('button', { name: '绑定' }).click();
    const dialog = page.getByRole('dialog', { name: '选择网关' });
    await dialog.waitFor();
    const unticked = dialog.getByRole('checkbox', { checked: false }).first();
    // The name has to be read before the click. A locator is evaluated anew at each use, so once
    // this box is ticked, unticked would point to the next free gateway.
    const name = (await unticked.textContent()) ?? '';
    await unticked.click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The loading dialog must close first, because the count below is taken once without waiting.
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
    expect(await page.getByText(name, { exact: true }).count()).toBeGreaterThan(0);

    await back(page);
    await page.getByRole('heading', { name: '网关信息' }).waitFor();
    // Three steps back in all: from the lock to the gateway, to the grid, and to the workbench.
    await back(page);
    await back(page);
    await page.getByText('工作台').waitFor();
    await page.context().close();
  });

  it('opens a lock by its typed serial and looks up a verification code', async () => {
    const page = await openSignedIn(baseUrl, 'yunwei');
    await openMaintenance(page, '西湖文化广场停车场');

    await page.getByRole('button', { name: '扫一扫' }).click();
    await page.getByRole('option', { name: '输入编号' }).click();
    await page.getByPlaceholder('请输入编号查询').fill('LZ0000001001');
    await page.getByRole('button', { name: '查询' }).click();
    await page.getByText('车位锁序列号:LZ0000001001').waitFor();
    await back(page);
    // The entry page stayed open under the lock page, so the typed serial is still there.
    expect(await page.getByPlaceholder('请输入编号查询').inputValue()).toBe('LZ0000001001');
    await page.getByRole('button', { name: '关闭' }).click();

    await page.getByRole('button', { name: '验证码' }).click();
    await page.getByPlaceholder('请输入手机号').fill('13912345678');
    await page.getByRole('button', { name: '查询' }).click();
    // The pattern demands exactly two blanks and a full-width colon, as in "05/21  14：30".
    await expect.poll(() => page.getByText(/^\d\d\/\d\d {2}\d\d：\d\d$/).count()).toBe(1);
    await page.context().close();
  });
});
