/*
 * Checks the personal centre as laid out on a phone-sized screen: the version text must keep its
 * two blanks, and the layout check must find no fault.
 */
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';

import { closeBrowser, resetBackend } from './browser';
import { expectSoundLayout } from './hostileData';
import { openSignedIn } from './steps';

const baseUrl = inject('baseUrl');

describe('core pages on the phone', () => {
  beforeEach(() => resetBackend(baseUrl));
  afterAll(() => closeBrowser());

  it('the personal centre shows both blanks of its version text, and its rows stay apart', async () => {
    const page = await openSignedIn(baseUrl, 'yunwei');
    await page.getByRole('button', { name: '个人中心' }).click();
    // `getByText` collapses blanks when matching and could not tell one from two, so it only finds
    // the element and `innerText` is compared.
    const version = page.getByText('当前版本:', { exact: false });
    await version.waitFor();
    // innerText is the text as laid out: blanks that collapse on screen collapse here too.
    expect(await version.evaluate((el: HTMLElement) => el.innerText)).toBe('当前版本:  2.4.2');
    await expectSoundLayout(page, 'personal centre');
    await page.context().close();
  });
});
