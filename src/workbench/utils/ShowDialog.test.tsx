// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import {
  field,
  renderApp,
  settle,
  stackRoutes,
  tapLabel,
  tapText,
  topRoute,
  typeInto,
  type App,
} from '../../test/pageHarness';
import { pageTestSetUp } from '../../test/pageTest';
import { codeEntryDialog } from '../routes';

// Pages opened from the dialog send their requests; nobody answers them here.
pageTestSetUp();

/**
 * `cityName` is left undefined on purpose for the lock page case below: the dialog's own params
 * keep it undefined, while the lock page receives "" in its place.
 */
const opener = { preName: '西湖文化广场停车场', cityName: undefined, preId: '101' };

async function openDialog(): Promise<App> {
  const app = renderApp(() => <p>start</p>);
  // The result is dropped with `void` because it arrives only once the dialog closes; awaiting it
  // here would keep the helper from returning.
  void app.services.navigator.push(codeEntryDialog(opener));
  await settle();
  return app;
}

describe('MyDialog', () => {
  it('"查询" with an empty field says "请输入正确的编号" and stays open', async () => {
    const app = await openDialog();
    tapText('查询');
    expect(app.toastText()).toBe('请输入正确的编号');
    expect(topRoute(app.services.navigator)).toEqual({ name: 'codeEntryDialog', params: opener });
  });

  it('a gateway serial opens the gateway page over the dialog, which keeps its text after the pop', async () => {
    const app = await openDialog();
    typeInto('请输入编号查询', '000120230001');
    tapText('查询');
    // The chip is still on "地锁" here, so it is the typed serial alone that leads to the gateway
    // page.
    expect(topRoute(app.services.navigator)).toEqual({
      name: 'gatewayPage',
      params: { serialNumber: '000120230001' },
    });
    // This pop removes the gateway page only. The dialog stayed mounted beneath it, so its state
    // and the typed text were never rebuilt.
    app.services.navigator.pop();
    await settle();
    expect(field('请输入编号查询').value).toBe('000120230001');
  });

  it('with "网关" selected a lock serial still opens the lock page with the dialog\'s lot and type 1', async () => {
    const app = await openDialog();
    tapText('网关');
    expect(screen.getByRole('button', { name: '网关' }).getAttribute('aria-pressed')).toBe('true');
    typeInto('请输入编号查询', 'LZ0000001001');
    tapText('查询');
    // The type is 1 although "网关" is pressed: `query` hands on the text and the opener, not the
    // chip.
    expect(topRoute(app.services.navigator)).toEqual({
      name: 'carLockPage',
      params: { sn: 'LZ0000001001', preName: '西湖文化广场停车场', cityName: '', preId: '101', type: 1 },
    });
  });

  it('the close icon closes it', async () => {
    const app = await openDialog();
    tapLabel('关闭');
    // One route is left, the start page, so the dialog itself is gone from the stack.
    expect(stackRoutes(app.services.navigator)).toHaveLength(1);
  });
});
