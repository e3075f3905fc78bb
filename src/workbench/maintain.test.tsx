// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { Api, SpUtil } from '../core';
import {
  renderApp,
  settle,
  stackTypes,
  tapLabel,
  tapText,
  topRoute,
  typeInto,
  type App,
} from '../test/pageHarness';
import { pageTestSetUp } from '../test/pageTest';
import { freshPrefs, type StoredValues } from '../test/prefs';
import { MaintainPageCode } from './maintain';

const cities = {
  data: [
    { id: 1, cityName: '杭州' },
    { id: 2, cityName: '宁波' },
  ],
  message: 'ok',
  status: true,
};
/**
 * The id arrives as text in the query, hence the comparison with '1'. Any other city gets an empty
 * but successful answer.
 */
const lots = (cityId: string) =>
  cityId === '1'
    ? {
        data: [
          { preId: 101, preName: '西湖文化广场停车场' },
          { preId: 104, preName: '滨江大型停车场' },
        ],
        status: true,
      }
    : { data: [], status: true };

const backend = pageTestSetUp();

// Default answers for every test; a test that needs another one registers it again for the same
// address.
beforeEach(() => {
  backend()
    .on(Api.CITYS_LIST, cities)
    .on(Api.PRE_LIST, (request) => lots(request.query.cityId));
});

/**
 * The stored values must be in place before the tab is rendered, because they decide whether it
 * opens on the workbench or on the picker.
 */
async function openTab(stored: StoredValues): Promise<App> {
  await freshPrefs({ token: 'tok', ...stored });
  const app = renderApp(() => <MaintainPageCode />);
  await settle();
  return app;
}

describe('MaintainPageCode', () => {
  it('with a lot stored it opens on the workbench titled with it and sends nothing', async () => {
    await openTab({ id: '104', preName: '滨江大型停车场' });
    expect(screen.getByText('滨江大型停车场')).toBeTruthy();
    expect(screen.getByText('工作台')).toBeTruthy();
    // The title comes from the stored name alone, so no city or lot list is fetched.
    expect(backend().requests).toHaveLength(0);
  });

  it('with nothing stored it opens the picker on the first city and lists its lots', async () => {
    await openTab({});
    expect(screen.getByText('选择车区')).toBeTruthy();
    expect(screen.getByRole('button', { name: '杭州' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('西湖文化广场停车场')).toBeTruthy();
    // The first city is selected without a tap, and its id goes out with the lot request.
    expect(backend().to(Api.PRE_LIST)[0].url).toContain('?cityId=1');
  });

  it('a city with no lots empties the list; an empty city list says "网络访问失败"', async () => {
    await openTab({});
    tapText('宁波');
    await settle();
    expect(screen.queryByText('西湖文化广场停车场')).toBeNull();
    // Replaces the default city answer before the tab is opened a second time, so just that second
    // opening meets the empty list.
    backend().on(Api.CITYS_LIST, { data: [], status: true });
    const app = await openTab({});
    expect(app.toastText()).toBe('网络访问失败');
  });

  it('the close icon with nothing stored says "请选择一个车区" and keeps the picker', async () => {
    const app = await openTab({});
    tapLabel('关闭');
    await settle();
    expect(app.toastText()).toBe('请选择一个车区');
    expect(screen.getByText('选择车区')).toBeTruthy();
  });

  it('choosing a lot stores it, and the typed code and the install tile carry that lot', async () => {
    const app = await openTab({ id: '101', preName: '西湖文化广场停车场' });
    // On the workbench this text is the title, and tapping it opens the picker, where the other
    // lot can be chosen.
    tapText('西湖文化广场停车场');
    await settle();
    tapText('滨江大型停车场');
    await settle();
    // The city name is stored along with the lot although only the lot was tapped; it is that of
    // the city selected in the picker.
    expect([SpUtil.getString('id'), SpUtil.getString('preName'), SpUtil.getString('cityName')]).toEqual([
      '104',
      '滨江大型停车场',
      '杭州',
    ]);
    // At this point the words stand only on the tile; the sheet it opens has a choice with the
    // same label.
    tapText('扫一扫');
    await settle();
    tapText('输入编号');
    await settle();
    typeInto('请输入编号查询', 'LZ0000001001');
    tapText('查询');
    // The serial has exactly 12 characters and does not begin with 0001, so codeKind makes it a
    // lock. The route carries the new lot's id and city, but an empty preName.
    expect(topRoute(app.services.navigator)).toEqual({
      name: 'carLockPage',
      params: { sn: 'LZ0000001001', preName: '', cityName: '杭州', preId: '104', type: 1 },
    });
    // Two pages lie above the tab by now, the code entry and the lock page, and both must go
    // before the install tile can be tapped.
    app.services.navigator.pop();
    app.services.navigator.pop();
    await settle();
    tapText('地锁安装');
    // The flag is the text '1', not a number, and sn is empty because no serial was entered on
    // this way in.
    expect(topRoute(app.services.navigator)).toEqual({
      name: 'installPage',
      params: { sn: '', cityName: '杭州', preId: '104', fromWorkbench: '1' },
    });
  });

  it.each([
    { tile: '验证码', name: 'verificationPage', params: undefined },
    { tile: '异常订单', name: 'exceptionPage', params: { text: '', text2: '' } },
    { tile: '网关', name: 'gatewayGridPage', params: undefined },
  ])('the tile "$tile" opens $name', async ({ tile, name, params }) => {
    const app = await openTab({ id: '101', preName: '西湖文化广场停车场' });
    tapText(tile);
    // Routes opened without parameters have params undefined, which differs from the exception
    // page's two empty texts.
    expect(topRoute(app.services.navigator)).toEqual({ name, params });
  });

  it('the lots of a city left behind do not replace those of the city tapped since', async () => {
    // Holds back the reply to the first city's lot request; calling the returned function delivers
    // it.
    const first = backend().later(Api.PRE_LIST);
    await openTab({});
    // Registered only after the first request is out, so the second city's request is answered at
    // once while the first is still waiting.
    backend().on(Api.PRE_LIST, (request) => lots(request.query.cityId));
    tapText('宁波');
    await settle();
    // The older request now answers last, with two lots. If replies were applied in order of
    // arrival, they would appear under the wrong city.
    first(lots('1'));
    await settle();
    expect(screen.queryByText('西湖文化广场停车场')).toBeNull();
    expect(screen.getByRole('button', { name: '宁波' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('closing the option sheet with "取消" does nothing', async () => {
    const app = await openTab({ id: '101', preName: '西湖文化广场停车场' });
    tapText('扫一扫');
    await settle();
    tapText('取消');
    await settle();
    // One entry on the stack is the tab itself: no page was pushed.
    expect(app.services.navigator.stack).toHaveLength(1);
  });
});

describe('a reply after the tab has closed', () => {
  it.each([
    { title: 'no reply', reply: null },
    { title: 'an empty city list', reply: { data: [], status: true } },
    { title: 'an expired sign-in', reply: { data: null, message: '用户未登录', status: false } },
  ])('$title shows nothing and leads nowhere', async ({ reply }) => {
    // A token but no lot makes the tab open on the picker, which is what sends the city request
    // held back below.
    await freshPrefs({ token: 'tok' });
    const answer = backend().later(Api.CITYS_LIST);
    const app = renderApp(() => <MaintainPageCode />);
    await settle();
    // Taken before the tab closes, so the final check shows that the reply neither added nor
    // replaced a page.
    const shown = stackTypes(app.services.navigator);
    // The order matters: the request is already out, the tab goes, and only then does the reply
    // come.
    act(() => app.unmount());
    answer(reply);
    await settle();
    // The empty list and the expired sign-in are replies that could call for a message or another
    // page; with the tab gone, neither may appear.
    expect([app.toastText(), stackTypes(app.services.navigator)]).toEqual([null, shown]);
  });
});
