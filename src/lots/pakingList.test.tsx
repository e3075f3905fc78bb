// @vitest-environment jsdom
import { act, within } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Api, LoginPage, type ParkingLotListData } from '../core';
import { pageRoute } from '../platform';
import {
  makeServices,
  renderApp,
  settle,
  stackRoutes,
  stackTypes,
  tapLabel,
  tapText,
  topElement,
  topLayer,
  topRoute,
} from '../test/pageHarness';
import { pageTestSetUp } from '../test/pageTest';
import { stallRecord } from '../test/stallFixture';
import { pakingListPageCode } from './pakingList';

vi.mock('./utils/FixedDialog', () => ({ FixedDialog: () => <p>车位弹窗</p> }));

/**
 * The floors in the order the page must offer them; "全部" is not part of the reply.
 */
const floorsReply = { data: ['B1', 'B2'], message: '', status: true };

/**
 * Builds a stall-list reply. Stall ids start at 500 and restart in each area, so they are unique
 * only within one area; a test that depends on an id should stay with a single area.
 */
function stallsReply(
  ...floors: { floorName: string; areas: { areaName: string; stalls: [string, number, number][] }[] }[]
) {
  return {
    data: floors.map(({ floorName, areas }) => ({
      floorName,
      areaList: areas.map(({ areaName, stalls }) => ({
        areaName,
        stallList: stalls.map(([stallName, exceptionType, status], index) => ({
          stallName,
          exceptionType,
          status,
          stallId: 500 + index,
        })),
      })),
    })),
    message: '',
    status: true,
  };
}

/** A floor with one area "A区" of the stalls given as [name, exceptionType, status]. */
const oneArea = (floorName: string, ...stalls: [string, number, number][]) => ({
  floorName,
  areas: [{ areaName: 'A区', stalls }],
});

/**
 * Two stalls that draw different icons, so a change to one cell can be told from a change to both.
 */
const twoStalls = stallsReply(oneArea('B1', ['B1-A001', 0, 1], ['B1-A002', 4, 4]));

/**
 * Has the id and name of the first stall in `twoStalls`, so that what the sheet reads belongs to a
 * cell in the grid.
 */
const detail = {
  data: { stallId: 500, stallName: 'B1-A001', status: 1, lockSn: 'LZ0000001001' },
  message: '',
  status: true,
};

const backend = pageTestSetUp();
// Default replies for each test; a test that needs others calls `on` again before it opens the
// page. `void` drops the chain's result, since Vitest would take a function returned from this
// hook as a cleanup.
beforeEach(() => void backend().on(Api.GET_FLOOR, floorsReply).on(Api.STALL_LIST, twoStalls));

const params = { preId: '101', preName: '西湖文化广场停车场', cityName: '杭州' };

/**
 * Runs the timers that are due at once and then waits for the replies, so a test starts with the
 * opening requests behind it.
 */
async function openPage(isFixed = true) {
  const app = renderApp(() => createElement(pakingListPageCode, { ...params, isFixed }));
  act(() => app.services.timers.advance(0));
  await settle();
  return app;
}

/** The icon of the cell that shows `name`. */
const icon = (name: string) =>
  within(topLayer()).getByText(name).closest<HTMLElement>('[role="gridcell"]')?.dataset.icon;

/** The names in the grid, in order. */
const cells = () =>
  within(topLayer())
    .queryAllByRole('gridcell')
    .map((cell) => cell.textContent);

/** The JSON bodies of the stall-list requests, in order. */
const bodies = () =>
  backend()
    .to(Api.STALL_LIST)
    .map((r) => r.json as Record<string, unknown>);
/**
 * Reads the requests afresh at each call. At least one must have been sent, or reading a field of
 * the result throws.
 */
const lastBody = () => bodies()[bodies().length - 1];

describe('pakingListPageCode opening', () => {
  it('asks for the floors, then the fixed stalls with every key in order, and closes the dialog', async () => {
    const app = await openPage(true);
    expect(
      backend()
        .to(Api.GET_FLOOR)
        .map((r) => r.query),
    ).toEqual([{ preId: '101' }]);
    // Compared as raw text, because comparing parsed objects would not notice a change in the
    // order of the keys.
    expect(backend().to(Api.STALL_LIST)[0].body).toBe(
      '{"floorName":"","freeStatus":0,"lowPowerException":0,"maintainException":0,"preId":"101","stallName":"","type":2,"unUpException":0,"usedStatus":0}',
    );
    expect(within(topLayer()).getByRole('tab', { name: '固定' }).getAttribute('aria-selected')).toBe('true');
    expect(within(topLayer()).getByText('B1-A001')).toBeTruthy();
    // One entry means just the page; a loading dialog left open would be a second.
    expect(stackTypes(app.services.navigator)).toHaveLength(1);
  });

  it('opened from "临停" asks with type 0', async () => {
    await openPage(false);
    expect(lastBody().type).toBe(0);
    expect(within(topLayer()).getByRole('tab', { name: '临停' }).getAttribute('aria-selected')).toBe('true');
  });

  it('shows each stall with its icon and no picture for an unknown exception kind', async () => {
    // The third stall has an exception kind without a picture, so its cell carries no icon
    // attribute and `icon` yields undefined.
    backend().on(Api.STALL_LIST, stallsReply(oneArea('B1', ['free', 0, 1], ['low', 4, 4], ['odd', 1, 1])));
    await openPage();
    expect([icon('free'), icon('low'), icon('odd')]).toEqual([
      'images/shuqi.png',
      'images/44@2x.png',
      undefined,
    ]);
  });

  it('a floor reply saying "用户未登录" goes to the sign-in page without asking for stalls', async () => {
    backend().on(Api.GET_FLOOR, { message: '用户未登录', status: false });
    const app = await openPage();
    // The sign-in page stands alone on the stack: it replaces the parking page instead of covering
    // it.
    expect(stackTypes(app.services.navigator)).toEqual([LoginPage]);
    expect(bodies()).toEqual([]);
  });

  it('no floor reply: "请检查网络", no stall list, no dialog left', async () => {
    // A null reply stands for a request that got no answer.
    backend().on(Api.GET_FLOOR, null);
    const app = await openPage();
    expect(app.toastText()).toBe('请检查网络');
    expect(bodies()).toEqual([]);
    expect(stackTypes(app.services.navigator)).toHaveLength(1);
  });

  it('a floor reply with status false leaves the floor panel empty and still asks for stalls', async () => {
    // The reply does carry a floor, but its false status means the floor is not taken. The panel
    // then lacks even "全部", while the stall list is still requested once.
    backend().on(Api.GET_FLOOR, { data: ['B1'], message: '', status: false });
    await openPage();
    tapLabel('楼层');
    expect(within(topLayer()).queryAllByRole('checkbox')).toEqual([]);
    expect(bodies()).toHaveLength(1);
  });

  it('no stall-list reply says "请检查网络" and closes the dialog; an empty reply shows only the legend', async () => {
    backend().on(Api.STALL_LIST, null);
    const app = await openPage();
    expect(app.toastText()).toBe('请检查网络');
    expect(stackTypes(app.services.navigator)).toHaveLength(1);
    // Changes the reply for the next request, which the tap on "空闲" sets off.
    backend().on(Api.STALL_LIST, { message: '', status: false });
    tapLabel('空闲');
    await settle();
    expect(within(topLayer()).queryAllByRole('row')).toEqual([]);
    expect(within(topLayer()).getAllByText('异常')).toHaveLength(2);
  });

  it('the back arrow pops the page with false', async () => {
    const services = makeServices();
    renderApp(() => <p>start</p>, services);
    // A starting value that the page cannot return by itself, so false at the end proves that the
    // route was popped with that result.
    let result: unknown = 'pending';
    act(() => {
      void services.navigator
        .push(pageRoute(() => createElement(pakingListPageCode, { ...params, isFixed: true })))
        .then((r) => (result = r));
    });
    act(() => services.timers.advance(0));
    await settle();
    tapLabel('返回');
    await settle();
    expect(result).toBe(false);
  });
});

describe('pakingListPageCode filters', () => {
  it.each([
    { start: true, tap: '固定', type: 2 },
    { start: true, tap: '临停', type: 0 },
    { start: false, tap: '固定', type: 2 },
  ])(
    'opened in fixed=$start, "$tap" reloads with type $type under a loading dialog',
    async ({ start, tap, type }) => {
      const app = await openPage(start);
      // Holds the reply back until `reply` is called; otherwise the dialog could be gone before it
      // is checked.
      const reply = backend().later(Api.STALL_LIST);
      tapText(tap);
      expect(topElement(app.services.navigator).props.text).toBe('加载中，请稍等');
      await settle();
      reply(twoStalls);
      await settle();
      // The first entry is the opening request, the second the reload. Tapping the tab that is
      // already selected reloads too, so the first case gives 2 and 2.
      expect(bodies().map((b) => b.type)).toEqual([start ? 2 : 0, type]);
      expect(stackTypes(app.services.navigator)).toHaveLength(1);
    },
  );

  it('"VIP" says there is none and asks nothing', async () => {
    const app = await openPage();
    tapText('VIP');
    expect(app.toastText()).toBe('暂无VIP车场');
    expect(bodies()).toHaveLength(1);
  });

  it('"空闲" and "使用" together send both flags, and a second tap turns one off', async () => {
    await openPage();
    tapLabel('空闲');
    await settle();
    tapLabel('使用');
    await settle();
    // The two flags are independent: the second tap adds to the first instead of replacing it.
    expect([lastBody().freeStatus, lastBody().usedStatus]).toEqual([1, 1]);
    tapLabel('空闲');
    await settle();
    expect([lastBody().freeStatus, lastBody().usedStatus]).toEqual([0, 1]);
  });

  it('ticking 维修 and 电量不足 counts them; confirming sends them and closes the panel; 重置 asks nothing', async () => {
    await openPage();
    tapLabel('异常');
    act(() => within(topLayer()).getByRole('checkbox', { name: '维修' }).click());
    act(() => within(topLayer()).getByRole('checkbox', { name: '电量不足' }).click());
    expect(within(topLayer()).getByText('确定(2个)')).toBeTruthy();
    tapText('重置');
    expect(within(topLayer()).getByText('确定')).toBeTruthy();
    // Still just the opening request: ticking and resetting change the panel alone, and a request
    // waits for the confirm button.
    expect(bodies()).toHaveLength(1);
    act(() => within(topLayer()).getByRole('checkbox', { name: '维修' }).click());
    act(() => within(topLayer()).getByRole('checkbox', { name: '电量不足' }).click());
    tapText('确定(2个)');
    await settle();
    const body = lastBody();
    // The option left unticked is sent as 0, not left out.
    expect([body.maintainException, body.lowPowerException, body.unUpException]).toEqual([1, 1, 0]);
    expect(within(topLayer()).queryByRole('dialog')).toBeNull();
  });

  it('"下线" shows only the offline stalls of the reply, and the body has no key for it', async () => {
    backend().on(
      Api.STALL_LIST,
      stallsReply(oneArea('B1', ['on', 0, 1], ['off', 4, 4], ['used', 0, 2]), oneArea('B2', ['free', 0, 1])),
    );
    await openPage();
    tapLabel('异常');
    act(() => within(topLayer()).getByRole('checkbox', { name: '下线' }).click());
    tapText('确定(1个)');
    await settle();
    // The request cannot ask for offline stalls, so the page picks them from the reply. B2 has
    // none, and its title goes as well.
    expect([cells(), within(topLayer()).queryByText('B2')]).toEqual([['off'], null]);
    tapLabel('异常');
    tapText('重置');
    tapText('确定');
    await settle();
    expect(cells()).toEqual(['on', 'off', 'used', 'free']);
    // Index 1 is the request sent while "下线" was ticked; index 0 is the opening one and index 2
    // follows the reset.
    expect(Object.keys(bodies()[1])).toEqual([
      'floorName',
      'freeStatus',
      'lowPowerException',
      'maintainException',
      'preId',
      'stallName',
      'type',
      'unUpException',
      'usedStatus',
    ]);
  });

  it('the two panels never show together, and the button of the open one closes it', async () => {
    await openPage();
    tapLabel('异常');
    tapLabel('楼层');
    // "维修" belongs to the exception panel and "全部" to the floor panel, so these two checks show
    // which one is open.
    expect(within(topLayer()).queryByRole('checkbox', { name: '维修' })).toBeNull();
    expect(within(topLayer()).getByRole('checkbox', { name: '全部' })).toBeTruthy();
    tapLabel('楼层');
    expect(within(topLayer()).queryByRole('dialog')).toBeNull();
  });

  // The reply format has no word for all floors: resetting and ticking "全部" both end in an empty
  // floor name.
  it.each([
    { steps: ['B2', '重置'], floorName: '' },
    { steps: ['全部'], floorName: '' },
    { steps: ['B2'], floorName: 'B2' },
  ])('floor choices $steps then "确定" ask for floorName "$floorName"', async ({ steps, floorName }) => {
    await openPage();
    tapLabel('楼层');
    for (const step of steps) {
      if (step === '重置') tapText('重置');
      else act(() => within(topLayer()).getByRole('checkbox', { name: step }).click());
    }
    tapText('确定');
    await settle();
    expect(lastBody().floorName).toBe(floorName);
  });

  it('area titles show only once a single floor is chosen and confirmed', async () => {
    await openPage();
    expect(within(topLayer()).queryByText('A区')).toBeNull();
    tapLabel('楼层');
    act(() => within(topLayer()).getByRole('checkbox', { name: 'B1' }).click());
    // A tick alone is a draft. The grid keeps its layout until the choice is confirmed.
    expect(within(topLayer()).queryByText('A区')).toBeNull();
    tapText('确定');
    await settle();
    expect(within(topLayer()).getByText('A区')).toBeTruthy();
  });
});

describe('pakingListPageCode search', () => {
  // Opens the search page, checks what it was given, then pops it with `result` as though the user
  // had picked that entry. The floors passed on have "全部" put in front of those from the reply.
  async function searchReturns(result: string | undefined) {
    const app = await openPage();
    tapLabel('搜索');
    expect(topRoute(app.services.navigator)).toEqual({
      name: 'SearchPageCode',
      params: {
        preId: '101',
        isFixed: true,
        floors: ['全部', 'B1', 'B2'],
        preName: params.preName,
        cityName: '杭州',
      },
    });
    // Set before the pop, because the pop is what starts the reload.
    const reply = backend().later(Api.STALL_LIST);
    act(() => app.services.navigator.pop(result));
    await settle();
    // The match is exact: this text has a half-width comma, while the one for a filter reload has
    // a full-width comma.
    expect(topElement(app.services.navigator).props.text).toBe('加载中,请稍等');
    reply(twoStalls);
    await settle();
    return app;
  }

  it('"未升锁" ticks that option, counts it and reloads with unUpException 1', async () => {
    await searchReturns('未升锁');
    // The result names an exception option, so it sets that flag instead of being sent as a floor.
    expect(lastBody().unUpException).toBe(1);
    tapLabel('异常');
    expect(within(topLayer()).getByRole('checkbox', { name: '未升锁' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(within(topLayer()).getByText('确定(1个)')).toBeTruthy();
  });

  // Plain objects inherit a property called "constructor", so looking the result up in an object
  // by key could wrongly find an option. It has to pass as an ordinary floor name.
  it.each([
    { result: 'B2', floorName: 'B2' },
    { result: 'constructor', floorName: 'constructor' },
    { result: undefined, floorName: '' },
  ])('a result $result reloads with floorName "$floorName"', async ({ result, floorName }) => {
    const app = await searchReturns(result);
    expect(lastBody().floorName).toBe(floorName);
    expect(stackTypes(app.services.navigator)).toHaveLength(1);
  });

  it.each([
    { result: undefined, ticked: '全部', floorName: '' },
    { result: 'B1', ticked: 'B1', floorName: 'B1' },
  ])(
    'after a floor was chosen, a search result $result ticks "$ticked", and "确定" asks for it again',
    async ({ result, ticked, floorName }) => {
      const app = await openPage();
      tapLabel('楼层');
      act(() => within(topLayer()).getByRole('checkbox', { name: 'B2' }).click());
      tapText('确定');
      await settle();
      tapLabel('搜索');
      act(() => app.services.navigator.pop(result));
      await settle();
      tapLabel('楼层');
      const tickedNow = within(topLayer())
        .getAllByRole('checkbox')
        .filter((box) => box.getAttribute('aria-checked') === 'true')
        .map((box) => box.getAttribute('aria-label'));
      tapText('确定');
      await settle();
      // The four requests are the opening, the confirmed B2, the return from the search and the
      // second confirm. A search without a result clears B2 rather than keeping it.
      expect([tickedNow, bodies().map((body) => body.floorName)]).toEqual([
        [ticked],
        ['', 'B2', floorName, floorName],
      ]);
    },
  );

  it('a search page left by a sign-in expiry leads to nothing more: no dialog over the sign-in page, no request', async () => {
    const app = await openPage();
    tapLabel('搜索');
    // Counted before the sign-in expiry, so that any later reload would show as a difference.
    const before = backend().to(Api.STALL_LIST).length;
    act(() => app.services.signInAgain());
    await settle();
    expect([stackTypes(app.services.navigator), backend().to(Api.STALL_LIST).length]).toEqual([
      [LoginPage],
      before,
    ]);
  });
});

describe('pakingListPageCode stalls', () => {
  it('a tap loads the stall under a dialog and opens its sheet with the mode and the lot', async () => {
    backend().on(Api.STALL_DETAIL, detail);
    const app = await openPage(false);
    tapText('B1-A001');
    expect(topElement(app.services.navigator).props.text).toBe('加载中，请稍等');
    await settle();
    // The numeric id 500 from the list travels as text in the query.
    expect(
      backend()
        .to(Api.STALL_DETAIL)
        .map((r) => r.query),
    ).toEqual([{ stallId: '500' }]);
    // `type` is false because the page was opened for "临停". The callback is made by the page, so
    // only its being a function can be compared.
    expect(topRoute(app.services.navigator)).toEqual({
      name: 'FixedDialog',
      params: {
        stall: stallRecord(detail.data),
        type: false,
        preName: params.preName,
        cityName: '杭州',
        preId: '101',
        onStall: expect.any(Function),
      },
    });
    // The loading dialog has gone by now, which makes the sheet entry 1, directly above the page.
    expect(app.services.navigator.stack.map((e) => e.spec.kind)).toEqual(['page', 'sheet']);
    expect(app.services.navigator.stack[1].spec.barrierDismissible).toBe(true);
  });

  // The last case has a true status but no data, so there is no stall to show and no message
  // either.
  it.each([
    { reply: { message: '用户未登录', status: false }, stack: [LoginPage], text: null },
    { reply: null, stack: [pakingListPageCode], text: '请检查网络' },
    { reply: { message: '', status: true }, stack: [pakingListPageCode], text: null },
  ])('a detail reply $reply opens no sheet and leaves no dialog', async ({ reply, stack, text }) => {
    backend().on(Api.STALL_DETAIL, reply);
    const app = await openPage();
    tapText('B1-A002');
    await settle();
    expect(stackTypes(app.services.navigator)).toEqual(stack);
    expect(app.toastText()).toBe(text);
  });

  it('the stall the sheet read last replaces its cell: the grid shows it without a reload', async () => {
    backend().on(Api.STALL_DETAIL, detail);
    const app = await openPage(false);
    tapText('B1-A001');
    await settle();
    const { onStall } = topRoute(app.services.navigator).params as {
      onStall: (s: ParkingLotListData) => void;
    };
    // The sheet took the stall offline and then read it again.
    act(() => onStall(stallRecord({ ...detail.data, status: 4 })));
    app.pressBack();
    // The first cell changes from the free icon to the offline one and its neighbour stays as it
    // was. One request in total shows that the grid was updated in place.
    expect([icon('B1-A001'), icon('B1-A002'), bodies().length]).toEqual([
      'images/guzhang02@2x.png',
      'images/44@2x.png',
      1,
    ]);
  });
});

describe('pakingListPageCode replies after the page has closed', () => {
  // While the page is open, the first reply would lead to the sign-in page and the second would
  // show a toast. Neither may happen once the page is gone.
  it.each([
    { path: Api.GET_FLOOR, reply: { message: '用户未登录', status: false } },
    { path: Api.STALL_LIST, reply: null },
  ])('a late reply to $path shows nothing over the page beneath', async ({ path, reply }) => {
    // Set up before the page opens, so that the reply is still out when the page is closed.
    const answer = backend().later(path);
    const services = makeServices();
    renderApp(() => <p>start</p>, services);
    act(
      () =>
        void services.navigator.push(
          pageRoute(() => createElement(pakingListPageCode, { ...params, isFixed: true })),
        ),
    );
    act(() => services.timers.advance(0));
    await settle();
    // The back key closes the page and its loading dialog while the reply is out.
    act(() => services.navigator.backTo(services.navigator.stack[0].key));
    // Answers only after the page has been closed; answered earlier, it would test the normal
    // path.
    answer(reply);
    await settle();
    expect([
      stackTypes(services.navigator).includes(LoginPage),
      stackRoutes(services.navigator).length,
    ]).toEqual([false, 1]);
    expect(services.toast.current).toBeNull();
  });
});
