// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { Api, LoginPage, replaceStack } from '../core';
import { pageRoute } from '../platform';
import { flush, makeServices, renderApp, settle, stackTypes, topLayer, topRoute } from '../test/pageHarness';
import { pageTestSetUp } from '../test/pageTest';
import { DataPageCode, MyState } from './data';

/**
 * Ids count up from 1 in the order of the names: cities('杭州', '宁波') gives 杭州 id 1 and 宁波 id 2, and
 * cities() gives an empty list.
 */
const cities = (...names: string[]) => ({
  data: names.map((cityName, index) => ({ cityName, preNumber: 2, id: index + 1 })),
  message: '',
  status: true,
});

/**
 * A null listType makes a lot that comes without figures.
 */
const lot = (preId: number, preName: string, listType: Record<string, unknown> | null) => ({
  preId,
  preName,
  listType,
});

/**
 * One lot for each way a card can look: kind 4 with both rows, kind 0 with orders only, kind 2
 * with fixed stalls only. The -1 uses check that a negative count shows as "0".
 */
const lots = {
  preLists: [
    lot(101, '西湖文化广场停车场', {
      orderIncome: 1820.5,
      fixed: 36,
      fixedNumberUse: 54,
      type: 4,
      orderConunt: 96,
    }),
    lot(102, '城东临停场', { orderIncome: 12, fixed: 0, fixedNumberUse: 0, type: 0, orderConunt: 21 }),
    lot(103, '钱江固定车场', { orderIncome: 0, fixed: 8, fixedNumberUse: -1, type: 2, orderConunt: 0 }),
  ],
  details: null,
  type: 0,
};

const backend = pageTestSetUp();

/** Opens the tab and lets its first frame pass (the loading dialog opens) and its replies arrive. */
async function openTab() {
  const app = renderApp(() => <DataPageCode />);
  act(() => app.services.timers.advance(0));
  await settle();
  return app;
}

/** The labels and figures of a card, in order. */
function leafTexts(card: HTMLElement): string[] {
  // Only spans without child elements count, since a figure's outer span would repeat the texts of
  // the two inside it. The lot's name is in a div and so is not in the list.
  return [...card.querySelectorAll('span')]
    .filter((s) => s.children.length === 0)
    .map((s) => s.textContent ?? '');
}

function cards(): HTMLElement[] {
  return within(topLayer()).queryAllByRole('listitem');
}

describe('DataPageCode cities', () => {
  it("an account with one city shows no city button and loads that city's lots", async () => {
    backend().on(Api.CITYS_LIST, cities('杭州')).on(Api.FIND_DATA, lots);
    const app = await openTab();
    expect(
      backend()
        .to(Api.FIND_DATA)
        .map((r) => r.query),
    ).toEqual([{ cityId: '1' }]);
    expect(screen.queryByText('杭州')).toBeNull();
    expect(cards()).toHaveLength(3);
    // Only the tab itself is left, so the loading dialog has closed.
    expect(stackTypes(app.services.navigator)).toHaveLength(1);
  });

  it('several cities: the first is chosen and named on the button, and another is chosen from the panel', async () => {
    backend()
      .on(Api.CITYS_LIST, cities('杭州', '宁波'))
      .on(Api.FIND_DATA, (r) => (r.query.cityId === '1' ? lots : { preLists: [] }));
    const app = await openTab();
    expect(cards()).toHaveLength(3);
    // The first tap opens the panel and the second chooses in it. topLayer is asked again each
    // time because the panel may be a new layer.
    act(() => void fireEvent.click(within(topLayer()).getByText('杭州')));
    act(() => void fireEvent.click(within(topLayer()).getByText('宁波')));
    await settle();
    expect(
      backend()
        .to(Api.FIND_DATA)
        .map((r) => r.query.cityId),
    ).toEqual(['1', '2']);
    expect(within(topLayer()).getByText('宁波')).toBeTruthy();
    // The second city's empty list replaces the three cards of the first.
    expect(cards()).toHaveLength(0);
    expect(app.services.navigator.stack).toHaveLength(1);
  });

  // Two kinds of failure: a readable reply without cities gives one message, and a missing or
  // unreadable reply gives the other.
  it.each([
    { name: 'no cities', reply: cities(), toast: '网络访问失败' },
    { name: 'a reply without data', reply: { status: true }, toast: '网络访问失败' },
    { name: 'no reply', reply: null, toast: '请检查网络' },
    { name: 'an unreadable reply', reply: '{"data": 5', toast: '请检查网络' },
  ])('$name: "$toast", no button, no cards, no dialog left open', async ({ reply, toast }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    backend().on(Api.CITYS_LIST, reply);
    const app = await openTab();
    expect(app.toastText()).toBe(toast);
    // Without a city there is no id to ask lots for, so the second request is never sent.
    expect(backend().to(Api.FIND_DATA)).toEqual([]);
    expect(app.services.navigator.stack).toHaveLength(1);
  });

  it('hides the button for a single-character city name even among several cities', async () => {
    // The short name comes first and so is the chosen one. With two cities in the list, the button
    // can't be hidden because of their number.
    backend().on(Api.CITYS_LIST, cities('沪', '宁波')).on(Api.FIND_DATA, lots);
    await openTab();
    expect(screen.queryByText('沪')).toBeNull();
  });

  it('a reply that says the sign-in expired replaces the stack with the sign-in page', async () => {
    backend().on(Api.CITYS_LIST, '{"status":false,"message":"用户未登录"}');
    const app = await openTab();
    expect(stackTypes(app.services.navigator)).toEqual([LoginPage]);
  });
});

describe('DataPageCode loading dialog', () => {
  it('opens after the first frame and closes with the reply', async () => {
    // The lots are ready from the start, while the city list is held until answer is called; the
    // dialog can be seen open in between.
    const answer = backend().on(Api.FIND_DATA, lots).later(Api.CITYS_LIST);
    const app = renderApp(() => <DataPageCode />);
    act(() => app.services.timers.advance(0));
    expect(topRoute(app.services.navigator)).toEqual({
      name: 'LoadingDialog',
      params: { text: '加载中，请稍等' },
    });
    await settle();
    answer(cities('杭州'));
    await settle();
    expect(app.services.navigator.stack).toHaveLength(1);
  });

  it('never opens when the reply came before the first frame', async () => {
    backend().on(Api.CITYS_LIST, cities('杭州')).on(Api.FIND_DATA, lots);
    const app = renderApp(() => <DataPageCode />);
    // The replies are handled before the first frame's timer fires, the other way round from
    // openTab.
    await settle();
    act(() => app.services.timers.advance(0));
    expect(app.services.navigator.stack).toHaveLength(1);
  });
});

describe('DataPageCode lot cards', () => {
  // Kind 4 gives 150px, kinds 0 and 2 give 100px. An income of 12 reads "12.0", and the third
  // lot's income of 0 doesn't appear because kind 2 has no order row.
  it.each([
    {
      name: '西湖文化广场停车场',
      height: '150px',
      texts: ['订单', '96', '订单收入', '1820.5', '固定', '36', '使用次数', '54'],
    },
    { name: '城东临停场', height: '100px', texts: ['订单', '21', '订单收入', '12.0'] },
    { name: '钱江固定车场', height: '100px', texts: ['固定', '8', '使用次数', '0'] },
  ])('$name: $height high, showing $texts', async ({ name, height, texts }) => {
    backend().on(Api.CITYS_LIST, cities('杭州')).on(Api.FIND_DATA, lots);
    await openTab();
    // The name is the first text in a card, so a prefix match finds the right one.
    const card = cards().find((c) => c.textContent?.startsWith(name))!;
    expect(card.style.height).toBe(height);
    expect(leafTexts(card)).toEqual(texts);
  });

  it('shows a lot without figures with both rows, "0" for income and uses and empty counts', async () => {
    backend()
      .on(Api.CITYS_LIST, cities('杭州'))
      .on(Api.FIND_DATA, { preLists: [lot(9, '空车场', null)] });
    await openTab();
    const [card] = cards();
    expect(card.style.height).toBe('150px');
    // Without figures the kind is undefined, which is neither 0 nor 2, so both rows are drawn.
    // Income and uses fall back to "0", while the two plain counts stay empty.
    expect(leafTexts(card)).toEqual(['订单', '', '订单收入', '0', '固定', '', '使用次数', '0']);
  });

  it("a tap on a card opens the lot's statistics page with its id, name and kind as text", async () => {
    // The statistics page that opens sends its own request; null answers it with no reply, since
    // only the route matters here.
    backend().on(Api.CITYS_LIST, cities('杭州')).on(Api.FIND_DATA, lots).on(Api.PARKING_DATA, null);
    const app = await openTab();
    act(() => void fireEvent.click(cards()[1]));
    // The id 102 and kind 0 were numbers in the reply and are text in the route's params.
    expect(topRoute(app.services.navigator)).toEqual({
      name: 'ParkingPageCode',
      params: { preId: '102', preName: '城东临停场', type: '0' },
    });
  });
});

describe('MyState lot figures', () => {
  /** A tab state that has the cities 1 and 2 (the first chosen) and the first city's cards. */
  async function withCities(reply: object | string = cities('杭州', '宁波')) {
    const services = makeServices();
    const state = new MyState(services);
    // The state runs without a view, so the test marks it as mounted by hand.
    state.mounted = true;
    backend().on(Api.CITYS_LIST, reply).on(Api.FIND_DATA, lots);
    await state.getCity(null);
    return { services, state };
  }

  it('keeps the cards when no reply comes, and drops a late reply for a city left behind', async () => {
    const { services, state } = await withCities();
    const [hangzhou, ningbo] = state.cityList;
    // Holds the reply to the next lots request, the one for 宁波.
    const first = backend().later(Api.FIND_DATA);
    // Not awaited yet, because this promise can't finish before the held reply is given.
    const choosingNingbo = state.chooseCity(ningbo);
    // Lets the request for 宁波 go out before the handler is changed below, so it is the one that
    // stays held.
    await flush();
    backend().on(Api.FIND_DATA, lots);
    await state.chooseCity(hangzhou);
    // The late reply has no lots; if it were applied, the cards of 杭州 chosen since then would
    // vanish.
    first({ preLists: [] });
    await choosingNingbo;
    expect(state.lots.map((l) => l.preId)).toEqual([101, 102, 103]);
    backend().on(Api.FIND_DATA, null);
    await state.chooseCity(ningbo);
    expect(services.toast.current?.text).toBe('请检查网络');
    // The city's name changes with the choice itself, while the three cards stay because no new
    // figures came.
    expect([state.cityName, state.lots.length]).toEqual(['宁波', 3]);
  });

  it('sends the city id with all its digits', async () => {
    // Given as raw text because 9007199254740993 is 2^53 + 1, which a JavaScript number can't
    // hold; written as a literal it would become 9007199254740992.
    const { state } = await withCities(
      '{"data":[{"cityName":"杭州","id":1},{"cityName":"远城","id":9007199254740993}],"status":true}',
    );
    await state.chooseCity(state.cityList[1]);
    // Index 1 is the request for the second city; index 0 was sent while withCities loaded the
    // first one.
    expect(backend().to(Api.FIND_DATA)[1].url).toContain('?cityId=9007199254740993');
  });
});

describe('DataPageCode replies after the tab has closed', () => {
  /** Opens the tab with `path` held, then closes it the way a sign-out or a tab change does. */
  async function closeWhileWaiting(path: string) {
    const answer = backend().later(path);
    const app = await openTab();
    // Replacing the stack takes away the tab and its loading dialog while the request is still
    // waiting.
    act(() =>
      replaceStack(
        app.services.navigator,
        pageRoute(() => <p>控制页</p>),
      ),
    );
    await settle();
    return { app, answer };
  }

  it.each([
    { reply: null, name: 'no reply' },
    { reply: '{"status":false,"message":"用户未登录"}', name: 'an expired sign-in' },
    { reply: cities(), name: 'no cities' },
  ])('city list, $name: nothing shows over the page the user went on to', async ({ reply }) => {
    const { app, answer } = await closeWhileWaiting(Api.CITYS_LIST);
    answer(reply);
    await settle();
    // A null toast and a single route show that the late reply neither gave a message nor put the
    // sign-in page or a dialog on top.
    expect([app.toastText(), app.services.navigator.stack.length]).toEqual([null, 1]);
    expect(screen.getByText('控制页')).toBeTruthy();
  });

  it('lot figures, no reply: no "请检查网络" over the page the user went on to', async () => {
    // The city list is answered at once so that the tab gets as far as its lots request, the one
    // held here.
    backend().on(Api.CITYS_LIST, cities('杭州', '宁波'));
    const { app, answer } = await closeWhileWaiting(Api.FIND_DATA);
    answer(null);
    await settle();
    expect([app.toastText(), app.services.navigator.stack.length]).toEqual([null, 1]);
  });
});
