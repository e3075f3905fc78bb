// @vitest-environment jsdom
import { act, fireEvent, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { Api, LoadingDialog } from '../core';
import { pageRoute } from '../platform';
import { renderApp, settle, stackTypes, tapLabel, tapText, topLayer, type App } from '../test/pageHarness';
import { pageTestSetUp } from '../test/pageTest';
import { failReply, okReply } from '../test/stallFixture';
import { XiaxianPageCode } from './xiaxian';

/**
 * The reply body served for the reasons request. The names are what the rows show and the ids are
 * what the offline command carries: choosing 102 sends remarkId 102 with its name as the remark,
 * while 109 is the choice that opens the text box.
 */
const reasons = {
  data: [
    { id: 101, name: '设备故障', code: 'a', orderIndex: 1 },
    { id: 102, name: '车位施工', code: 'b', orderIndex: 2 },
    { id: 109, name: '其他', code: 'z', orderIndex: 9 },
  ],
  message: 'ok',
  status: true,
};

function Opener() {
  return <p>车位</p>;
}

const backend = pageTestSetUp();

/** Opens the page over an opener and hands back what it closes with. */
async function openPage(): Promise<{ app: App; result: Promise<unknown> }> {
  const app = renderApp(() => <Opener />);
  // This placeholder is replaced inside act, which runs its callback at once; TypeScript cannot
  // see that and would report the variable as used before assignment.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = app.services.navigator.push(
      pageRoute(() => <XiaxianPageCode stallId="1001" preName="西湖文化广场停车场" stallName="A-001" />),
    );
  });
  // The page asks for its reasons as soon as its state is initialised, so the tests that tap a row
  // right after opening depend on this wait.
  await settle();
  // The promise travels inside an object because an async function that returned it bare would not
  // resolve until the page had closed.
  return { app, result };
}

/**
 * Looked up again on each call, so an assertion reads the box as it is after the latest render.
 */
const box = () => within(topLayer()).getByRole('textbox', { name: '原因说明' }) as HTMLTextAreaElement;
const typeBox = (text: string) => act(() => void fireEvent.change(box(), { target: { value: text } }));

describe('XiaxianPageCode', () => {
  it('shows the lot, the stall and the reasons in the order of the reply', async () => {
    backend().on(Api.DOWN_CAUSE, reasons);
    await openPage();
    const radios = within(topLayer())
      .getAllByRole('radio')
      .map((row) => row.textContent);
    expect(radios).toEqual(['设备故障', '车位施工', '其他']);
    expect(within(topLayer()).getByText('车位编号:A-001')).toBeTruthy();
    expect(within(topLayer()).getByText('西湖文化广场停车场')).toBeTruthy();
    expect(backend().to(Api.DOWN_CAUSE)[0].query).toEqual({});
  });

  it.each([
    { name: 'no reply', reply: null },
    { name: 'a false status', reply: { ...reasons, status: false } },
  ])('a reasons request with $name lists nothing and shows nothing', async ({ reply }) => {
    backend().on(Api.DOWN_CAUSE, reply);
    const { app } = await openPage();
    // Neither a missing reply nor a false status raises a toast, so null here proves that loading
    // fails silently.
    expect([within(topLayer()).queryAllByRole('radio').length, app.toastText()]).toEqual([0, null]);
    tapText('提交');
    expect(app.toastText()).toBe('请选择下线原因');
  });

  it('"其他" with an empty box asks for the reason; a lone blank is sent as the remark', async () => {
    backend().on(Api.DOWN_CAUSE, reasons).on(Api.OFFLINE, failReply);
    const { app } = await openPage();
    // The box accepts text only while "其他" is the chosen reason.
    expect(box().disabled).toBe(true);
    tapText('其他');
    expect(box().disabled).toBe(false);
    tapText('提交');
    // The count of 0 shows that the check stops the submission before a request goes out.
    expect([app.toastText(), backend().to(Api.OFFLINE).length]).toEqual(['请输入下线原因', 0]);
    // The text is not trimmed: one blank passes the check for an empty box and arrives unchanged
    // as the remark.
    typeBox(' ');
    tapText('提交');
    await settle();
    // Comparing the raw text also pins the key order, the numeric remarkId and the stall id as a
    // string.
    expect(backend().to(Api.OFFLINE)[0].body).toBe('{"remark":" ","remarkId":109,"stallId":"1001","type":1}');
  });

  it('text typed under "其他" stays when another reason is chosen, which is sent by its name', async () => {
    backend().on(Api.DOWN_CAUSE, reasons).on(Api.OFFLINE, okReply);
    const { result } = await openPage();
    tapText('其他');
    typeBox('地锁被撞');
    tapText('车位施工');
    expect([box().disabled, box().value]).toEqual([true, '地锁被撞']);
    tapText('提交');
    await settle();
    // The typed text is still in the disabled box, yet the remark is the chosen reason's name.
    expect(backend().to(Api.OFFLINE)[0].json).toEqual({
      remark: '车位施工',
      remarkId: 102,
      stallId: '1001',
      type: 1,
    });
    await expect(result).resolves.toBe('1001');
  });

  it.each([
    { reply: failReply, text: '下线失败' },
    { reply: null, text: '请检查网络' },
  ])(
    'a command answered $reply shows "$text" and leaves the page open for another try',
    async ({ reply, text }) => {
      backend().on(Api.DOWN_CAUSE, reasons).on(Api.OFFLINE, reply);
      const { app } = await openPage();
      tapText('设备故障');
      tapText('提交');
      // Checked before settling, while the command is unanswered and the loading dialog lies on
      // top of the page.
      expect(stackTypes(app.services.navigator).at(-1)).toBe(LoadingDialog);
      await settle();
      expect([app.toastText(), stackTypes(app.services.navigator)]).toEqual([
        text,
        [Opener, XiaxianPageCode],
      ]);
      // The second try taps no reason again, so it succeeds only if the earlier choice survived
      // the failure.
      backend().on(Api.OFFLINE, okReply);
      tapText('提交');
      await settle();
      expect(stackTypes(app.services.navigator)).toEqual([Opener]);
    },
  );

  it('the back arrow closes the page with the empty text', async () => {
    backend().on(Api.DOWN_CAUSE, reasons);
    const { result } = await openPage();
    tapLabel('返回');
    await expect(result).resolves.toBe('');
  });
});
