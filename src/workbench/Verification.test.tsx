// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { Api } from '../core';
import { renderApp, settle, stackRoutes, tapText, typeInto, type App } from '../test/pageHarness';
import { pageTestSetUp } from '../test/pageTest';
import { verificationPage } from './routes';
import { getFormartData } from './Verification';

/**
 * Exactly 11 characters, the one length that the page sends.
 */
const PHONE = '13912345678';
/**
 * Passing undefined gives a successful reply without data, the case the page reports as an unknown
 * number.
 */
const found = (data: Record<string, unknown> | undefined) => ({ data, message: 'ok', status: true });

const backend = pageTestSetUp();

/**
 * The push is not awaited, because its result arrives only when the page closes.
 */
async function openLookup(): Promise<App> {
  const app = renderApp(() => <p>start</p>);
  void app.services.navigator.push(verificationPage());
  await settle();
  return app;
}

// The two blanks are kept as they are, so the text is matched without collapsing them.
const timeShown = () => screen.getByText('03/01  14：05', { normalizer: (text) => text });
const button = () => screen.getByRole('button', { name: '查询' });
/**
 * The query form returns null when there is no dialog, where getByRole would throw.
 */
const loading = () => screen.queryByRole('alertdialog', { name: '查询中' });
/**
 * Any route left above the lookup page, such as a loading dialog, would add an entry and fail this
 * check.
 */
const pageOnly = (app: App) =>
  expect(stackRoutes(app.services.navigator).map((route) => route.name)).toEqual([
    undefined,
    'verificationPage',
  ]);

describe('getFormartData', () => {
  it('writes 1 March 14:05 local time as "03/01  14：05"', () => {
    // Months count from 0, so 2 is March. The date is built in local time, which makes the result
    // the same in every time zone, and the 59 seconds are dropped rather than rounded up.
    expect(getFormartData(new Date(2024, 2, 1, 14, 5, 59).getTime())).toBe('03/01  14：05');
  });
});

describe('VerificationPage', () => {
  // Ten and twelve characters, one on each side of the accepted length.
  it.each(['1391234567', '139123456789'])(
    '"%s" says "手机号不正确", sends nothing and stays grey',
    async (phone) => {
      const app = await openLookup();
      typeInto('请输入手机号', phone);
      tapText('查询');
      expect(app.toastText()).toBe('手机号不正确');
      expect(backend().requests).toHaveLength(0);
      expect(button().style.background).toBe('rgb(230, 230, 230)');
    },
  );

  it('11 characters turn the button orange and send the number as the last path segment under "查询中"', async () => {
    // The reply is held back until answer is called, which leaves time to see the loading dialog.
    const answer = backend().later(`${Api.SEARCH}/${PHONE}`);
    const app = await openLookup();
    typeInto('请输入手机号', PHONE);
    expect(button().style.background).toBe('rgb(246, 105, 19)');
    tapText('查询');
    await settle();
    expect(loading()).not.toBeNull();
    answer(found({ content: '您的验证码是 4821', createTime: new Date(2024, 2, 1, 14, 5).getTime() }));
    await settle();
    expect(screen.getByText('您的验证码是 4821')).toBeTruthy();
    expect(timeShown()).toBeTruthy();
    pageOnly(app);
  });

  it('a number with "/" or "?" stays inside its path segment', async () => {
    // The number has 7 + 2 + 2 = 11 characters, so it passes the length check although two of them
    // are not digits. Unescaped, the "?" would start a query string and cut the path short.
    backend().on(`${Api.SEARCH}/1391234/?78`, found({ content: 'x' }));
    await openLookup();
    typeInto('请输入手机号', '1391234/?78');
    tapText('查询');
    await settle();
    expect(backend().requests[0].url).toContain('/search/1391234%2F%3F78');
  });

  it('a later reply with content only keeps the time shown before; one with neither says "手机号不存在"', async () => {
    const path = `${Api.SEARCH}/${PHONE}`;
    backend().on(path, found({ content: 'A', createTime: new Date(2024, 2, 1, 14, 5).getTime() }));
    const app = await openLookup();
    typeInto('请输入手机号', PHONE);
    tapText('查询');
    await settle();
    // The second reply has no createTime, so the time on screen can only come from the first one.
    backend().on(path, found({ content: 'B' }));
    tapText('查询');
    await settle();
    // getByText throws when the text is missing, so the two lookups are the real check and the
    // length is only a wrapper.
    expect([screen.getByText('B'), timeShown()]).toHaveLength(2);
    backend().on(path, found(undefined));
    tapText('查询');
    await settle();
    expect(app.toastText()).toBe('手机号不存在');
    // The reply without data returns before setState, so the last code found stays on screen.
    expect(screen.getByText('B')).toBeTruthy();
  });

  it('no reply says "网络访问失败"', async () => {
    // A null reply stands for no answer at all, unlike a reply whose data is missing.
    backend().on(`${Api.SEARCH}/${PHONE}`, null);
    const app = await openLookup();
    typeInto('请输入手机号', PHONE);
    tapText('查询');
    await settle();
    expect(app.toastText()).toBe('网络访问失败');
    pageOnly(app);
  });
});
