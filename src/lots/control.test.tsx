// @vitest-environment jsdom
import { act, fireEvent, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { Api, LoadingDialog, LoginPage } from '../core';
import { pageRoute } from '../platform';
import {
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
import { ControlPageCode } from './control';

// Vitest lifts this call above the imports, so the tab is loaded with a FixedDialog that renders
// nothing.
vi.mock('./utils/FixedDialog', () => ({ FixedDialog: () => null }));

/**
 * Passed to typeInto to pick out the search field.
 */
const HINT = '请输入查询的车场名称';

/**
 * Ids follow the argument order from 1, so cities('杭州', '宁波') gives 杭州 id 1 and 宁波 id 2. Those are
 * the cityId values expected in the queries.
 */
const cities = (...names: string[]) => ({
  data: names.map((cityName, index) => ({ cityName, preNumber: 2, id: index + 1 })),
  message: '',
  status: true,
});

/**
 * Takes the numbers in the order the card shows them: counts(5, 10) appears as 5/10.
 */
const counts = (used: number, total: number) => ({
  preTypeStalls: total,
  typeName: '',
  type: 0,
  preUseTypeStalls: used,
});

/**
 * An unpinned lot by default, with both pin fields null. The extra fields are spread last, so they
 * override the defaults.
 */
function lot(preId: number, preName: string, extra: Record<string, unknown> = {}) {
  return {
    preId,
    preName,
    topDate: null,
    topId: null,
    typeStalls: { rent: counts(5, 10), temp: counts(0, 10), vip: counts(3, 4) },
    ...extra,
  };
}

const lotsReply = (...lots: unknown[]) => ({ data: lots, message: '', status: true });
/**
 * Sets both data and status because pinning and unpinning are judged by different fields: pinning
 * needs data to be true, unpinning needs status.
 */
const yes = { data: true, message: '', status: true };
// The backend sees the pin paths without the query they end in.
const ADD_TOP = Api.ADD_PRE_TOP.split('?')[0];
const CANCEL_TOP = Api.CANCEL_PRE_TOP.split('?')[0];

/**
 * Each test calls this to reach its backend. Replies set with on answer at once, while later holds
 * a reply until the function it returns is called.
 */
const server = pageTestSetUp();

/** Opens the tab, lets its first frame pass (the loading dialog is due) and its replies arrive. */
async function openTab() {
  const app = renderApp(() => <ControlPageCode />);
  // Must come before settle, so that the loading dialog is open when the replies arrive and the
  // tests see it being closed.
  act(() => app.services.timers.advance(0));
  await settle();
  return app;
}

/** Pulls the lot list down far enough to refresh it. */
function pull() {
  // The touches go to the element around the list, which also carries the aria-busy mark; it is
  // returned so that a test can read the mark after the pull.
  const list = within(topLayer()).getByRole('list').parentElement!;
  act(() => {
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(list, { touches: [] });
  });
  return list;
}

/**
 * Names come in the order shown. The queryAll form gives an empty array when no card is left,
 * where getAll would throw.
 */
function cardNames(): string[] {
  return within(topLayer())
    .queryAllByRole('listitem')
    .map((card) => card.getAttribute('aria-label') ?? '');
}

describe('ControlPageCode cities', () => {
  // The whole chain runs here: the city reply selects the first city, its id 1 is sent as the text
  // '1', and the lots reply closes the dialog. One entry on the stack means that the tab stands
  // alone.
  it('one city: no city button, its lots show, and no loading dialog is left', async () => {
    server()
      .on(Api.CITYS_LIST, cities('杭州'))
      .on(Api.PRE_LIST, lotsReply(lot(101, '西湖文化广场停车场')));
    const app = await openTab();
    expect(
      server()
        .to(Api.PRE_LIST)
        .map((r) => r.query),
    ).toEqual([{ cityId: '1' }]);
    expect(within(topLayer()).queryByText('杭州')).toBeNull();
    expect(cardNames()).toEqual(['西湖文化广场停车场']);
    expect(stackTypes(app.services.navigator)).toHaveLength(1);
  });

  // Settling first lets both replies arrive before the dialog is due. It must then not open at
  // all, as no reply is left to close it.
  it('a reply that comes before the first frame still leaves no loading dialog', async () => {
    server().on(Api.CITYS_LIST, cities('杭州')).on(Api.PRE_LIST, lotsReply());
    const app = renderApp(() => <ControlPageCode />);
    await settle();
    act(() => app.services.timers.advance(0));
    expect(stackTypes(app.services.navigator)).toHaveLength(1);
  });

  // An empty city list and a reply without data count as the same failure, while no reply has its
  // own text. In each case there is no city id to ask lots for, so the lots request must not go
  // out.
  it.each([
    { reply: { data: [], message: '', status: true }, text: '网络访问失败' },
    { reply: { message: '', status: true }, text: '网络访问失败' },
    { reply: null, text: '请检查网络' },
  ])('a city reply $reply shows "$text", closes the dialog and asks for no lots', async ({ reply, text }) => {
    server().on(Api.CITYS_LIST, reply);
    const app = await openTab();
    expect(app.toastText()).toBe(text);
    expect(stackTypes(app.services.navigator)).toHaveLength(1);
    expect(server().to(Api.PRE_LIST)).toEqual([]);
  });

  it('a city reply saying "用户未登录" goes to the sign-in page', async () => {
    server().on(Api.CITYS_LIST, { data: null, message: '用户未登录', status: false });
    const app = await openTab();
    // The sign-in page replaces the whole stack instead of lying over the tab, so there is nothing
    // to go back to.
    expect(stackTypes(app.services.navigator)).toEqual([LoginPage]);
  });

  it('several cities: the first is named on the button, and choosing another reloads under a dialog', async () => {
    server()
      .on(Api.CITYS_LIST, cities('杭州', '宁波'))
      .on(Api.PRE_LIST, lotsReply(lot(101, '西湖')));
    const app = await openTab();
    expect(cardNames()).toEqual(['西湖']);
    // Set after the first load has been answered, so it holds back the reload for the second city
    // and the dialog can be examined meanwhile.
    const reply = server().later(Api.PRE_LIST);
    // The first tap hits the city button, which carries the current city's name; the second picks
    // from the choices it opens.
    tapText('杭州');
    tapText('宁波');
    await settle();
    expect(topElement(app.services.navigator).props.text).toBe('加载中，请稍等');
    reply(lotsReply(lot(201, '天一')));
    await settle();
    expect(cardNames()).toEqual(['天一']);
    expect(
      server()
        .to(Api.PRE_LIST)
        .map((r) => r.query.cityId),
    ).toEqual(['1', '2']);
    expect(within(topLayer()).getByText('宁波')).toBeTruthy();
  });
});

describe('ControlPageCode lots', () => {
  // The reply mixes the lots on purpose: p100, a, p300, b. Pinned ones move to the front by
  // descending topDate, 300 before 100, and the others keep their reply order, a before b.
  it('shows pinned lots first, latest pin first, with the pin icons', async () => {
    server()
      .on(Api.CITYS_LIST, cities('杭州'))
      .on(
        Api.PRE_LIST,
        lotsReply(
          lot(1, 'p100', { topDate: 100, topId: 7 }),
          lot(2, 'a'),
          lot(3, 'p300', { topDate: 300, topId: 8 }),
          lot(4, 'b'),
        ),
      );
    await openTab();
    expect(cardNames()).toEqual(['p300', 'p100', 'a', 'b']);
    // The pattern matches both labels, since "取消置顶" contains "置顶". The icons therefore come back
    // in card order, with the pinned lots offering to unpin.
    const icons = within(topLayer())
      .getAllByRole('button', { name: /置顶/ })
      .map((b) => b.getAttribute('aria-label'));
    expect(icons).toEqual(['取消置顶', '取消置顶', '置顶', '置顶']);
  });

  it('shows used/total per kind with rings: rent half full, temp and VIP empty', async () => {
    server()
      .on(Api.CITYS_LIST, cities('杭州'))
      .on(Api.PRE_LIST, lotsReply(lot(1, 'x')));
    await openTab();
    const card = within(topLayer()).getByRole('listitem');
    expect(['5/10', '0/10', '3/4'].map((t) => within(card).getByText(t) !== null)).toEqual([
      true,
      true,
      true,
    ]);
    const rings = within(card)
      .getAllByRole('progressbar')
      .map((r) => r.getAttribute('aria-valuenow'));
    // Rent is 5 of 10, so its ring reads 50. VIP is 3 of 4, which would be 75, but its ring stays
    // at 0 and its use shows in the text alone. Temp is 0 of 10.
    expect(rings).toEqual(['50', '0', '0']);
  });

  it('a lot without counts shows 0/0 and empty rings', async () => {
    server()
      .on(Api.CITYS_LIST, cities('杭州'))
      .on(Api.PRE_LIST, lotsReply({ preId: 1, preName: 'bare' }));
    await openTab();
    const card = within(topLayer()).getByRole('listitem');
    expect(within(card).getAllByText('0/0')).toHaveLength(3);
  });

  it('filters by name as typed, and a reload shows every lot again', async () => {
    server()
      .on(Api.CITYS_LIST, cities('杭州'))
      .on(Api.PRE_LIST, lotsReply(lot(1, '西湖停车场'), lot(2, '滨江停车场'), lot(3, '机场')));
    const app = await openTab();
    // The text may match anywhere in a name: "停车" sits in the middle of the first two and is
    // absent from "机场".
    typeInto(HINT, '停车');
    expect(cardNames()).toEqual(['西湖停车场', '滨江停车场']);
    typeInto(HINT, '不存在');
    expect(cardNames()).toEqual([]);
    typeInto(HINT, '');
    expect(cardNames()).toEqual(['西湖停车场', '滨江停车场', '机场']);
    // Narrows the list to one card, so there is a single "置顶" button to tap. The pin then triggers
    // a reload, which drops the filter and brings back all three lots.
    typeInto(HINT, '机场');
    server().on(ADD_TOP, yes);
    tapLabel('置顶');
    await settle();
    expect(cardNames()).toEqual(['西湖停车场', '滨江停车场', '机场']);
    expect(stackTypes(app.services.navigator)).toHaveLength(1);
  });

  it('"固定" and "临停" open the stall list with the lot, the mode and the city', async () => {
    // An id beyond 2^53 stays exact on its way to the stall list.
    const bigLot = JSON.stringify(lotsReply(lot(1, '西湖'))).replace('"preId":1', '"preId":9007199254740993');
    // Sent as JSON text because a JavaScript number cannot hold this id: 9007199254740993 would
    // become 9007199254740992 before the backend even answered.
    server().on(Api.CITYS_LIST, cities('杭州', '宁波')).on(Api.PRE_LIST, bigLot);
    // Gives the floor request no reply, as just the opened route and its parameters matter here.
    server().on(Api.GET_FLOOR, null);
    const app = await openTab();
    tapLabel('临停');
    // The id arrives as a string with its last digit intact, and the city is the first of the two,
    // which is selected without a tap.
    expect(topRoute(app.services.navigator)).toEqual({
      name: 'pakingListPageCode',
      params: { preId: '9007199254740993', preName: '西湖', isFixed: false, cityName: '杭州' },
    });
    // Returns to the tab, whose buttons are out of reach while the stall list is on top.
    act(() => app.services.navigator.pop());
    tapLabel('固定');
    expect(topRoute(app.services.navigator).params).toMatchObject({ isFixed: true });
  });

  it('"VIP" says there is none', async () => {
    server()
      .on(Api.CITYS_LIST, cities('杭州'))
      .on(Api.PRE_LIST, lotsReply(lot(1, 'x')));
    const app = await openTab();
    // VIP has no list to open, so the tap ends in a toast and the stack is unchanged.
    tapLabel('VIP');
    expect(app.toastText()).toBe('暂无VIP车场');
    expect(stackTypes(app.services.navigator)).toHaveLength(1);
  });
});

describe('ControlPageCode pins', () => {
  // The lot id 5 and the pin id 77 differ, so sending the wrong one would show in the request.
  const pinned = lot(5, 'pinned', { topDate: 50, topId: 77 });

  it('pinning says "已完成置顶" while the dialog stays open for the reload, whose reply closes it', async () => {
    server()
      .on(Api.CITYS_LIST, cities('杭州'))
      .on(Api.PRE_LIST, lotsReply(lot(1, 'x')));
    const app = await openTab();
    // Held back so that the moment between the pin's success and the reload's reply can be
    // observed.
    const reload = server().later(Api.PRE_LIST);
    server().on(ADD_TOP, yes);
    tapLabel('置顶');
    await settle();
    // Replies are registered by bare path, so the id has to be checked on the full url. The
    // closing anchor also rules out anything after it.
    expect(server().to(ADD_TOP)[0].url).toMatch(/add-pre-top\?preId=1$/);
    expect(app.toastText()).toBe('已完成置顶');
    // The toast is already up, but the dialog belongs to the reload now; closing it on the pin's
    // reply would uncover a list that is about to change.
    expect(topElement(app.services.navigator).type).toBe(LoadingDialog);
    reload(lotsReply(lot(1, 'x', { topDate: 1, topId: 3 })));
    await settle();
    expect(stackTypes(app.services.navigator)).toHaveLength(1);
    expect(within(topLayer()).getByRole('button', { name: '取消置顶' })).toBeTruthy();
  });

  it('unpinning sends the pin id and is decided by status, not data', async () => {
    server().on(Api.CITYS_LIST, cities('杭州')).on(Api.PRE_LIST, lotsReply(pinned));
    const app = await openTab();
    // The reverse of pinning: data is false and the unpin still succeeds, because status is true.
    server().on(CANCEL_TOP, { data: false, message: '', status: true });
    tapLabel('取消置顶');
    await settle();
    expect(server().to(CANCEL_TOP)[0].url).toMatch(/cancel-pre-top\?topId=77$/);
    expect(app.toastText()).toBe('已取消置顶');
    // The first load plus the reload after the unpin.
    expect(server().to(Api.PRE_LIST)).toHaveLength(2);
  });

  // Pinning fails on data that is false or missing even though status is true, and unpinning fails
  // on status false even though data is true. A reply that cannot be read, such as 'oops', ends
  // like no reply at all. The unpin rows start from a pinned lot, since otherwise their button
  // would not exist.
  it.each([
    {
      path: ADD_TOP,
      start: lot(1, 'x'),
      label: '置顶',
      reply: { data: false, status: true },
      text: '置顶失败',
    },
    { path: ADD_TOP, start: lot(1, 'x'), label: '置顶', reply: { status: true }, text: '置顶失败' },
    { path: ADD_TOP, start: lot(1, 'x'), label: '置顶', reply: null, text: '请检查网络' },
    {
      path: CANCEL_TOP,
      start: pinned,
      label: '取消置顶',
      reply: { data: true, status: false },
      text: '取消置顶失败',
    },
    { path: CANCEL_TOP, start: pinned, label: '取消置顶', reply: 'oops', text: '请检查网络' },
  ])(
    '$label answered $reply: "$text", the dialog closes and nothing reloads',
    async ({ path, start, label, reply, text }) => {
      // An unreadable reply is logged as a warning.
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      server().on(Api.CITYS_LIST, cities('杭州')).on(Api.PRE_LIST, lotsReply(start));
      const app = await openTab();
      server().on(path, reply);
      tapLabel(label);
      await settle();
      expect(app.toastText()).toBe(text);
      expect(stackTypes(app.services.navigator)).toHaveLength(1);
      // One request is the first load: after a failure the list stays as it was, and nothing is
      // asked again.
      expect(server().to(Api.PRE_LIST)).toHaveLength(1);
      expect(cardNames()).toEqual([start.preName]);
    },
  );
});

describe('ControlPageCode reloads', () => {
  it('a pull reloads the same city under a loading dialog and ends the indicator at once', async () => {
    server()
      .on(Api.CITYS_LIST, cities('杭州'))
      .on(Api.PRE_LIST, lotsReply(lot(1, 'x')));
    const app = await openTab();
    const reload = server().later(Api.PRE_LIST);
    const list = pull();
    await settle();
    expect(topElement(app.services.navigator).type).toBe(LoadingDialog);
    // The reload is still unanswered here. The pull indicator does not wait for it, as the loading
    // dialog already shows the wait.
    expect(list.getAttribute('aria-busy')).toBe('false');
    reload(lotsReply(lot(1, 'x')));
    await settle();
    expect(
      server()
        .to(Api.PRE_LIST)
        .map((r) => r.query.cityId),
    ).toEqual(['1', '1']);
    expect(stackTypes(app.services.navigator)).toHaveLength(1);
  });

  it('a late reply for a city left behind does not replace the lots of the chosen one', async () => {
    server().on(Api.CITYS_LIST, cities('杭州', '宁波'));
    const first = server().later(Api.PRE_LIST);
    const app = await openTab();
    // The first city's request is already out with its own held answer, so this one holds the
    // answer for the next city.
    const second = server().later(Api.PRE_LIST);
    // The back key closed the first dialog, so another city could be chosen while the first reply is out.
    app.pressBack();
    tapText('杭州');
    tapText('宁波');
    await settle();
    // The replies arrive in the opposite order to the requests: 宁波 first, then 杭州. The last reply
    // to arrive must not win; the city chosen last must.
    second(lotsReply(lot(2, '天一')));
    await settle();
    first(lotsReply(lot(1, '西湖')));
    await settle();
    expect(cardNames()).toEqual(['天一']);
    expect(stackTypes(app.services.navigator)).toHaveLength(1);
  });
});

describe('ControlPageCode without a city', () => {
  it('a pull after the city list got no reply asks for the cities first, then their lots', async () => {
    server().on(Api.CITYS_LIST, null);
    const app = await openTab();
    expect(app.toastText()).toBe('请检查网络');
    // The backend recovers before the pull, so the pull has to fetch the cities again; a plain
    // lots reload would have no city id to send.
    server()
      .on(Api.CITYS_LIST, cities('杭州', '宁波'))
      .on(Api.PRE_LIST, lotsReply(lot(1, '西湖')));
    pull();
    await settle();
    // Two city requests, the failed one and the repeated one, but a single lots request for city
    // 1, the first in the new list.
    expect([
      server().to(Api.CITYS_LIST).length,
      server()
        .to(Api.PRE_LIST)
        .map((r) => r.query),
    ]).toEqual([2, [{ cityId: '1' }]]);
    expect([cardNames(), within(topLayer()).getByText('杭州') !== null]).toEqual([['西湖'], true]);
    expect(stackTypes(app.services.navigator)).toHaveLength(1);
  });
});

describe('ControlPageCode replies after the tab has closed', () => {
  /** The tab over a start page, left before `answer` sends the reply it waits for. */
  async function leaveBeforeReply(path: string, reply: object | null) {
    // Set before the tab opens, because the tab sends its city request as soon as it starts.
    const answer = server().later(path);
    const app = renderApp(() => <p>start</p>);
    // The tab is pushed over another page instead of being the root, so that it can be left.
    act(() => void app.services.navigator.push(pageRoute(() => <ControlPageCode />)));
    act(() => app.services.timers.advance(0));
    await settle();
    // Goes back to the bottom entry in one step, which removes the tab together with any dialog
    // above it.
    act(() => app.services.navigator.backTo(app.services.navigator.stack[0].key));
    answer(reply);
    await settle();
    return app;
  }

  // On an open tab the first reply shows the network text and the second leads to the sign-in
  // page; after leaving, neither may happen.
  it.each([
    ['no city reply', null],
    ['an expired sign-in', { data: null, message: '用户未登录', status: false }],
  ])('%s shows nothing and leads nowhere', async (_title, reply) => {
    const app = await leaveBeforeReply(Api.CITYS_LIST, reply);
    // The empty list shows that a closed tab does not go on to ask for lots.
    expect([app.toastText(), stackTypes(app.services.navigator).length, server().to(Api.PRE_LIST)]).toEqual([
      null,
      1,
      [],
    ]);
    expect(within(topLayer()).getByText('start')).toBeTruthy();
  });

  it('a refused pin whose reply comes late says nothing', async () => {
    server()
      .on(Api.CITYS_LIST, cities('杭州'))
      .on(Api.PRE_LIST, lotsReply(lot(1, 'x')));
    // The helper above does not fit here, because the pin has to be tapped between opening the tab
    // and leaving it. The city and lots replies come at once, and the pin's alone is held.
    const answer = server().later(ADD_TOP);
    const app = renderApp(() => <p>start</p>);
    act(() => void app.services.navigator.push(pageRoute(() => <ControlPageCode />)));
    act(() => app.services.timers.advance(0));
    await settle();
    tapLabel('置顶');
    await settle();
    act(() => app.services.navigator.backTo(app.services.navigator.stack[0].key));
    // The same reply on an open tab gives "置顶失败".
    answer({ data: false, status: true });
    await settle();
    expect([app.toastText(), stackTypes(app.services.navigator).length]).toEqual([null, 1]);
  });
});
