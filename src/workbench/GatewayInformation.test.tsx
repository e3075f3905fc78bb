// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { Api } from '../core';
import { renderApp, settle, stackRoutes, tapText, topRoute, type App } from '../test/pageHarness';
import { pageTestSetUp } from '../test/pageTest';
import { setSIM_Type } from './GatewayState';
import { gatewayPage } from './routes';

/**
 * Used for the opened page, the replies and the expected queries. It stays a string, since a
 * number would lose the leading zeros.
 */
const SERIAL = '000120230001';
/**
 * Builds a detail reply; `fields` is spread last, so a test overrides just what it is about, as
 * with bindStatus 0. preId is the number 101 here, while the tests expect the string "101" in
 * queries and route parameters. The second lock is on no stall and has neither battery nor stall
 * name, so rendering it covers absent fields.
 */
const gateway = (fields: Record<string, unknown> = {}) => ({
  data: {
    simType: '2',
    preId: 101,
    serialNumber: SERIAL,
    preName: '西湖文化广场停车场',
    agentName: 'hz-01',
    version: 'G2.1',
    bindStatus: 1,
    groupCode: 'GRP-7',
    gatewayState: 1,
    stallLocks: [
      { lockSn: 'LZ0000001001', bindStallStatus: 1, battery: '90', signal: 31, stallName: 'A-001' },
      { lockSn: 'LZ0000009001', bindStallStatus: 0, signal: '弱' },
    ],
    ...fields,
  },
});
/**
 * The replies to commands carry their result in `data`: true here, false in `refused`.
 */
const ok = { data: true, message: 'ok', status: true };
const refused = { data: false, message: 'no', status: false };

/**
 * The stored city matters to the last test, where it must reach the lock page's parameters.
 */
const backend = pageTestSetUp({ token: 'tok', cityName: '杭州' });

/**
 * Set the backend's replies before calling this, because the push already starts the detail
 * request. Advancing by 0 runs the timers that are due at once without moving the clock, and the
 * second settle lets their effects finish.
 */
async function openGateway(): Promise<App> {
  const app = renderApp(() => <p>start</p>);
  void app.services.navigator.push(gatewayPage({ serialNumber: SERIAL }));
  await settle();
  app.services.timers.advance(0);
  await settle();
  return app;
}

/**
 * Lists the stack from the bottom up; the start page has no name and so appears as undefined.
 */
const names = (app: App) => stackRoutes(app.services.navigator).map((route) => route.name);
/**
 * Compares the whole stack, so a question, menu or loading dialog left open fails the test as
 * surely as a closed page does.
 */
const pageOnly = (app: App) => expect(names(app)).toEqual([undefined, 'gatewayPage']);
const asked = (text: string) => ({ name: 'confirmDialog', params: { text } });

describe('setSIM_Type', () => {
  // Code "0" has a name of its own, "未知", while a code outside the list or an absent one gives "".
  // The "toString" case guards against a plain object lookup, which would find the inherited
  // method instead of nothing.
  it.each([
    ['0', '未知'],
    ['1', '移动'],
    ['2', '联通'],
    ['3', '电信'],
    ['9', ''],
    [undefined, ''],
    ['toString', ''],
  ])('"%s" gives "%s"', (code, name) => expect(setSIM_Type(code)).toBe(name));
});

describe('GatewayInfPageCode', () => {
  it('shows the gateway and its lock rows, grey for a lock on no stall', async () => {
    backend().on(Api.GATEWAY_INFORMATION, gateway());
    await openGateway();
    expect(backend().to(Api.GATEWAY_INFORMATION)[0].query).toEqual({ serialNumber: SERIAL });
    for (const text of [
      '车场:西湖文化广场停车场',
      'GRP-7',
      '网关编号:000120230001',
      '版本号:G2.1',
      'SIM类型:联通',
      '信号:',
      '状态:在线',
      '服务器:hz-01',
      '未绑定',
      '弱',
      '0',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    const rows = screen.getAllByRole('row');
    // The order follows stallLocks: the lock with bindStallStatus 1 is white, the one with 0 grey.
    expect(rows.map((row) => row.style.background)).toEqual(['rgb(255, 255, 255)', 'rgb(243, 243, 243)']);
    expect(screen.getByText('未绑定').style.color).toBe('rgb(255, 130, 52)');
    expect(screen.getByText('确定')).toBeTruthy();
    expect(screen.getByText('加载')).toBeTruthy();
    expect(screen.getByAltText('更多')).toBeTruthy();
  });

  it('before the first reply the block shows the empty texts and no lock', async () => {
    // The answer function is not kept, so the reply stays out for the whole test.
    backend().later(Api.GATEWAY_INFORMATION);
    const app = await openGateway();
    expect(screen.getByRole('alertdialog', { name: '加载中，请稍等' })).toBeTruthy();
    // Takes the loading dialog off the stack, leaving the page below it still without a detail.
    app.services.navigator.pop();
    await settle();
    for (const text of ['SIM类型:', '信号:', '状态:离线']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByRole('row')).toHaveLength(0);
  });

  // The page stays open here, unlike after a reply that came without data, which closes it.
  it('with no detail after a missing reply, "配置" asks nothing and configures nothing', async () => {
    backend().on(Api.GATEWAY_INFORMATION, null).on(Api.BIND_GROUP, ok);
    const app = await openGateway();
    expect(app.toastText()).toBe('请检查网络');
    tapText('配置');
    await settle();
    // Also shows that no question was opened, since a dialog would be a further entry on the
    // stack.
    pageOnly(app);
    expect(backend().to(Api.BIND_GROUP)).toHaveLength(0);
  });

  it('an unconfigured gateway has no menu and offers "配置", which configures it to its lot and reloads', async () => {
    backend()
      .on(Api.GATEWAY_INFORMATION, gateway({ bindStatus: 0 }))
      .on(Api.BIND_GROUP, ok);
    const app = await openGateway();
    expect(screen.queryByAltText('更多')).toBeNull();
    tapText('配置');
    expect(topRoute(app.services.navigator)).toEqual(asked('确定将网关配置在【西湖文化广场停车场】吗'));
    tapText('确定');
    await settle();
    // Both values come from the loaded detail's gateway and lot: the number 101 arrives in the
    // query as "101".
    expect(backend().to(Api.BIND_GROUP)[0].query).toEqual({ preId: '101', serialNumber: SERIAL });
    // One request from opening the page and one from the reload after the configuration.
    expect(backend().to(Api.GATEWAY_INFORMATION)).toHaveLength(2);
    pageOnly(app);
  });

  it('a detail without data closes the page and says "网络访问失败"', async () => {
    backend().on(Api.GATEWAY_INFORMATION, { message: 'x', status: false });
    const app = await openGateway();
    // Just the start page is left, so the gateway page and its loading dialog are both gone.
    expect(names(app)).toHaveLength(1);
    expect(app.toastText()).toBe('网络访问失败');
  });

  it('"加载" leaves the notice up until "知道了" was tapped and the reloaded detail came', async () => {
    backend().on(Api.GATEWAY_INFORMATION, gateway()).on(Api.LOAD_LOCK, ok);
    const app = await openGateway();
    tapText('加载');
    await settle();
    const notice = { name: 'noticeDialog', params: { text: '下拉刷新，查询车位锁信息' } };
    expect(topRoute(app.services.navigator)).toEqual(notice);
    expect(screen.getByText('下拉刷新，查询车位锁信息')).toBeTruthy();
    // Set only now, so that the first load was answered at once and the reload is held back. That
    // gap lets the test look at the notice between the tap and the answer.
    const answer = backend().later(Api.GATEWAY_INFORMATION);
    tapText('知道了');
    await settle();
    expect(topRoute(app.services.navigator)).toEqual(notice);
    // The reload brings no locks while the first detail had two, so the vanished rows prove that
    // the new detail is the one drawn.
    answer(gateway({ stallLocks: [] }));
    await settle();
    pageOnly(app);
    expect(screen.queryAllByRole('row')).toHaveLength(0);
  });

  it.each([
    { path: Api.LOAD_LOCK, reply: refused, text: '加载失败' },
    { path: Api.LOAD_LOCK, reply: null, text: '请检查网络' },
  ])('"加载" answered $reply says "$text"', async ({ path, reply, text }) => {
    backend().on(Api.GATEWAY_INFORMATION, gateway()).on(path, reply);
    const app = await openGateway();
    tapText('加载');
    await settle();
    expect(app.toastText()).toBe(text);
    pageOnly(app);
  });

  // A refusal stays as silent as a success here; only a missing or unreadable reply gives a
  // message.
  it.each([
    { reply: { data: true, status: true }, text: null },
    { reply: refused, text: null },
    { reply: null, text: '请检查网络' },
    // Read like every reply: one that cannot be read counts as none.
    { reply: 'not json at all', text: '请检查网络' },
  ])(
    '"确定" asks first, then confirms the loaded locks; answered $reply it says $text',
    async ({ reply, text }) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      backend().on(Api.GATEWAY_INFORMATION, gateway()).on(Api.CONFIRM, reply);
      const app = await openGateway();
      tapText('确定');
      expect(topRoute(app.services.navigator)).toEqual(asked('请在车位锁加载到页面后再点击“确定”'));
      // The page's button and the dialog's share this text: the first tap opened the question,
      // this one has to answer it.
      tapText('确定');
      await settle();
      expect(backend().to(Api.CONFIRM)[0].query).toEqual({ serialNumber: SERIAL });
      expect(app.toastText()).toBe(text);
      pageOnly(app);
    },
  );

  it('the menu\'s "删除" deletes the gateway and closes only this page', async () => {
    backend().on(Api.GATEWAY_INFORMATION, gateway()).on(Api.UNBIND_GROUP, ok);
    const app = await openGateway();
    // `void` drops the boolean that fireEvent returns, so act gets a callback without a result.
    act(() => void fireEvent.click(screen.getByAltText('更多')));
    tapText('删除');
    await settle();
    expect(topRoute(app.services.navigator)).toEqual(asked('确定要删除网关吗'));
    tapText('确定');
    await settle();
    expect(backend().to(Api.UNBIND_GROUP)[0].query).toEqual({ groupCode: 'GRP-7', serialNumber: SERIAL });
    // The question and the gateway page are gone but the start page remains, so the close did not
    // take one page too many.
    expect(names(app)).toHaveLength(1);
  });

  // A missing reply says "网络访问失败" here, not the "请检查网络" that loading and confirming use.
  it.each([
    { reply: ok, text: '正在重启，请稍候' },
    { reply: refused, text: '重启失败' },
    { reply: null, text: '网络访问失败' },
  ])('"重启" answered $reply says "$text" without a dialog', async ({ reply, text }) => {
    backend().on(Api.GATEWAY_INFORMATION, gateway()).on(Api.RESTART_GATEWAY, reply);
    const app = await openGateway();
    act(() => void fireEvent.click(screen.getByAltText('更多')));
    tapText('重启');
    await settle();
    expect(app.toastText()).toBe(text);
    pageOnly(app);
  });

  it('a second "重启" while the first is out sends nothing, so no late "重启失败" follows a success', async () => {
    backend().on(Api.GATEWAY_INFORMATION, gateway());
    const answer = backend().later(Api.RESTART_GATEWAY);
    const app = await openGateway();
    // Both rounds go through the menu while the first restart is unanswered, so the second tap
    // does reach "重启".
    for (let tap = 0; tap < 2; tap++) {
      act(() => void fireEvent.click(screen.getByAltText('更多')));
      tapText('重启');
      await settle();
    }
    answer(ok);
    await settle();
    expect([backend().to(Api.RESTART_GATEWAY).length, app.toastText()]).toEqual([1, '正在重启，请稍候']);
    // Checks that the block ends with the reply: a third tap sends again, which brings the count
    // to 2, and its refusal is reported.
    backend().on(Api.RESTART_GATEWAY, refused);
    act(() => void fireEvent.click(screen.getByAltText('更多')));
    tapText('重启');
    await settle();
    expect([backend().to(Api.RESTART_GATEWAY).length, app.toastText()]).toEqual([2, '重启失败']);
  });
});

/** Holds a pointer on `element` for `ms` of the page's clock, then lets go where it was. */
function hold(app: App, element: HTMLElement, ms: number) {
  // Pressed and released at the same point, so the gesture cannot be taken for a drag.
  fireEvent.pointerDown(element, { pointerId: 1, button: 0, clientX: 20, clientY: 20 });
  // The hold is measured on the page's own timers, so the test moves that clock instead of
  // waiting; act lets React apply what the timers change.
  act(() => app.services.timers.advance(ms));
  fireEvent.pointerUp(element, { pointerId: 1, button: 0, clientX: 20, clientY: 20 });
  // fireEvent makes no click out of pointer events, so the one a browser sends after a release is
  // fired by hand. After a long hold the row has to ignore it.
  fireEvent.click(element);
}

describe('a lock row of the gateway page', () => {
  it('held 500 ms asks to unbind it and opens no lock page; "确定" unbinds it and reloads', async () => {
    backend().on(Api.GATEWAY_INFORMATION, gateway()).on(Api.UNBIND_LOCK, ok);
    const app = await openGateway();
    // Exactly 500 ms must already count as a hold, whereas the 120 ms in the last test must still
    // be a tap.
    hold(app, screen.getAllByRole('row')[1], 500);
    expect(topRoute(app.services.navigator)).toEqual(asked('确定要删除车位锁吗?'));
    // The click that ends the hold must not open the lock page over or under the question.
    expect(names(app)).not.toContain('carLockPage');
    tapText('确定');
    await settle();
    expect(backend().to(Api.UNBIND_LOCK)[0].query).toEqual({ lockSn: 'LZ0000009001', serialNumber: SERIAL });
    expect(backend().to(Api.GATEWAY_INFORMATION)).toHaveLength(2);
    pageOnly(app);
  });

  it('"取消" in the question unbinds nothing', async () => {
    backend().on(Api.GATEWAY_INFORMATION, gateway()).on(Api.UNBIND_LOCK, ok);
    const app = await openGateway();
    // Held past the limit, and on the lock that has a stall: the question is asked for such a lock
    // too.
    hold(app, screen.getAllByRole('row')[0], 600);
    tapText('取消');
    await settle();
    expect(backend().to(Api.UNBIND_LOCK)).toHaveLength(0);
    pageOnly(app);
  });

  it('a context menu alone (a right click) is suppressed and does nothing', async () => {
    backend().on(Api.GATEWAY_INFORMATION, gateway());
    const app = await openGateway();
    // fireEvent returns false when a handler called preventDefault, so this checks that the
    // browser's own menu is held back.
    expect(fireEvent.contextMenu(screen.getAllByRole('row')[0])).toBe(false);
    pageOnly(app);
  });

  it('a second "确定" for the same lock while its unbinding is out sends nothing', async () => {
    backend().on(Api.GATEWAY_INFORMATION, gateway());
    const answer = backend().later(Api.UNBIND_LOCK);
    const app = await openGateway();
    // The question may be asked and confirmed again while the first request is out; it is the
    // second request that must not go.
    for (let ask = 0; ask < 2; ask++) {
      hold(app, screen.getAllByRole('row')[1], 500);
      tapText('确定');
      await settle();
    }
    answer(ok);
    await settle();
    expect(backend().to(Api.UNBIND_LOCK)).toHaveLength(1);
    pageOnly(app);
  });

  it('a tap opens its lock page with the lot and the stored city', async () => {
    backend().on(Api.GATEWAY_INFORMATION, gateway());
    const app = await openGateway();
    // 120 ms is short enough for a tap, so here the click does open the page.
    hold(app, screen.getAllByRole('row')[0], 120);
    // The lot's name and id come from the gateway's detail, with 101 turned into "101", and the
    // city from the stored settings. Type 1 marks an opener other than the stall sheet, for which
    // the lock page hides "删除".
    expect(topRoute(app.services.navigator)).toEqual({
      name: 'carLockPage',
      params: {
        sn: 'LZ0000001001',
        preName: '西湖文化广场停车场',
        cityName: '杭州',
        preId: '101',
        type: 1,
      },
    });
  });
});
