// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { Api, LoginPage } from '../core';
import {
  renderApp,
  settle,
  stackRoutes,
  stackTypes,
  tapLabel,
  tapText,
  topRoute,
  type App,
} from '../test/pageHarness';
import { pageTestSetUp } from '../test/pageTest';
import { freshPrefs } from '../test/prefs';
import { setLockStatus, setTrasonic } from './CarLockState';
import { carLockPage } from './routes';

/**
 * The page is opened with this serial and the default detail repeats it as `serialNumber`;
 * `stallSn` is a different value, so an assertion can tell which of the two was used.
 */
const SN = 'LZ0000001001';
/**
 * `fields` is spread last, so a test can override any default. A field given as `undefined`
 * vanishes when the reply is turned into JSON, which is how a detail without a stall name is made.
 * `stallId` is quoted here so that `detailText` can find it and swap in the bare digits.
 */
const detail = (fields: Record<string, unknown> = {}) => ({
  data: {
    stallSn: 'S-1001',
    serialNumber: SN,
    model: 'LZ-M2',
    version: 'v1.3',
    stallLockStatus: 1,
    lockOffLine: 0,
    battery: 87,
    ultrasonic: 1,
    inductionState: 1,
    installStatus: 1,
    stallName: 'A-001',
    stallStatus: 2,
    preName: '西湖文化广场停车场',
    floor: 'B1',
    stallId: 9007199254740993n.toString(),
    ...fields,
  },
  message: 'ok',
  status: true,
});
// A whole number beyond 2^53 must reach the command exactly, so the reply carries it raw.
const detailText = (fields: Record<string, unknown> = {}) =>
  JSON.stringify(detail(fields)).replace('"9007199254740993"', '9007199254740993');
/**
 * One gateway is already bound and one is not, so ticking the second and confirming must send both
 * serials. The serials are strings because their leading zeros have to survive.
 */
const gateways = {
  data: [
    { bindFlag: '1', serialNumber: '000120230001', gatewayName: '一号网关' },
    { bindFlag: '0', serialNumber: '000120230002', gatewayName: '二号网关' },
  ],
  message: 'ok',
  status: true,
};
const ok = { data: true, message: 'ok', status: true };

/**
 * Called at module level so that its hooks wrap every test in the file. The result is a getter
 * that throws outside a running test, hence `backend()` inside the test bodies.
 */
const backend = pageTestSetUp({ token: 'tok', type: '1' });

const names = (app: App) => stackRoutes(app.services.navigator).map((route) => route.name);
/**
 * Compares the whole stack, so a loading dialog or an extra page left on top fails the test. The
 * start route has no name and shows up as `undefined`.
 */
const pageOnly = (app: App) => expect(names(app)).toEqual([undefined, 'carLockPage']);
const loading = () => screen.queryByRole('alertdialog');

/**
 * Call this before the page opens, because a path without an answer fails like a lost connection.
 * A later `on` for the same path replaces the answer given here, which is how tests vary a single
 * reply.
 */
function answerAll(detailReply: object | string = detailText()) {
  backend()
    .on(Api.STALL_DETAIL_SN, detailReply)
    .on(Api.FIND_LOCK_GATEWAYS, gateways)
    .on(Api.LOCKSIGNALHISTORY, { data: { list: [] }, message: '', status: true });
}

async function openLock(type = 1): Promise<App> {
  const app = renderApp(() => <p>start</p>);
  // The push result is not awaited: it settles only once the page is popped.
  void app.services.navigator.push(
    carLockPage({ sn: SN, preName: '西湖文化广场停车场', cityName: '杭州', preId: '101', type }),
  );
  await settle();
  // The fake clock never moves by itself, so work scheduled with a zero delay waits for this call.
  // The second settle lets React redraw and any new replies arrive.
  app.services.timers.advance(0);
  await settle();
  return app;
}

describe('lock page texts', () => {
  it.each([
    { raised: 1, offline: 1, text: '升起/离线' },
    { raised: 2, offline: 0, text: '降下/在线' },
    { raised: undefined, offline: undefined, text: '降下/在线' },
  ])('lock state $raised/$offline reads "$text"', ({ raised, offline, text }) => {
    expect(setLockStatus(raised, offline)).toBe(text);
  });

  // Only 0 and 1 have a meaning on either side; other numbers and a missing value read "未知".
  it.each([
    { car: 0, health: 1, text: '无车/正常' },
    { car: 1, health: 0, text: '有车/异常' },
    { car: 2, health: 0, text: '未知/异常' },
    { car: undefined, health: 5, text: '未知/未知' },
  ])('sensor $car/$health reads "$text"', ({ car, health, text }) => {
    expect(setTrasonic(car, health)).toBe(text);
  });
});

describe('CarPageCode', () => {
  it('sends the three opening requests with the lock serial and lot, and shows the detail', async () => {
    answerAll();
    await openLock();
    expect(backend().to(Api.STALL_DETAIL_SN)[0].query).toEqual({ sn: SN, preId: '101' });
    expect(backend().to(Api.FIND_LOCK_GATEWAYS)[0].query).toEqual({ lockSn: SN, preId: '101' });
    expect(backend().to(Api.LOCKSIGNALHISTORY)[0].query).toEqual({ sn: SN });
    // `getByText` needs exactly one match, so each text must appear once. For example,
    // `stallLockStatus` 1 with `lockOffLine` 0 gives "升起/在线", and `preName` and `floor` are joined
    // without a space.
    for (const text of [
      '车位锁编号:S-1001',
      '车位锁状态:升起/在线',
      '电量:87%',
      '超声波:有车/正常',
      '车位编号: A-001',
      '使用中',
      '车区:西湖文化广场停车场B1',
      '一号网关',
      '暂无数据',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('去绑定')).toBeNull();
  });

  it('a detail that answers before the first frame leaves no loading dialog behind', async () => {
    answerAll();
    const app = renderApp(() => <p>start</p>);
    void app.services.navigator.push(
      carLockPage({ sn: SN, preName: '', cityName: '', preId: '101', type: 1 }),
    );
    await settle();
    app.services.timers.advance(0);
    await settle();
    pageOnly(app);
  });

  it('a slow detail closes the opening dialog when it comes, whichever reply comes first', async () => {
    const answerDetail = backend().later(Api.STALL_DETAIL_SN);
    backend().on(Api.FIND_LOCK_GATEWAYS, gateways).on(Api.LOCKSIGNALHISTORY, { status: false });
    const app = await openLock();
    expect(loading()).not.toBeNull();
    // The function works only once the page has sent its detail request; before that it throws.
    answerDetail(detailText());
    await settle();
    pageOnly(app);
  });

  // "删除" shows only for page type 0, and there only if the stored type is not '2'; a missing
  // stored type counts as allowed.
  it.each([
    { stored: '1', type: 0, hidden: false },
    { stored: undefined, type: 0, hidden: false },
    { stored: '2', type: 0, hidden: true },
    { stored: '1', type: 1, hidden: true },
  ])('stored type $stored, page type $type: "删除" hidden $hidden', async ({ stored, type, hidden }) => {
    // Replaces the storage filled by the shared set-up, token included, so it must run before the
    // page opens and reads it.
    await freshPrefs(stored === undefined ? {} : { type: stored });
    answerAll();
    await openLock(type);
    expect(screen.queryByText('删除') === null).toBe(hidden);
  });

  it.each([
    { installStatus: 0, install: true, stall: false },
    { installStatus: 1, install: false, stall: true },
  ])(
    'installStatus $installStatus: install link $install, stall block $stall',
    async ({ installStatus, install, stall }) => {
      answerAll(detailText({ installStatus }));
      await openLock();
      expect(screen.queryByText('去绑定') !== null).toBe(install);
      expect(screen.queryByText('车位编号: A-001') !== null).toBe(stall);
    },
  );

  it('before the detail both blocks show and the buttons do nothing', async () => {
    // The function handed back is dropped, so the detail stays pending for the whole test.
    backend().later(Api.STALL_DETAIL_SN);
    backend().on(Api.FIND_LOCK_GATEWAYS, gateways).on(Api.LOCKSIGNALHISTORY, { status: false });
    const app = await openLock();
    // Takes off the loading dialog, since taps go to the top route only.
    app.services.navigator.pop();
    await settle();
    expect(screen.getByText('去绑定')).toBeTruthy();
    expect(screen.getByText('车位编号:', { exact: false })).toBeTruthy();
    tapText('升锁');
    tapText('去绑定');
    await settle();
    expect(backend().to(Api.CONTROL)).toHaveLength(0);
    pageOnly(app);
  });

  // The command numbers run opposite to the reported state: 2 raises the lock here, while
  // `setLockStatus` reads 1 as raised. A `null` reply stands for a failed connection.
  it.each([
    { button: '升锁', reply: ok, state: 2, text: '车位锁升起成功' },
    { button: '降锁', reply: { ...ok, status: false }, state: 1, text: '车位锁降下失败' },
    { button: '降锁', reply: null, state: 1, text: '请检查网络' },
  ])(
    '"$button" posts state $state with the exact stall id and says "$text"',
    async ({ button, reply, state, text }) => {
      answerAll();
      backend().on(Api.CONTROL, reply);
      const app = await openLock();
      tapText(button);
      await settle();
      // The id is 2^53 + 1; passing through a JavaScript number would turn it into
      // 9007199254740992. Comparing the raw body also pins the quotes and the field order.
      expect(backend().to(Api.CONTROL)[0].body).toBe(`{"stallId":"9007199254740993","state":${state}}`);
      expect(app.toastText()).toBe(text);
      pageOnly(app);
    },
  );

  it('binds the ticked gateways with encoded serials and reloads the gateway list', async () => {
    answerAll();
    backend().on(Api.LOCK_BIND_GATEWAY, ok);
    const app = await openLock();
    tapText('绑定');
    expect(topRoute(app.services.navigator).name).toBe('gatewayChoiceDialog');
    tapText('二号网关');
    tapText('确定');
    await settle();
    const [put] = backend().to(Api.LOCK_BIND_GATEWAY);
    expect(put.method).toBe('PUT');
    // Checked on the raw URL, because the decoded query would hide whether the comma was sent as
    // `%2C`.
    expect(put.url).toContain('serialNumbers=000120230001%2C000120230002');
    expect(put.body).toBe('{}');
    // One request from opening the page and one from the reload after binding.
    expect(backend().to(Api.FIND_LOCK_GATEWAYS)).toHaveLength(2);
    pageOnly(app);
  });

  // In the first row `status` is still true, so success must be judged by `data` as well.
  it.each([
    { reply: { ...ok, data: false }, text: '绑定失败' },
    { reply: null, text: '请检查网络' },
  ])('a binding answered $reply says "$text"', async ({ reply, text }) => {
    answerAll();
    backend().on(Api.LOCK_BIND_GATEWAY, reply);
    const app = await openLock();
    tapText('绑定');
    tapText('确定');
    await settle();
    expect(app.toastText()).toBe(text);
    pageOnly(app);
  });

  it('"取消" and the back key in the gateway dialog send nothing', async () => {
    answerAll();
    const app = await openLock();
    tapText('绑定');
    tapText('取消');
    await settle();
    tapText('绑定');
    app.pressBack();
    await settle();
    expect(backend().to(Api.LOCK_BIND_GATEWAY)).toHaveLength(0);
    expect(app.toastText()).toBeNull();
  });

  it('after a successful install the page shows the new detail', async () => {
    answerAll(detailText({ installStatus: 0, stallName: undefined }));
    const app = await openLock();
    tapText('去绑定');
    await settle();
    expect(topRoute(app.services.navigator)).toEqual({
      name: 'installPage',
      params: { sn: 'S-1001', preName: '西湖文化广场停车场', cityName: '杭州', preId: '101' },
    });
    // The new answer has to be in place before the pop, because the `true` result makes the page
    // ask for the detail again. The gateway list is not fetched a second time.
    backend().on(Api.STALL_DETAIL_SN, detailText({ installStatus: 1, stallName: 'B-017' }));
    app.services.navigator.pop(true);
    await settle();
    expect(screen.getByText('车位编号: B-017')).toBeTruthy();
    expect(backend().to(Api.FIND_LOCK_GATEWAYS)).toHaveLength(1);
    pageOnly(app);
  });

  it('a detail that says the sign-in expired goes back to the sign-in page', async () => {
    answerAll('{"message":"用户未登录","status":false}');
    const app = await openLock();
    // The sign-in page is the only entry left, so the start route beneath the lock page is gone
    // too.
    expect(stackTypes(app.services.navigator)).toEqual([LoginPage]);
  });

  it('a refused detail says "请求失败"; a refused gateway list "未找到网关"', async () => {
    answerAll({ message: 'no', status: false });
    backend().on(Api.FIND_LOCK_GATEWAYS, { status: false });
    const app = await openLock();
    // Both refusals raise a message and only the current one can be read, so either is accepted.
    expect(['请求失败', '未找到网关']).toContain(app.toastText());
    expect(screen.queryByText('车位锁编号:', { exact: false })).toBeNull();
  });

  it('the back arrow pops the page with false', async () => {
    answerAll();
    const app = renderApp(() => <p>start</p>);
    const result = app.services.navigator.push(
      carLockPage({ sn: SN, preName: '', cityName: '', preId: '', type: 1 }),
    );
    await settle();
    app.services.timers.advance(0);
    await settle();
    tapLabel('返回');
    // If the arrow did not pop the page, this promise would stay pending and the test would time
    // out.
    expect(await result).toBe(false);
  });
});
