// @vitest-environment jsdom
import { act, fireEvent, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Api, LoadingDialog, LoginPage } from '../core';
import { pageRoute } from '../platform';
import {
  flush,
  makeServices,
  renderApp,
  settle,
  stackTypes,
  tapLabel,
  tapText,
  topLayer,
} from '../test/pageHarness';
import { pageTestSetUp } from '../test/pageTest';
import { MyState } from './ParkingData';
import { parkingPage } from './routes';

/**
 * A complete reply of kind 4, with single fields replaced through the argument. Its preName
 * differs from the one the page is opened with, so a heading check shows which of the two is used.
 */
const figures = (fields: Record<string, unknown> = {}) => ({
  preId: 101,
  entStallUseCount: 54,
  entStallUseNumber: 5,
  appTotalStallNumber: 10,
  appOrderCount: 96,
  entHelpOneself: 6,
  stallUseNumber: 8,
  type: 4,
  totalStallNumber: 30,
  floors: ['B1', 'B2'],
  appOrderIncome: 1820,
  preName: '别的名字',
  appOrderOver: 88,
  appOrderUnfinished: 8,
  appStallUseNumber: 3,
  entTotalStallNumber: 20,
  entAuth: 30,
  ...fields,
});

const backend = pageTestSetUp();

beforeEach(() => {
  // jsdom has no 2D canvas; the chart's drawing is tested on its own.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

/** The data tab stands below, so that closing the page has somewhere to go back to. */
async function openPage() {
  const services = makeServices(pageRoute(() => <p>数据页</p>));
  const app = renderApp(() => null, services);
  act(
    () =>
      void services.navigator.push(parkingPage({ preId: '101', preName: '西湖文化广场停车场', type: '4' })),
  );
  // Lets the first frame's timer fire before the reply is handled, so the loading dialog gets its
  // chance to open.
  act(() => services.timers.advance(0));
  await settle(20);
  return app;
}

/**
 * A function rather than a value, so each query looks in the layer that is on top at that moment.
 */
const page = () => within(topLayer());
/**
 * Gives null for a card that isn't drawn.
 */
const section = (title: string) => page().queryByRole('region', { name: title });

describe('ParkingPageCode', () => {
  it('loads the whole lot, shows its figures, and closes the loading dialog', async () => {
    backend().on(Api.PARKING_DATA, figures());
    const app = await openPage();
    // Compared as raw text, which also pins the id as a string.
    expect(
      backend()
        .to(Api.PARKING_DATA)
        .map((r) => r.body),
    ).toEqual(['{"preId":"101","floor":"整场"}']);
    // The data tab and this page; a dialog left open would make it 3.
    expect(stackTypes(app.services.navigator)).toHaveLength(2);
    expect(page().getByRole('heading', { name: '西湖文化广场停车场' })).toBeTruthy();
    expect(section('车位使用状况')?.textContent).toContain('使用车位数8总车位数30');
    // The labels' column comes before the values' column in the text, so 96 and 1820.0 run
    // together as "961820.0". In the next card 6 and 54 become "654" in the same way.
    expect(section('临停车车位')?.textContent).toBe('临停车车位订单订单收入961820.0已完成88进行中8');
    expect(section('固定车位')?.textContent).toBe('固定车位自用使用次数654授权30');
  });

  // Kind 7 stands for one the app doesn't know and must look like kind 4.
  it.each([
    { kind: 0, legend: ['临停10'], cards: ['车位使用状况', '临停车车位'] },
    { kind: 2, legend: ['固定20'], cards: ['车位使用状况', '固定车位'] },
    { kind: 4, legend: ['固定20', '临停10'], cards: ['车位使用状况', '固定车位', '临停车车位'] },
    { kind: 7, legend: ['固定20', '临停10'], cards: ['车位使用状况', '固定车位', '临停车车位'] },
  ])('kind $kind shows legend $legend and cards $cards', async ({ kind, legend, cards }) => {
    // The page is opened with type '4' in each case, so the differences come from the kind in the
    // reply.
    backend().on(Api.PARKING_DATA, figures({ type: kind }));
    await openPage();
    expect(
      page()
        .getAllByRole('region')
        .map((r) => r.getAttribute('aria-label')),
    ).toEqual(cards);
    const usage = section('车位使用状况')!;
    // Matches only an entry's outer span, whose text is name and number together; the spans inside
    // it hold just one of the two.
    const entries = [...usage.querySelectorAll('span')].filter((s) =>
      /^(固定|临停)\d+$/.test(s.textContent ?? ''),
    );
    expect(entries.map((s) => s.textContent)).toEqual(legend);
  });

  it('a reply with its kind alone offers 整场 only and shows the pie as one free slice', async () => {
    // No view is rendered here, so the test sets the mounted flag itself and gives the state a
    // route that can only close.
    const state = new MyState(makeServices(), { close: vi.fn() }, '101');
    state.mounted = true;
    backend().on(Api.PARKING_DATA, { type: 0 });
    await state.select('101', '整场', null);
    expect(state.floors).toEqual(['整场']);
    expect(state.slices.map((s) => [s.value, s.showLabel])).toEqual([[100, false]]);
  });

  it('a chosen floor is sent, stays chosen (orange) after the reply, and the floor list is renewed', async () => {
    // The two replies differ in floors and in stalls used (2 against 8), so the checks below can
    // tell which one the page shows.
    backend().on(Api.PARKING_DATA, (r) =>
      (r.json as { floor: string }).floor === 'B2'
        ? figures({ floors: ['B1', 'B2', 'B3'], stallUseNumber: 2 })
        : figures(),
    );
    const app = await openPage();
    tapText('整场');
    expect(
      page()
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['整场', 'B1', 'B2']);
    tapText('B2');
    // Index 2 lies above the two pages. This is checked before settling, while the request is
    // still waiting for its reply.
    expect(stackTypes(app.services.navigator)[2]).toBe(LoadingDialog);
    await settle();
    expect(
      backend()
        .to(Api.PARKING_DATA)
        .map((r) => r.json),
    ).toEqual([
      { preId: '101', floor: '整场' },
      { preId: '101', floor: 'B2' },
    ]);
    expect(app.services.navigator.stack).toHaveLength(2);
    expect(section('车位使用状况')?.textContent).toContain('使用车位数2');
    // The bar now reads "B2", so this tap opens the list again rather than choosing a floor.
    tapText('B2');
    const options = page().getAllByRole('option');
    // Only the chosen floor has the brand colour. It is matched by name against the state's floor,
    // so it survives the new list with B3 in it.
    expect(options.map((o) => [o.textContent, o.style.color])).toEqual([
      ['整场', 'rgb(0, 0, 0)'],
      ['B1', 'rgb(0, 0, 0)'],
      ['B2', 'rgb(255, 130, 52)'],
      ['B3', 'rgb(0, 0, 0)'],
    ]);
  });

  it('a tap on the dark layer closes the floor list without a request', async () => {
    backend().on(Api.PARKING_DATA, figures());
    await openPage();
    tapText('整场');
    act(() => void fireEvent.click(page().getByTestId('floor-layer')));
    expect(page().queryByRole('listbox')).toBeNull();
    // The single request is the one sent when the page opened.
    expect(backend().to(Api.PARKING_DATA)).toHaveLength(1);
  });

  it('no reply: "请求失败", the dialog closes and the page keeps what it showed', async () => {
    // Read when a request is answered, so setting it to null later affects only the second
    // request.
    let answer: object | null = figures();
    backend().on(Api.PARKING_DATA, () => answer);
    const app = await openPage();
    answer = null;
    tapText('整场');
    tapText('B1');
    await settle();
    expect(app.toastText()).toBe('请求失败');
    expect(app.services.navigator.stack).toHaveLength(2);
    // chooseFloor sets the floor before it sends, so the bar names B1 although the cards keep the
    // earlier figures.
    expect(page().getByText('B1')).toBeTruthy();
    expect(section('车位使用状况')?.textContent).toContain('使用车位数8');
  });

  it('a reply that says the sign-in expired replaces the stack with the sign-in page', async () => {
    backend().on(Api.PARKING_DATA, '{"status":false,"message":"用户未登录"}');
    const app = await openPage();
    // The whole stack goes, including the data tab below.
    expect(stackTypes(app.services.navigator)).toEqual([LoginPage]);
  });

  it('never opens the loading dialog when the reply came before the first frame', async () => {
    backend().on(Api.PARKING_DATA, figures());
    const services = makeServices(pageRoute(() => <p>数据页</p>));
    renderApp(() => null, services);
    act(() => void services.navigator.push(parkingPage({ preId: '101', preName: 'X', type: '4' })));
    // The reverse of openPage's order: the reply arrives first and the first frame's timer fires
    // afterwards, when the ticket is already closed.
    await settle();
    act(() => services.timers.advance(0));
    await flush();
    expect(services.navigator.stack).toHaveLength(2);
  });

  it('the back arrow closes the page with no result', async () => {
    backend().on(Api.PARKING_DATA, figures());
    const services = makeServices(pageRoute(() => <p>数据页</p>));
    renderApp(() => null, services);
    // A start value that is not undefined tells a push that ended without a result from one that
    // hasn't ended.
    let result: unknown = 'pending';
    act(() => {
      void services.navigator
        .push(parkingPage({ preId: '101', preName: 'X', type: '4' }))
        .then((value) => (result = value));
    });
    await settle();
    tapLabel('返回');
    await flush();
    expect(services.navigator.stack).toHaveLength(1);
    expect(result).toBeUndefined();
  });
});

describe('ParkingPageCode replies after the page has closed', () => {
  it.each([
    { reply: null, name: 'no reply' },
    { reply: '{"status":false,"message":"用户未登录"}', name: 'an expired sign-in' },
  ])('$name: the data tab stays as it is, with no message', async ({ reply }) => {
    // Holds the reply back until answer is called, after the page has gone.
    const answer = backend().later(Api.PARKING_DATA);
    const app = await openPage();
    expect(stackTypes(app.services.navigator)[2]).toBe(LoadingDialog);
    // The back key closes the loading dialog, then the page.
    app.pressBack();
    app.pressBack();
    await settle();
    answer(reply);
    await settle();
    // No toast, and only the data tab on the stack: a late reply neither shows its message nor
    // brings up the sign-in page.
    expect([app.toastText(), app.services.navigator.stack.length]).toEqual([null, 1]);
    expect(page().getByText('数据页')).toBeTruthy();
  });
});
