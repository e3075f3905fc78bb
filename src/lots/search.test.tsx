// @vitest-environment jsdom
import { act, cleanup, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Api, LoadingDialog, LoginPage, SpUtil, type ParkingLotListData } from '../core';
import { pageRoute } from '../platform';
import {
  field,
  makeServices,
  renderApp,
  settle,
  stackTypes,
  tapLabel,
  tapText,
  topElement,
  topLayer,
  topRoute,
  typeInto,
} from '../test/pageHarness';
import { pageTestSetUp } from '../test/pageTest';
import { stallRecord } from '../test/stallFixture';
import { SearchPageCode } from './search';

// Vitest hoists this call above the imports, so the routes get the stub in place of the real
// sheet. The sheet tests read the route's name and parameters, which do not depend on what the
// dialog draws.
vi.mock('./utils/FixedDialog', () => ({ FixedDialog: () => <p>车位弹窗</p> }));

const HINT = 'B3-A014';
/**
 * `floors` begins with "全部", the way `MyState.GET_FLOOR` builds the list; the chip tests expect
 * that entry to be left out.
 */
const params = {
  preId: '101',
  isFixed: true,
  floors: ['全部', 'B1', 'B2'],
  preName: '西湖文化广场停车场',
  cityName: '杭州',
};

/**
 * The default search reply: one stall inside one area of one floor. The floor shares its name with
 * a floor chip, and the area has a name so that a test can check it is not shown.
 */
const found = {
  data: [
    {
      floorName: 'B1',
      areaList: [
        { areaName: 'A区', stallList: [{ stallId: 7, stallName: 'B1-A001', exceptionType: 0, status: 1 }] },
      ],
    },
  ],
  message: '',
  status: true,
};
const nothing = { data: [], message: '', status: true };

const backend = pageTestSetUp();
// `void` drops the value of `on`, because Vitest would run a function returned from `beforeEach`
// as a clean-up. A test that needs another reply calls `on` again for the same address.
beforeEach(() => void backend().on(Api.STALL_LIST, found));

/** Opens the search page over a start page; `result` tells what it closed with. */
async function openSearch(history?: string[], extra: Partial<typeof params> = {}) {
  // The history has to be stored before the page opens. Without the argument the storage is left
  // alone, which the test that opens the page twice relies on.
  if (history) SpUtil.putStringList('list', history);
  const services = makeServices();
  const app = renderApp(() => <p>start</p>, services);
  // `closed` is kept apart from `result` because a page may close with undefined, which would
  // otherwise look like a page still open.
  const outcome: { result?: unknown; closed: boolean } = { closed: false };
  act(() => {
    // The promise of `push` settles when the page closes, so waiting for it here would hang; its
    // result is copied into `outcome` later.
    void services.navigator
      .push(pageRoute(() => <SearchPageCode {...params} {...extra} />))
      .then((result) => {
        outcome.result = result;
        outcome.closed = true;
      });
  });
  await settle();
  return { app, outcome };
}

// The back arrow has no text; the chips follow it and "搜索".
const chipTexts = () =>
  within(topLayer())
    .queryAllByRole('button')
    .map((b) => b.textContent ?? '');
const search = async (text: string) => {
  typeInto(HINT, text);
  tapText('搜索');
  await settle();
};

describe('SearchPageCode browse view', () => {
  it('without a saved history shows no history header, the floor chips without "全部" and the four filters', async () => {
    await openSearch();
    expect(within(topLayer()).queryByText('历史记录')).toBeNull();
    expect(chipTexts()).toEqual(['', '搜索', 'B1', 'B2', '维修', '下线', '未升锁', '电量不足']);
    expect(within(topLayer()).getAllByText('数据')).toHaveLength(2);
  });

  it.each([
    { saved: ['B1', 'B1', 'B1'], chips: ['B1'] },
    { saved: ['B1', 'B2', 'B1', 'B2'], chips: ['B1', 'B2'] },
    { saved: ['B1', 'B2', 'B1'], chips: ['B2', 'B1'] },
  ])('a saved history $saved shows the chips $chips', async ({ saved, chips }) => {
    // A repeated text keeps its last place: B1, B2, B1 gives B2, B1.
    await openSearch(saved);
    expect(within(topLayer()).getByText('历史记录')).toBeTruthy();
    // The first three buttons are the back arrow, "搜索" and the icon that clears the history, so
    // the history chips start at index 3.
    expect(chipTexts().slice(3, 3 + chips.length)).toEqual(chips);
  });

  it.each([
    { chip: 'B2', result: 'B2' },
    { chip: '未升锁', result: '未升锁' },
  ])('a tap on "$chip" closes the page with "$result"', async ({ chip, result }) => {
    // Both kinds of chip close with their own text. `MyState.ToSearch` tells them apart by looking
    // the text up in `EXCEPTION_OF_TEXT`, and takes one it does not find as a floor name.
    const { outcome } = await openSearch();
    tapText(chip);
    await settle();
    expect(outcome).toEqual({ closed: true, result });
  });

  it('the back arrow closes the page with no result', async () => {
    const { outcome } = await openSearch();
    tapLabel('返回');
    await settle();
    // `toEqual` treats an undefined key like a missing one, so `closed` is what proves that the
    // page went away.
    expect(outcome).toEqual({ closed: true, result: undefined });
  });

  it('fewer than two floor names give no floor chips', async () => {
    await openSearch(undefined, { floors: ['全部'] });
    expect(chipTexts()).toEqual(['', '搜索', '维修', '下线', '未升锁', '电量不足']);
  });

  it('the history icon empties the chips and stores an empty list', async () => {
    await openSearch(['B1']);
    tapLabel('清空历史记录');
    await settle();
    expect(within(topLayer()).queryByText('历史记录')).toBeNull();
    // The fallback `['x']` would come back if the key were missing, so an empty list here means
    // that one was really stored.
    expect(SpUtil.getStringList('list', ['x'])).toEqual([]);
  });
});

describe('SearchPageCode searching', () => {
  it('sends the typed text with every flag 0 and the type of the mode, and shows the results by floor', async () => {
    const { app } = await openSearch(undefined, { isFixed: false });
    typeInto(HINT, 'A001');
    // Typing alone sends nothing; the request starts with the tap on "搜索".
    expect(backend().to(Api.STALL_LIST)).toEqual([]);
    tapText('搜索');
    // Checked before `settle`, while the request is still under way and its dialog is on top.
    expect(topElement(app.services.navigator).props.text).toBe('加载中，请稍等');
    await settle();
    // The body is compared as text, so the order of the keys and the flags being numbers count
    // too. `isFixed: false` gives type 0.
    expect(backend().to(Api.STALL_LIST)[0].body).toBe(
      '{"floorName":"","freeStatus":0,"lowPowerException":0,"maintainException":0,"preId":"101","stallName":"A001","type":0,"unUpException":0,"usedStatus":0}',
    );
    // `getByText` fails on two matches, so this also shows that the floor chip B1 has made way for
    // the floor title.
    expect(within(topLayer()).getByText('B1')).toBeTruthy();
    expect(within(topLayer()).getByText('B1-A001')).toBeTruthy();
    expect(within(topLayer()).queryByText('A区')).toBeNull();
    expect(within(topLayer()).queryByText('数据')).toBeNull();
    // Two entries, the start page and the search page: the loading dialog has closed.
    expect(stackTypes(app.services.navigator)).toHaveLength(2);
  });

  it('an empty field does nothing', async () => {
    const { app } = await openSearch();
    tapText('搜索');
    await settle();
    expect([backend().requests.length, stackTypes(app.services.navigator).length]).toEqual([0, 2]);
  });

  it('a search that finds nothing keeps the earlier results, and no reply says "请检查网络"', async () => {
    const { app } = await openSearch();
    await search('A001');
    // Three searches in a row: A001 fills the grid, ZZZ gets an empty list, and Q gets no reply at
    // all. The stall of the first must outlast both others.
    backend().on(Api.STALL_LIST, nothing);
    await search('ZZZ');
    expect(within(topLayer()).getByText('B1-A001')).toBeTruthy();
    backend().on(Api.STALL_LIST, null);
    await search('Q');
    expect(app.toastText()).toBe('请检查网络');
    expect(within(topLayer()).getByText('B1-A001')).toBeTruthy();
    expect(stackTypes(app.services.navigator)).toHaveLength(2);
  });

  it('emptying the field brings back the chips', async () => {
    await openSearch();
    await search('A001');
    typeInto(HINT, '');
    // No `settle` is needed: the change of the field alone switches the view back.
    expect(within(topLayer()).getByText('未升锁')).toBeTruthy();
    expect(within(topLayer()).queryByText('B1-A001')).toBeNull();
  });

  it('the same text searched twice is stored twice and shows once when the page opens again', async () => {
    await openSearch();
    await search('A001');
    await search('A001');
    // Storage keeps the repeats; they are merged when the page reads the history for its chips.
    expect(SpUtil.getStringList('list', [])).toEqual(['A001', 'A001']);
    cleanup();
    await openSearch();
    expect(chipTexts().filter((text) => text === 'A001')).toHaveLength(1);
  });

  it('a text of blanks is searched and stored as typed', async () => {
    await openSearch();
    await search('  ');
    // Blanks are not trimmed, so two spaces count as a text, unlike the empty field, which sends
    // nothing.
    expect((backend().to(Api.STALL_LIST)[0].json as { stallName: string }).stallName).toBe('  ');
    expect(SpUtil.getStringList('list', [])).toEqual(['  ']);
  });

  it('a history chip searches again without storing it again or touching the field', async () => {
    await openSearch(['B1-A']);
    tapText('B1-A');
    await settle();
    expect((backend().to(Api.STALL_LIST)[0].json as { stallName: string }).stallName).toBe('B1-A');
    expect(SpUtil.getStringList('list', [])).toEqual(['B1-A']);
    // Results show here over an empty field, so it is the act of clearing the field that brings
    // the chips back, not its being empty.
    expect(field(HINT).value).toBe('');
    expect(within(topLayer()).getByText('B1-A001')).toBeTruthy();
  });
});

describe('SearchPageCode stalls', () => {
  it('a tap on a result loads the stall and opens its sheet with the mode of the stall list', async () => {
    backend().on(Api.STALL_DETAIL, { data: { stallId: 7, stallName: 'B1-A001' }, message: '', status: true });
    const { app } = await openSearch();
    await search('A001');
    tapText('B1-A001');
    expect(topElement(app.services.navigator).type).toBe(LoadingDialog);
    await settle();
    // The stall id is the number 7 in the search reply but a string in the query.
    expect(backend().to(Api.STALL_DETAIL)[0].query).toEqual({ stallId: '7' });
    expect(topRoute(app.services.navigator)).toEqual({
      name: 'FixedDialog',
      params: {
        stall: stallRecord({ stallId: 7, stallName: 'B1-A001' }),
        type: true,
        preName: params.preName,
        cityName: '杭州',
        preId: '101',
        onStall: expect.any(Function),
      },
    });
    // The sheet lies directly on the search page, so the loading dialog must be gone by then.
    expect(app.services.navigator.stack.map((e) => e.spec.kind)).toEqual(['page', 'page', 'sheet']);
  });

  it('the stall the sheet read last replaces its result cell without a new search', async () => {
    backend().on(Api.STALL_DETAIL, { data: { stallId: 7, stallName: 'B1-A001' }, message: '', status: true });
    const { app } = await openSearch();
    await search('A001');
    tapText('B1-A001');
    await settle();
    // The stubbed sheet never calls `onStall`, so the test takes it from the route's parameters
    // and calls it as the sheet would.
    const { onStall } = topRoute(app.services.navigator).params as {
      onStall: (s: ParkingLotListData) => void;
    };
    act(() => onStall(stallRecord({ stallId: 7, stallName: 'B1-A001', status: 2 })));
    // Closing the sheet makes the search page the top layer again, where the cell is looked up.
    app.pressBack();
    const cell = within(topLayer()).getByText('B1-A001').closest<HTMLElement>('[role="gridcell"]');
    // The stall went from status 1 to 2, so the icon changes, while the single list request shows
    // that the grid was not loaded again.
    expect([cell?.dataset.icon, backend().to(Api.STALL_LIST).length]).toEqual(['images/shiyong02@2x.png', 1]);
  });

  it('a detail reply saying "用户未登录" goes to the sign-in page', async () => {
    backend().on(Api.STALL_DETAIL, { message: '用户未登录', status: false });
    const { app } = await openSearch();
    await search('A001');
    tapText('B1-A001');
    await settle();
    // The whole stack is replaced, start page included, which is why `MyState.ToSearch` checks
    // `route.isActive` after its wait.
    expect(stackTypes(app.services.navigator)).toEqual([LoginPage]);
  });
});
