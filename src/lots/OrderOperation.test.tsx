// @vitest-environment jsdom
import { act, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { Api, LoadingDialog, LoginPage } from '../core';
import {
  renderApp,
  settle,
  stackTypes,
  tapLabel,
  tapText,
  topLayer,
  topRoute,
  type App,
} from '../test/pageHarness';
import { pageTestSetUp } from '../test/pageTest';
import { detailReply, failReply, okReply, STALL_IN_USE } from '../test/stallFixture';
import { OrderOperationPageCode } from './OrderOperation';
import { orderOperationPage } from './routes';

/**
 * Stands beneath the page under test, so a closed page leaves the stack at exactly [Sheet], which
 * the tests compare against.
 */
function Sheet() {
  return <p>车位弹窗</p>;
}

/**
 * Called once at module level, and what it returns is itself a function that each test calls. The
 * request counts below hold only if the request log starts empty for every test.
 */
const backend = pageTestSetUp();

/**
 * The close result comes wrapped in an object. An async function that returned that promise
 * directly would not resolve until the page had closed, so no test could act on the open page.
 */
async function openPage(): Promise<{ app: App; result: Promise<unknown> }> {
  const app = renderApp(() => <Sheet />);
  // The real promise is assigned inside a callback, which TypeScript does not track, so the
  // variable needs a starting value to be readable at the return.
  let result: Promise<unknown> = Promise.resolve();
  // The braces keep push's promise from being returned to act. Given a promise, act would turn
  // asynchronous and wait for a page that is still open.
  act(() => {
    result = app.services.navigator.push(
      orderOperationPage({ stallId: 1002, orderStatus: 1, preName: '西湖文化广场停车场' }),
    );
  });
  // Lets the first frame pass before any reply arrives, so the loading dialog is really opened and
  // the reply has to close it. The opposite order has its own test below.
  act(() => app.services.timers.advance(0));
  await settle();
  return { app, result };
}

// Texts are compared exactly, blanks included.
const shows = (text: string) => within(topLayer()).queryByText(text, { normalizer: (raw) => raw }) !== null;
/**
 * Labels come in document order, so slice(-3) reads the lock and on/off buttons at the foot of the
 * card and at(-1) the on/off button alone.
 */
const buttons = () =>
  within(topLayer())
    .getAllByRole('button')
    .map((button) => button.textContent);

describe('OrderOperationPageCode card', () => {
  // The load is held open for the whole test, so record stays undefined and each getter works from
  // undefined: not releasable, not offline.
  it('without a record shows every row in its empty form and ignores every tap', async () => {
    backend().later(Api.STALL_DETAIL);
    const { app } = await openPage();
    expect(stackTypes(app.services.navigator)).toEqual([Sheet, OrderOperationPageCode, LoadingDialog]);
    // The current route is the loading dialog. It has to go first because shows() and the taps
    // look in the top layer only.
    act(() => app.services.navigator.current.close());
    expect(
      ['车位状态: 未知', '车位设备: 降下/在线', '降锁时间:', '预约时长:', '挂起订单', '关闭订单'].map(shows),
    ).toEqual(Array(6).fill(true));
    // The blank after the colon in '车位编号: ' counts, as texts are matched without normalizing. The
    // last button reads "下线" because a missing status is not 4.
    expect([shows('释放车位'), shows('车位编号: '), buttons().slice(-3)]).toEqual([
      false,
      false,
      ['升锁', '降锁', '下线'],
    ]);
    for (const text of ['升锁', '降锁', '下线', '挂起订单', '关闭订单']) tapText(text);
    tapLabel('电池');
    await settle();
    // The single request is the load that is still out. Each tap handler returns early without a
    // record, so nothing is sent, pushed or shown.
    expect([stackTypes(app.services.navigator), backend().requests.length]).toEqual([
      [Sheet, OrderOperationPageCode],
      1,
    ]);
  });

  // Replies settle before the timers advance, the reverse of openPage. The ticket is already
  // finished when the first frame comes, and a dialog opened then would have nothing left to close
  // it.
  it('a reply that comes before the first frame leaves no loading dialog behind', async () => {
    backend().on(Api.STALL_DETAIL, detailReply(STALL_IN_USE));
    const app = renderApp(() => <Sheet />);
    act(
      () =>
        void app.services.navigator.push(orderOperationPage({ stallId: 1002, orderStatus: 1, preName: 'x' })),
    );
    await settle();
    act(() => app.services.timers.advance(0));
    expect(stackTypes(app.services.navigator)).toEqual([Sheet, OrderOperationPageCode]);
    expect(shows('车位编号: A-002')).toBe(true);
  });

  it('shows the loaded record', async () => {
    backend().on(Api.STALL_DETAIL, detailReply({ ...STALL_IN_USE, downTime: '2024-01-01 09:00:00' }));
    const { app } = await openPage();
    // The numeric id 1002 travels as text in the query.
    expect(backend().to(Api.STALL_DETAIL)[0].query).toEqual({ stallId: '1002' });
    expect(
      [
        '车位编号: A-002',
        '85%',
        '序列号: LZ0000001001',
        '车位状态: 有车',
        '车牌号: 浙A12345',
        '订单编号: DD2024010100001',
        '降锁时间: 2024-01-01 09:00:00',
      ].map(shows),
    ).toEqual(Array(7).fill(true));
    expect(stackTypes(app.services.navigator)).toEqual([Sheet, OrderOperationPageCode]);
  });

  // The route passes orderStatus 1 in every case, so these results show that the loaded record
  // decides. With 6 or 7 in the record the two release buttons take the place of the suspend and
  // close rows; with 5 the rows stay.
  it.each([
    { orderStatus: 6, release: true },
    { orderStatus: 7, release: true },
    { orderStatus: 5, release: false },
  ])('order state $orderStatus offers the release: $release', async ({ orderStatus, release }) => {
    backend().on(Api.STALL_DETAIL, detailReply({ ...STALL_IN_USE, orderStatus }));
    await openPage();
    expect([shows('释放车位'), shows('强制释放'), shows('挂起订单'), shows('关闭订单')]).toEqual([
      release,
      release,
      !release,
      !release,
    ]);
  });
});

describe('OrderOperationPageCode operations', () => {
  // The page closes on every outcome, and the result tells them apart: true for a success,
  // undefined for a refusal or for no reply. A null reply brings the network text from the request
  // itself, and release() then adds no toast of its own.
  it.each([
    { button: '释放车位', path: Api.RELEASE_STALL, reply: okReply, result: true, text: null },
    { button: '强制释放', path: Api.FORCE_RELEASE_STALL, reply: okReply, result: true, text: null },
    { button: '释放车位', path: Api.RELEASE_STALL, reply: failReply, result: undefined, text: '释放失败' },
    { button: '强制释放', path: Api.FORCE_RELEASE_STALL, reply: null, result: undefined, text: '请检查网络' },
  ])(
    '"$button" answered $reply closes the page with $result and shows $text',
    async ({ button, path, reply, result, text }) => {
      backend()
        .on(Api.STALL_DETAIL, detailReply({ ...STALL_IN_USE, orderStatus: 6 }))
        .on(`${path}/1002`, reply);
      const opened = await openPage();
      tapText(button);
      // Checked before anything settles: a release opens no loading dialog, so the page itself is
      // still on top.
      expect(stackTypes(opened.app.services.navigator).at(-1)).toBe(OrderOperationPageCode);
      await settle();
      // The stall id goes out twice, once as the last path segment and once in the query.
      expect(backend().to(`${path}/1002`)[0].query).toEqual({ stallId: '1002' });
      await expect(opened.result).resolves.toBe(result);
      expect([stackTypes(opened.app.services.navigator), opened.app.toastText()]).toEqual([[Sheet], text]);
    },
  );

  it('a successful "升锁" tells so and reloads nothing', async () => {
    backend().on(Api.STALL_DETAIL, detailReply(STALL_IN_USE)).on(Api.CONTROL, okReply);
    const { app } = await openPage();
    tapText('升锁');
    await settle();
    // Bodies are compared as raw text, so the quotes matter: the lock command sends the id as a
    // string, while "上线" below sends it as a number. Raising is state 2, and the single detail
    // request is the first load.
    expect([
      backend().to(Api.CONTROL)[0].body,
      app.toastText(),
      backend().to(Api.STALL_DETAIL).length,
    ]).toEqual(['{"stallId":"1002","state":2}', '车位锁升起成功', 1]);
    // The card still says lowered after a successful raise, because the record is left as it was
    // loaded.
    expect(shows('车位设备: 降下/在线')).toBe(true);
  });

  it('"上线" reloads under the same loading dialog; then the button reads "下线"', async () => {
    backend()
      .on(Api.STALL_DETAIL, detailReply({ ...STALL_IN_USE, status: 4 }))
      .on(Api.ONLINE, okReply);
    const { app } = await openPage();
    // Registered after the page has opened, so the first load gets the ready reply and the reload
    // is the one that waits.
    const answer = backend().later(Api.STALL_DETAIL);
    tapText('上线');
    await settle();
    expect(backend().to(Api.ONLINE)[0].body).toBe('{"stallId":1002}');
    // The command has been answered by now, yet the dialog stays for the reload, which takes over
    // the same ticket.
    expect(stackTypes(app.services.navigator).at(-1)).toBe(LoadingDialog);
    answer(detailReply(STALL_IN_USE));
    await settle();
    expect([buttons().at(-1), stackTypes(app.services.navigator).length]).toEqual(['下线', 2]);
  });

  // The two replies look alike but differ in effect. A reply without a record empties the list,
  // and an empty card reads "下线"; no reply at all skips setState, so the offline record and its
  // "上线" remain.
  it.each([
    { reply: detailReply(null), recordKept: false },
    { reply: null, recordKept: true },
  ])('a reload answered $reply keeps the record: $recordKept', async ({ reply, recordKept }) => {
    backend()
      .on(Api.STALL_DETAIL, detailReply({ ...STALL_IN_USE, status: 4 }))
      .on(Api.ONLINE, okReply);
    const { app } = await openPage();
    backend().on(Api.STALL_DETAIL, reply);
    tapText('上线');
    await settle();
    expect([shows('车位编号: A-002'), buttons().at(-1), stackTypes(app.services.navigator).length]).toEqual([
      recordKept,
      recordKept ? '上线' : '下线',
      2,
    ]);
  });

  // Just the empty string means that nothing changed. Leaving with no result at all still reloads,
  // so undefined must not be treated like ''.
  it.each([
    { result: '1002', reloads: 1 },
    { result: '', reloads: 0 },
    { result: undefined, reloads: 1 },
  ])('the take-offline page closing with $result reloads $reloads time(s)', async ({ result, reloads }) => {
    backend().on(Api.STALL_DETAIL, detailReply(STALL_IN_USE));
    const { app } = await openPage();
    tapText('下线');
    expect(topRoute(app.services.navigator)).toEqual({
      name: 'XiaxianPageCode',
      params: { stallId: '1002', preName: '西湖文化广场停车场', stallName: 'A-002' },
    });
    act(() => app.services.navigator.current.close(result));
    await settle();
    // The first load counts as one, so '1002' gives 1 + 1 = 2 requests and '' gives 1 + 0 = 1.
    expect(backend().to(Api.STALL_DETAIL)).toHaveLength(1 + reloads);
    expect(stackTypes(app.services.navigator)).toEqual([Sheet, OrderOperationPageCode]);
  });

  // A result of true closes this page as well, so the sheet is uncovered; false leaves the page
  // open with its record.
  it.each([
    { row: '挂起订单', type: 1, returned: true, closes: true },
    { row: '关闭订单', type: 2, returned: false, closes: false },
  ])(
    '"$row" opens the reason page with type $type; its result $returned closes this page: $closes',
    async (row) => {
      backend().on(Api.STALL_DETAIL, detailReply(STALL_IN_USE));
      const { app, result } = await openPage();
      tapText(row.row);
      expect(topRoute(app.services.navigator)).toEqual({
        name: 'HangupPageCode',
        params: {
          orderId: '90001',
          stallId: '1002',
          preName: '西湖文化广场停车场',
          stallName: 'A-002',
          type: row.type,
        },
      });
      act(() => app.services.navigator.current.close(row.returned));
      await settle();
      expect(stackTypes(app.services.navigator)).toEqual(
        row.closes ? [Sheet] : [Sheet, OrderOperationPageCode],
      );
      // Awaited in the closing case alone: while the page stays open the promise is pending and
      // the test would hang. The page closes with undefined here, not with true.
      if (row.closes) await expect(result).resolves.toBeUndefined();
    },
  );

  // The arrow is the one way out that gives false; the other closings give true or undefined.
  it('the back arrow closes the page with false', async () => {
    backend().on(Api.STALL_DETAIL, detailReply(STALL_IN_USE));
    const { result } = await openPage();
    tapLabel('返回');
    await expect(result).resolves.toBe(false);
  });
});

describe('OrderOperationPageCode release buttons', () => {
  // In the third row the taps hit different buttons, yet the first one wins: both run under the
  // same 'release' key, so the second is dropped while the first is out.
  it.each([
    ['释放车位', '释放车位', Api.RELEASE_STALL],
    ['强制释放', '强制释放', Api.FORCE_RELEASE_STALL],
    ['释放车位', '强制释放', Api.RELEASE_STALL],
  ])(
    'a quick "%s" then "%s" sends one release, and its success is all that shows',
    async (first, second, path) => {
      backend().on(Api.STALL_DETAIL, detailReply({ ...STALL_IN_USE, orderStatus: 6 }));
      // Both answers are held back, so the page is still open for the second tap and a wrongly
      // sent request would be recorded.
      const answers = [
        backend().later(`${Api.RELEASE_STALL}/1002`),
        backend().later(`${Api.FORCE_RELEASE_STALL}/1002`),
      ];
      const opened = await openPage();
      tapText(first);
      tapText(second);
      await settle();
      expect(
        backend()
          .requests.filter((r) => r.path.includes('release'))
          .map((r) => r.path),
      ).toEqual([`${path}/1002`]);
      // Picks the answer that belongs to the request sent: index 0 for the plain release, 1 for
      // the forced one. The other is never used.
      answers[path === Api.RELEASE_STALL ? 0 : 1](okReply);
      await settle();
      await expect(opened.result).resolves.toBe(true);
      expect([stackTypes(opened.app.services.navigator), opened.app.toastText()]).toEqual([[Sheet], null]);
    },
  );
});

describe('OrderOperationPageCode replies after the page has closed', () => {
  // On an open page these replies would show the network text or lead to the sign-in page.
  it.each([
    { title: 'no reply to its load', reply: null },
    { title: 'an expired sign-in on its load', reply: { data: null, message: '用户未登录', status: false } },
  ])('$title shows nothing over the sheet and leads nowhere', async ({ reply }) => {
    const answer = backend().later(Api.STALL_DETAIL);
    const { app, result } = await openPage();
    // The back key closes the loading dialog and the page while the load is out.
    act(() => app.services.navigator.backTo(app.services.navigator.stack[0].key));
    // Makes sure the page has closed before the reply is let through.
    await expect(result).resolves.toBeUndefined();
    answer(reply);
    await settle();
    expect([stackTypes(app.services.navigator), app.toastText()]).toEqual([[Sheet], null]);
    expect(stackTypes(app.services.navigator)).not.toContain(LoginPage);
  });

  it('a refused release that comes after the back arrow says nothing over the sheet', async () => {
    backend().on(Api.STALL_DETAIL, detailReply({ ...STALL_IN_USE, orderStatus: 6 }));
    const answer = backend().later(`${Api.RELEASE_STALL}/1002`);
    const { app } = await openPage();
    tapText('释放车位');
    // Waits until the request is really out. Going back sooner could close the page before
    // anything was sent, and the late reply would not be tested.
    await vi.waitFor(() => expect(backend().to(`${Api.RELEASE_STALL}/1002`)).toHaveLength(1));
    tapLabel('返回');
    answer(failReply);
    await settle();
    // release() calls close again for the late refusal, and that must not take the sheet away. It
    // does not check mounted itself, so the silence depends on what it calls.
    expect([stackTypes(app.services.navigator), app.toastText()]).toEqual([[Sheet], null]);
  });
});
