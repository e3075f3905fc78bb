// @vitest-environment jsdom
import { act, fireEvent, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { Api, LoadingDialog, LoginPage, type ParkingLotListData } from '../../core';
import { renderApp, settle, stackTypes, tapText, topLayer, topRoute, type App } from '../../test/pageHarness';
import { pageTestSetUp } from '../../test/pageTest';
import {
  detailReply,
  failReply,
  FREE_STALL,
  okReply,
  STALL_IN_USE,
  stallRecord,
} from '../../test/stallFixture';
import { stallSheet } from '../routes';
import { FixedDialog } from './FixedDialog';
import { PlateDialog } from './plateDialog';

/**
 * The page beneath the sheet. Its type opens the expected stacks, so [List, FixedDialog] means
 * that the sheet is open and nothing lies over it.
 */
function List() {
  return <p>车位列表</p>;
}

/**
 * A function, not the server itself: tests call it in their bodies to script replies with on or
 * later, and to read the requests that were sent.
 */
const server = pageTestSetUp();

/**
 * Opens the sheet through stallSheet, as the search page does, with type false for a temporary
 * stall and true for a fixed one. The names and preId '101' set here come back in the expected
 * route params and request bodies below.
 */
function openSheet(data: object, type = false, onStall?: (stall: ParkingLotListData) => void): App {
  const app = renderApp(() => <List />);
  const stall = stallRecord(data);
  act(() => {
    app.services.navigator.open(
      stallSheet({ stall, type, preName: '西湖文化广场停车场', cityName: '杭州市', preId: '101', onStall }),
    );
  });
  return app;
}

/**
 * Looks up the top layer on every call, so the same helper reads a dialog or page while one is
 * open and the sheet again once it has closed.
 */
const sheet = () => within(topLayer());
// Texts are compared exactly, blanks included.
const shows = (text: string) => sheet().queryByText(text, { normalizer: (raw) => raw }) !== null;
/**
 * Reads the attribute as written; the src property would give a resolved absolute URL and match
 * none of the expected paths.
 */
const images = () => Array.from(topLayer().querySelectorAll('img')).map((img) => img.getAttribute('src'));
/**
 * Texts in document order, which lets slice(-3) and at(-1) pick out the last buttons whatever
 * comes before them. A button without text still takes a place, as ''.
 */
const buttons = () =>
  sheet()
    .getAllByRole('button')
    .map((button) => button.textContent);
const tapPlateRow = () => act(() => void fireEvent.click(sheet().getByRole('button', { name: '车牌号' })));

describe('FixedDialog rows and buttons', () => {
  it('a temporary stall in use hides its details until the plate row is tapped, and offers the order buttons', () => {
    // type is left at false, so this is the temporary case, where the arrow image tells whether
    // the details are open: "shangala" while hidden, "xaiala" once shown.
    openSheet(STALL_IN_USE);
    expect(shows('指定用户：')).toBe(false);
    expect(images()).toContain('images/lintingshiyongchewei_shangala.png');
    expect(shows('订单编号: DD2024010100001')).toBe(false);
    expect(buttons().slice(-3)).toEqual(['查看', '订单操作', '信息录入']);
    tapPlateRow();
    expect(images()).toContain('images/lintingshiyongchewei_xaiala.png');
    // Mapping to booleans checks the four detail rows in one comparison, and a failure shows by
    // its position which row is missing.
    expect(
      ['订单类型: 临停', '订单编号: DD2024010100001', '预约时间: 2024-01-01 08:00:00', '预约时长: 2小时'].map(
        shows,
      ),
    ).toEqual([true, true, true, true]);
    expect(shows('联系车主')).toBe(true);
  });

  it('a fixed stall with an order shows its details at once and no arrow; the plate row still hides them', () => {
    openSheet(STALL_IN_USE, true);
    expect(shows('订单编号: DD2024010100001')).toBe(true);
    // The prefix covers both arrow images, so neither the open nor the closed one may appear on a
    // fixed stall.
    expect(images().some((src) => src?.startsWith('images/lintingshiyongchewei'))).toBe(false);
    expect(buttons().slice(-4)).toEqual(['查看', '升锁', '降锁', '下线']);
    // The row toggles. Details that start open are therefore hidden by the first tap, the reverse
    // of the temporary stall above.
    tapPlateRow();
    expect(shows('订单编号: DD2024010100001')).toBe(false);
  });

  // The order block does not hang on an order number: startTime with mobile is enough to show it,
  // while orderNo with orderType is not.
  it.each([
    { name: 'startTime without a plate', fields: { startTime: '08:00', mobile: '138' }, block: true },
    { name: 'only orderNo and orderType', fields: { orderNo: 'N1', orderType: '临停' }, block: false },
  ])('a record with $name: order block shown $block, details hidden', ({ fields, block }) => {
    openSheet({ ...FREE_STALL, status: 2, ...fields });
    expect(shows('联系车主')).toBe(block);
    // Each record can produce just one of these two texts, so the "or" lets one check serve both
    // rows. The details stay hidden because the stall is temporary and its plate row was not
    // tapped.
    expect(shows('预约时间: 08:00') || shows('订单编号: N1')).toBe(false);
  });

  // The first row meets all three conditions for "复位": status 4, resetStatus true and the
  // exception "电量不足". Each later row breaks exactly one of them and loses the button. The last
  // button follows status alone: 4 gives "上线", 1 gives "下线".
  it.each([
    {
      fields: { status: 4, resetStatus: true, excName: '电量不足' },
      reset: true,
      last: '上线',
      line: '车位设备: 降下/下线',
    },
    {
      fields: { status: 1, resetStatus: true, excName: '电量不足' },
      reset: false,
      last: '下线',
      line: '车位设备: 降下/在线',
    },
    {
      fields: { status: 4, resetStatus: false, excName: '电量不足' },
      reset: false,
      last: '上线',
      line: '车位设备: 降下/下线',
    },
    {
      fields: { status: 4, resetStatus: true, excName: '设备维修' },
      reset: false,
      last: '上线',
      line: '车位设备: 降下/下线',
    },
  ])('$fields: "复位" shown $reset, last button "$last"', ({ fields, reset, last, line }) => {
    openSheet({ ...FREE_STALL, ...fields });
    // The exception label is followed by two blanks, and shows compares raw text, so a single
    // blank here would not match.
    expect([shows('复位'), buttons().at(-1), shows(line), shows(`异常原因:  ${fields.excName}`)]).toEqual([
      reset,
      last,
      true,
      true,
    ]);
  });

  // A plate alone does not make a stall assigned. With assignStatus 0 the plate and "取消指定" appear;
  // with 1 the same plate is ignored and the row offers "指定", just as when the record has no
  // assignment fields.
  it.each([
    { fields: { assignPlate: '浙A88888', assignStatus: 0 }, label: '指定用户: 浙A88888', button: '取消指定' },
    { fields: { assignPlate: '浙A88888', assignStatus: 1 }, label: '指定用户：', button: '指定' },
    { fields: {}, label: '指定用户：', button: '指定' },
  ])('a free temporary stall with $fields shows "$label" and "$button"', ({ fields, label, button }) => {
    openSheet({ ...FREE_STALL, ...fields });
    expect([shows(label), shows(button)]).toEqual([true, true]);
  });

  it('a record with a fault but no exception name, serial or stall name shows the bare labels', () => {
    // Built without FREE_STALL so that the fields are really absent. The exception line stays bare
    // although faultName is set, and carStatus 2 reads "未知". The last expected value is false: a
    // missing stall name does not leave its label with two blanks, as a missing serial does.
    openSheet({ stallId: 7, faultName: '通讯故障', carStatus: 2, status: 1 });
    expect([shows('异常原因:  '), shows('序列号:  '), shows('车位状态: 未知'), shows('车位编号:  ')]).toEqual(
      [true, true, true, false],
    );
  });
});

describe('FixedDialog lock commands', () => {
  // "升锁" sends state 2 and "降锁" state 1. A refusal names the failed command, whereas a missing
  // reply and an unreadable one both end in the same network text.
  it.each([
    { button: '升锁', state: 2, reply: okReply, text: '车位锁升起成功' },
    { button: '升锁', state: 2, reply: failReply, text: '车位锁升起失败' },
    { button: '降锁', state: 1, reply: okReply, text: '车位锁降下成功' },
    { button: '降锁', state: 1, reply: failReply, text: '车位锁降下失败' },
    { button: '升锁', state: 2, reply: null, text: '请检查网络' },
    { button: '降锁', state: 1, reply: 'not json', text: '请检查网络' },
  ])(
    '"$button" with the reply $reply shows "$text" and reloads nothing',
    async ({ button, state, reply, text }) => {
      // An unreadable reply is logged as a warning.
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      server().on(Api.CONTROL, reply);
      const app = openSheet(FREE_STALL);
      tapText(button);
      // Checked before settle, while the command is still unanswered: the loading dialog must be
      // up as soon as the button is tapped.
      expect(stackTypes(app.services.navigator).at(-1)).toBe(LoadingDialog);
      await settle();
      // The body is compared as a string, which also pins the id's type: the lock command sends
      // "1001" in quotes, while "上线" below sends a bare number.
      expect(server().to(Api.CONTROL)[0].body).toBe(`{"stallId":"1001","state":${state}}`);
      expect(app.toastText()).toBe(text);
      expect(stackTypes(app.services.navigator)).toEqual([List, FixedDialog]);
      expect(server().to(Api.STALL_DETAIL)).toHaveLength(0);
      // The lock still reads as lowered even after a successful "升锁", because the sheet shows the
      // record it holds and this command does not read a new one.
      expect(shows('车位设备: 降下/在线')).toBe(true);
    },
  );
});

describe('FixedDialog commands that reload the sheet', () => {
  // The combination that makes the sheet offer "复位"; without any one of its three fields tapText
  // would have no such button to tap.
  const offline = { ...FREE_STALL, status: 4, resetStatus: true, excName: '电量不足' };

  // No reply is scripted for Api.RESET, and the sheet treats that as a network failure.
  it('"复位" without a reply closes only the loading dialog and shows "请检查网络"', async () => {
    const app = openSheet(offline);
    tapText('复位');
    await settle();
    // Unlike the other commands tested here, the reset carries the stall id in the query and not
    // in the body.
    expect(server().to(Api.RESET)[0].query).toEqual({ stallId: '1001' });
    expect(app.toastText()).toBe('请检查网络');
    expect(stackTypes(app.services.navigator)).toEqual([List, FixedDialog]);
    expect(server().to(Api.STALL_DETAIL)).toHaveLength(0);
  });

  it('a good "复位" keeps the loading dialog open for the reload, whose reply closes it and redraws the sheet', async () => {
    server().on(Api.RESET, okReply);
    // Holds the detail reply back until answerDetail is called. It has to be set up before the
    // tap, because the reload goes out during the first settle.
    const answerDetail = server().later(Api.STALL_DETAIL);
    const app = openSheet(offline);
    tapText('复位');
    await settle();
    // The reset has been answered by now and only the reload is pending, so one loading dialog
    // spans both requests.
    expect(stackTypes(app.services.navigator)).toEqual([List, FixedDialog, LoadingDialog]);
    answerDetail(detailReply({ ...FREE_STALL, status: 1 }));
    await settle();
    expect(stackTypes(app.services.navigator)).toEqual([List, FixedDialog]);
    // The reread status 1 removes "复位" and turns the last button to "下线". The null toast shows
    // that a good reset is not announced.
    expect([shows('复位'), buttons().at(-1), app.toastText()]).toEqual([false, '下线', null]);
  });

  // Each row's fields put its button on the sheet in the first place: status 4 for "上线", an active
  // assignment for "取消指定".
  it.each([
    { button: '上线', path: Api.ONLINE, fields: { status: 4 }, text: '上线失败' },
    { button: '复位', path: Api.RESET, fields: offline, text: '复位失败' },
    {
      button: '取消指定',
      path: Api.ASSIGNDEL,
      fields: { assignPlate: '浙A1', assignStatus: 0 },
      text: '取消指定失败',
    },
  ])(
    '"$button" refused shows "$text", closes the dialog and reloads nothing',
    async ({ button, path, fields, text }) => {
      server().on(path, failReply);
      const app = openSheet({ ...FREE_STALL, ...fields });
      tapText(button);
      await settle();
      // The 2 is the stack depth: List and the sheet, with the loading dialog gone.
      expect([
        app.toastText(),
        stackTypes(app.services.navigator).length,
        server().to(Api.STALL_DETAIL).length,
      ]).toEqual([text, 2, 0]);
    },
  );

  it('"上线" sends the stall id as a number and, once reloaded, the button reads "下线"', async () => {
    server()
      .on(Api.ONLINE, okReply)
      .on(Api.STALL_DETAIL, detailReply({ ...FREE_STALL, status: 1 }));
    const app = openSheet({ ...FREE_STALL, status: 4 });
    tapText('上线');
    await settle();
    expect(server().to(Api.ONLINE)[0].body).toBe('{"stallId":1001}');
    expect([buttons().at(-1), stackTypes(app.services.navigator).length]).toEqual(['下线', 2]);
  });

  it('"取消指定" sends the assigned plate with the lock serial and the lot id', async () => {
    server().on(Api.ASSIGNDEL, okReply).on(Api.STALL_DETAIL, detailReply(FREE_STALL));
    openSheet({ ...FREE_STALL, assignPlate: '浙A88888', assignStatus: 0 });
    tapText('取消指定');
    await settle();
    // The plate and the serial come from the stall record, while preId is the one the sheet was
    // opened with.
    expect(server().to(Api.ASSIGNDEL)[0].body).toBe(
      '{"lockSn":"LZ0000001001","plate":"浙A88888","preId":"101"}',
    );
    // The reread record carries no assignment, so the row falls back to its empty label.
    expect(shows('指定用户：')).toBe(true);
  });

  it('a reload that meets the sign-in expiry leaves only the sign-in page', async () => {
    server()
      .on(Api.ONLINE, okReply)
      .on(Api.STALL_DETAIL, { data: null, message: '用户未登录', status: false });
    const app = openSheet({ ...FREE_STALL, status: 4 });
    tapText('上线');
    await settle();
    // List is gone as well: the expired sign-in replaces the whole stack, not just the sheet and
    // its loading dialog.
    expect(stackTypes(app.services.navigator)).toEqual([LoginPage]);
  });

  // The command itself succeeds in both rows, yet the button stays "上线", since the sheet changes
  // only with a record it has read. A reply without a record is passed over silently; no reply at
  // all gives the network text.
  it.each([
    { reply: null, text: '请检查网络' },
    { reply: detailReply(null), text: null },
  ])('a reload answered $reply keeps the shown record', async ({ reply, text }) => {
    server().on(Api.ONLINE, okReply).on(Api.STALL_DETAIL, reply);
    const app = openSheet({ ...FREE_STALL, status: 4 });
    tapText('上线');
    await settle();
    expect([app.toastText(), buttons().at(-1), stackTypes(app.services.navigator).length]).toEqual([
      text,
      '上线',
      2,
    ]);
  });
});

describe('FixedDialog plate assignment', () => {
  // Searches the top layer, so it finds the field only while the plate dialog is open.
  const plateField = () => within(topLayer()).getByRole('textbox', { name: '车牌号' });
  const typePlate = (text: string) =>
    act(() => void fireEvent.change(plateField(), { target: { value: text } }));

  it('"确定" with an empty field asks for the plate and keeps the dialog open', async () => {
    const app = openSheet(FREE_STALL);
    tapText('指定');
    tapText('确定');
    // There is no settle before this check: the empty field is refused within the tap itself, and
    // the dialog stays on top for another try.
    expect([app.toastText(), stackTypes(app.services.navigator).at(-1)]).toEqual([
      '车牌号不能为空',
      PlateDialog,
    ]);
  });

  it('a plate typed with blanks is sent as typed, and the sheet reloads', async () => {
    server()
      .on(Api.STAFF_ASSIGN, okReply)
      .on(Api.STALL_DETAIL, detailReply({ ...FREE_STALL, assignPlate: ' 浙A1 ', assignStatus: 0 }));
    const app = openSheet(FREE_STALL);
    tapText('指定');
    typePlate(' 浙A1 ');
    tapText('确定');
    await settle();
    // The blanks around the plate reach the server untrimmed, so " 浙A1 " and "浙A1" are different
    // plates to this command.
    expect(server().to(Api.STAFF_ASSIGN)[0].body).toBe(
      '{"lockSn":"LZ0000001001","plate":" 浙A1 ","preId":"101"}',
    );
    expect([stackTypes(app.services.navigator), shows('取消指定')]).toEqual([[List, FixedDialog], true]);
  });

  it.each([
    { way: '"取消"', close: (app: App) => (tapText('取消'), app) },
    { way: 'the back key', close: (app: App) => (app.pressBack(), app) },
  ])('closing the plate dialog by $way sends nothing', async ({ close }) => {
    const app = openSheet(FREE_STALL);
    tapText('指定');
    typePlate('浙A1');
    close(app);
    await settle();
    // Counts requests to every path, so neither an assignment nor a reload may go out. It also
    // shows that opening the sheet sends nothing.
    expect([server().requests.length, stackTypes(app.services.navigator)]).toEqual([0, [List, FixedDialog]]);
  });
});

describe('FixedDialog pages', () => {
  // An empty string is the one result here that skips the reload; closing with no result at all
  // still reloads.
  it.each([
    { result: '1001', reloads: true },
    { result: '', reloads: false },
    { result: undefined, reloads: true },
  ])(
    'the take-offline page closing with $result reloads the sheet: $reloads',
    async ({ result, reloads }) => {
      // Status 4 differs from the opened record, so the last button proves whether the reload
      // happened: "上线" after it, "下线" without it.
      server().on(Api.STALL_DETAIL, detailReply({ ...FREE_STALL, status: 4 }));
      const app = openSheet(FREE_STALL);
      tapText('下线');
      expect(topRoute(app.services.navigator)).toEqual({
        name: 'XiaxianPageCode',
        params: { stallId: '1001', preName: '西湖文化广场停车场', stallName: 'A-001' },
      });
      act(() => app.services.navigator.current.close(result));
      await settle();
      expect(server().to(Api.STALL_DETAIL)).toHaveLength(reloads ? 1 : 0);
      expect(buttons().at(-1)).toBe(reloads ? '上线' : '下线');
      expect(stackTypes(app.services.navigator)).toEqual([List, FixedDialog]);
    },
  );

  it.each([
    {
      button: '订单操作',
      name: 'OrderOperationPageCode',
      params: { stallId: 1002, orderStatus: 1, preName: '西湖文化广场停车场' },
    },
    { button: '信息录入', name: 'InformationPageCode', params: { orderId: '90001' } },
  ])(
    '"$button" opens its page, and its back arrow (false) reloads the sheet',
    async ({ button, name, params }) => {
      server().on(Api.STALL_DETAIL, detailReply(STALL_IN_USE));
      const app = openSheet(STALL_IN_USE);
      tapText(button);
      expect(topRoute(app.services.navigator)).toEqual({ name, params });
      await settle();
      // The opened page may read the stall's detail too, so its requests are counted first and
      // only the one added by closing is put down to the sheet.
      const before = server().to(Api.STALL_DETAIL).length;
      act(() => app.services.navigator.current.close(false));
      await settle();
      expect(server().to(Api.STALL_DETAIL)).toHaveLength(before + 1);
      expect(stackTypes(app.services.navigator)).toEqual([List, FixedDialog]);
    },
  );

  it('an order page that meets the sign-in expiry leaves only the sign-in page, and the sheet reloads nothing', async () => {
    server().on(Api.STALL_DETAIL, { data: null, message: '用户未登录', status: false });
    const app = openSheet(STALL_IN_USE);
    tapText('订单操作');
    // Runs the timers that are due at once, which lets the order page start its own read and meet
    // the expired sign-in.
    act(() => app.services.timers.advance(0));
    await settle();
    // The single detail request is the order page's own. Its removal by the sign-in page must not
    // count as a close that reloads the sheet, or there would be a second one.
    expect([stackTypes(app.services.navigator), server().to(Api.STALL_DETAIL).length]).toEqual([
      [LoginPage],
      1,
    ]);
  });

  it('"查看" opens the lock page of the stall with type 0, and the battery control the battery page', () => {
    const app = openSheet(FREE_STALL);
    tapText('查看');
    expect(topRoute(app.services.navigator)).toEqual({
      name: 'carLockPage',
      params: {
        sn: 'LZ0000001001',
        preName: '西湖文化广场停车场',
        cityName: '杭州市',
        preId: '101',
        type: 0,
      },
    });
    // The lock page has to close first, because sheet() searches the top layer and would not find
    // the battery control beneath it.
    act(() => app.services.navigator.current.close(false));
    act(() => void fireEvent.click(sheet().getByRole('button', { name: '电池' })));
    expect(topRoute(app.services.navigator)).toEqual({
      name: 'QuantityPageCode',
      params: { stallId: 1001, batteryText: '85%' },
    });
  });

  // Each number is percent-encoded before it goes into the tel: URL. In "0571 8888#12" the blank
  // becomes %20 and the # becomes %23; left raw, "#12" would be read as a fragment and cut off the
  // number.
  it.each([
    { mobile: '13800000001', canOpen: true, opened: ['tel:13800000001'] },
    { mobile: '0571 8888#12', canOpen: true, opened: ['tel:0571%208888%2312'] },
    { mobile: '+86 138?x=1&y', canOpen: true, opened: ['tel:%2B86%20138%3Fx%3D1%26y'] },
    { mobile: '13800000001', canOpen: false, opened: [] },
  ])(
    '"联系车主" dials $mobile, every character of it, when the phone can: $canOpen',
    async ({ mobile, canOpen, opened }) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const app = openSheet({ ...STALL_IN_USE, mobile });
      // Set before the tap, as the answer decides whether the URL is opened. When the phone cannot
      // dial, nothing opens and no toast appears.
      app.services.launcher.canOpen = canOpen;
      tapText('联系车主');
      await settle();
      expect([app.services.launcher.opened, app.toastText()]).toEqual([opened, null]);
      // Decodes the path part alone, so a character that had slipped into the query or the
      // fragment would be missing from the result.
      const dialled = opened.map((url) => decodeURIComponent(new URL(url).pathname));
      expect(dialled).toEqual(canOpen ? [mobile] : []);
    },
  );
});

describe('FixedDialog texts', () => {
  it.each(['车位编号:  A-001', '序列号:  LZ0000001001', '异常原因:  电量不足'])(
    '"%s" shows its two blanks as written',
    (text) => {
      openSheet({ ...FREE_STALL, excName: '电量不足' });
      const element = sheet().getByText(text, { normalizer: (raw) => raw });
      // Finding the raw text proves only that both blanks are in the DOM. With normal white-space
      // the browser would draw them as one; these three values keep both.
      expect(['pre', 'pre-wrap', 'break-spaces']).toContain(getComputedStyle(element).whiteSpace);
    },
  );
});

describe('FixedDialog and the grid beneath', () => {
  // In each row read overrides a value in fields, such as status 4 becoming 1, so the record
  // handed over can be told from the one the sheet was opened with.
  it.each([
    { button: '上线', path: Api.ONLINE, fields: { status: 4 }, read: { status: 1 } },
    {
      button: '复位',
      path: Api.RESET,
      fields: { status: 4, resetStatus: true, excName: '电量不足' },
      read: { status: 1 },
    },
    {
      button: '取消指定',
      path: Api.ASSIGNDEL,
      fields: { assignPlate: '浙A1', assignStatus: 0 },
      read: { assignStatus: 1 },
    },
  ])('a good "$button" tells the opener the record it read then', async ({ button, path, fields, read }) => {
    const reread = { ...FREE_STALL, ...fields, ...read };
    server().on(path, okReply).on(Api.STALL_DETAIL, detailReply(reread));
    const onStall = vi.fn();
    openSheet({ ...FREE_STALL, ...fields }, false, onStall);
    tapText(button);
    await settle();
    // Comparing the whole call list requires exactly one call with the reread record as its only
    // argument. The search page relies on this to update the stall's cell without searching again.
    expect(onStall.mock.calls).toEqual([[stallRecord(reread)]]);
  });

  // The opener is told only after a reread: a good lock command does not read the record, and a
  // refused "上线" stops before the reload.
  it.each([
    { button: '升锁', path: Api.CONTROL, reply: okReply },
    { button: '上线', path: Api.ONLINE, reply: failReply },
  ])(
    '"$button" answered $reply reads no record and tells the opener nothing',
    async ({ button, path, reply }) => {
      server().on(path, reply);
      const onStall = vi.fn();
      openSheet({ ...FREE_STALL, status: 4 }, false, onStall);
      tapText(button);
      await settle();
      expect(onStall).not.toHaveBeenCalled();
    },
  );
});

describe('FixedDialog replies after the sheet has closed', () => {
  it.each([
    { title: 'a refused "上线"', path: Api.ONLINE, reply: failReply },
    { title: 'no reply to "升锁"', path: Api.CONTROL, reply: null },
    {
      title: 'an expired sign-in on the reload',
      path: Api.STALL_DETAIL,
      reply: { message: '用户未登录', status: false },
    },
  ])('$title shows nothing over the page beneath', async ({ path, reply }) => {
    server().on(Api.ONLINE, okReply).on(Api.CONTROL, okReply);
    // Comes after the good replies above and holds back the row's own path. In the third row "上线"
    // is still answered, which is what sends the reload out.
    const answer = server().later(path);
    const onStall = vi.fn();
    const app = openSheet({ ...FREE_STALL, status: 4 }, false, onStall);
    tapText(path === Api.CONTROL ? '升锁' : '上线');
    // Waits until the held request is really out. The reload starts only after the reply to "上线",
    // so closing the sheet sooner could leave nothing pending to test.
    await vi.waitFor(() => expect(server().to(path)).toHaveLength(1));
    // The back key closes the loading dialog and the sheet while the reply is out.
    act(() => app.services.navigator.backTo(app.services.navigator.stack[0].key));
    answer(reply);
    await settle();
    // The stack is List alone, so even the expired sign-in opens no sign-in page once the sheet is
    // closed.
    expect([stackTypes(app.services.navigator), app.toastText(), onStall.mock.calls.length]).toEqual([
      [List],
      null,
      0,
    ]);
  });
});
