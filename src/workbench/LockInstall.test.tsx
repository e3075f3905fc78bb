// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { Api } from '../core';
import { renderApp, settle, stackRoutes, tapLabel, tapText, type App } from '../test/pageHarness';
import { pageTestSetUp } from '../test/pageTest';
import { installPage } from './routes';

/**
 * Two floors are enough to tell a chosen floor from a default one: the tests pick B1 in some cases
 * and B2 in another, and check which one reaches the request.
 */
const floors = { data: ['B1', 'B2'], message: 'ok', status: true };

/**
 * The stored lot is 101. A page opened with preId 101 therefore takes its names from storage,
 * while one opened with 202 must take them from its props.
 */
const backend = pageTestSetUp({ token: 'tok', id: '101', preName: '西湖文化广场停车场', cityName: '杭州' });

/**
 * Opens the page above a plain start page and waits until the storage read and the floor request
 * are done. The push result is returned inside an object, because an async function that returned
 * the bare promise would not resolve until the page closed.
 */
async function openInstall(sn = ''): Promise<{ app: App; result: Promise<unknown> }> {
  const app = renderApp(() => <p>start</p>);
  const result = app.services.navigator.push(installPage({ sn, preId: '101', fromWorkbench: '1' }));
  await settle();
  return { app, result };
}

/** Types into the field named `label` (these fields have no hint to find them by). */
function fill(label: string, text: string) {
  // The change event reaches the controller, whose listener calls setState, so act is needed to
  // have the redraw done before the next step.
  act(() => void fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } }));
}

/**
 * The first settle lets the sheet appear. The second lets the awaited push resolve, since the page
 * takes over the floor only after that.
 */
async function chooseFloor(floor: string) {
  tapLabel('层级');
  await settle();
  tapText(floor);
  await settle();
}

describe('InstallPageCode', () => {
  it("shows the stored lot, fills the lock number from the lock page, and loads the stored lot's floors", async () => {
    backend().on(Api.GET_FLOOR, floors);
    await openInstall('LZ0000009001');
    expect(screen.getByText('杭州')).toBeTruthy();
    expect(screen.getByText('西湖文化广场停车场')).toBeTruthy();
    expect((screen.getByRole('textbox', { name: '编号' }) as HTMLInputElement).value).toBe('LZ0000009001');
    // The query carries the id that getId resolved, so this also shows that the floors are
    // requested after the storage read.
    expect(backend().to(Api.GET_FLOOR)[0].query).toEqual({ preId: '101' });
  });

  it("opened for a lock of another lot, it offers that lot's floors and installs into it", async () => {
    backend().on(Api.GET_FLOOR, floors).on(Api.INSTALLLOCK, { data: true, message: 'ok', status: true });
    const app = renderApp(() => <p>start</p>);
    // Id 202 differs from the stored 101, so the stored names must not appear.
    const result = app.services.navigator.push(
      installPage({ sn: 'LZ0000009001', preName: '钱江新城停车场', cityName: '宁波', preId: '202' }),
    );
    await settle();
    expect(screen.getByText('宁波')).toBeTruthy();
    expect(screen.getByText('钱江新城停车场')).toBeTruthy();
    expect(backend().to(Api.GET_FLOOR)[0].query).toEqual({ preId: '202' });
    fill('分区', 'A');
    fill('车位号', '001');
    await chooseFloor('B1');
    tapText('提交');
    // The push result resolves only when the page closes, so awaiting it also waits for the
    // install reply.
    expect(await result).toBe(true);
    expect(JSON.parse(backend().to(Api.INSTALLLOCK)[0].body ?? '{}')).toMatchObject({
      preId: '202',
      floor: 'B1',
    });
  });

  // The rows follow the order of the checks in submit. The third row chooses a floor and leaves
  // the lock empty, the fourth does the reverse, so each of them has just one input missing.
  it.each([
    { area: '', stall: '', lock: '', floor: false, text: '分区不能为空' },
    { area: 'A', stall: '', lock: '', floor: false, text: '车位号不能为空' },
    { area: 'A', stall: '001', lock: '', floor: true, text: '编号不能为空' },
    { area: 'A', stall: '001', lock: 'LZ1', floor: false, text: '层级不能为空' },
  ])(
    '"提交" with area "$area", stall "$stall", lock "$lock" says "$text" and sends nothing',
    async ({ area, stall, lock, floor, text }) => {
      backend().on(Api.GET_FLOOR, floors);
      const { app } = await openInstall();
      fill('分区', area);
      fill('车位号', stall);
      fill('编号', lock);
      if (floor) await chooseFloor('B1');
      tapText('提交');
      expect(app.toastText()).toBe(text);
      expect(backend().to(Api.INSTALLLOCK)).toHaveLength(0);
    },
  );

  it('sends the fields untrimmed in key order and pops with true on success', async () => {
    backend().on(Api.GET_FLOOR, floors).on(Api.INSTALLLOCK, { data: true, message: 'ok', status: true });
    const { result } = await openInstall();
    fill('分区', ' A区 ');
    fill('车位号', '001');
    fill('编号', 'LZ0000009001');
    await chooseFloor('B2');
    expect(screen.getByText('B2')).toBeTruthy();
    tapText('提交');
    expect(await result).toBe(true);
    // The raw body is compared instead of a parsed object, so both the key order and the blanks
    // around "A区" count.
    expect(backend().to(Api.INSTALLLOCK)[0].body).toBe(
      '{"areaName":" A区 ","lockSn":"LZ0000009001","preId":"101","stallName":"001","floor":"B2"}',
    );
  });

  // A reply with data false is still a reply, so the no-reply text is not shown; only the null
  // reply brings it up. Neither closes the page.
  it.each([
    { reply: { data: false, message: 'no', status: true }, text: null },
    { reply: null, text: '请检查网络' },
  ])('an install answered $reply keeps the page and says $text', async ({ reply, text }) => {
    backend().on(Api.GET_FLOOR, floors).on(Api.INSTALLLOCK, reply);
    const { app } = await openInstall('LZ0000009001');
    fill('分区', 'A');
    fill('车位号', '001');
    await chooseFloor('B1');
    tapText('提交');
    await settle();
    expect(app.toastText()).toBe(text);
    // The unnamed entry is the start page. The install page still on top of it shows that close
    // was not called.
    expect(stackRoutes(app.services.navigator).map((route) => route.name)).toEqual([
      undefined,
      'installPage',
    ]);
  });

  it('a failed floor request shows nothing and the sheet opens empty; a tap outside keeps the floor text', async () => {
    // With no reply, select returns before it sets the floors, so the sheet gets an empty list.
    backend().on(Api.GET_FLOOR, null);
    const { app } = await openInstall();
    expect(app.toastText()).toBeNull();
    tapLabel('层级');
    await settle();
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    expect(screen.getByRole('button', { name: '层级' }).querySelector('img')?.getAttribute('src')).toBe(
      'images/shanglatubiao.png',
    );
    // Going back closes the sheet without a value, so shows() clears the open flag but leaves the
    // floor at its placeholder.
    app.pressBack();
    await settle();
    expect(screen.getByText('请选择层级')).toBeTruthy();
    expect(screen.getByRole('button', { name: '层级' }).querySelector('img')?.getAttribute('src')).toBe(
      'images/xialatubiao.png',
    );
  });
});
