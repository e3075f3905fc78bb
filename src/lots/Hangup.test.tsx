// @vitest-environment jsdom
import { act, fireEvent, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { Api } from '../core';
import { pageRoute } from '../platform';
import { renderApp, settle, stackTypes, tapLabel, tapText, topLayer, type App } from '../test/pageHarness';
import { pageTestSetUp } from '../test/pageTest';
import { HangupPageCode } from './Hangup';
import { failReply, okReply } from '../test/stallFixture';

const reasons = {
  data: [
    { id: 201, name: '用户要求' },
    { id: 209, name: '其他' },
  ],
  message: 'ok',
  status: true,
};

function Opener() {
  return <p>订单</p>;
}

const backend = pageTestSetUp();

/**
 * Pushes the page over `Opener`, so a test can see both the stack and the value the page closes
 * with. Replies must be set on the backend before this call, because the page asks for its reasons
 * as it starts. The result comes back inside an object: returned bare from an async function, it
 * would be awaited, and this call would hang until the page closed.
 */
async function openPage(type: number): Promise<{ app: App; result: Promise<unknown> }> {
  const app = renderApp(() => <Opener />);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = app.services.navigator.push(
      pageRoute(() => (
        <HangupPageCode
          orderId="90001"
          stallId="1002"
          preName="西湖文化广场停车场"
          stallName="A-002"
          type={type}
        />
      )),
    );
  });
  // Lets the reasons reply arrive and render, so that a test can tap a reason straight away.
  await settle();
  return { app, result };
}

const typeBox = (text: string) =>
  act(() => void fireEvent.change(within(topLayer()).getByRole('textbox'), { target: { value: text } }));

describe('HangupPageCode', () => {
  it.each([
    { type: 1, title: '挂起订单', reasonsPath: Api.DOWN_HANG, commandPath: Api.SUSPEND },
    { type: 2, title: '关闭订单', reasonsPath: Api.CAUSE_CLOSE, commandPath: Api.CLOSE },
  ])(
    'type $type is "$title": reasons of its dictionary, its own command, true after success',
    async (row) => {
      // For type 1 the page reads `DOWN_HANG` and posts to `SUSPEND`; for type 2 it reads
      // `CAUSE_CLOSE` and posts to `CLOSE`.
      backend().on(row.reasonsPath, reasons).on(row.commandPath, okReply);
      const { app, result } = await openPage(row.type);
      expect(within(topLayer()).getByRole('heading').textContent).toBe(row.title);
      expect(within(topLayer()).getByText('西湖文化广场停车场')).toBeTruthy();
      tapText('用户要求');
      tapText('提交');
      await settle();
      // Whatever the reason, the remark is the box's text: here empty.
      expect(backend().to(row.commandPath)[0].body).toBe(
        '{"orderId":"90001","remark":"","remarkId":201,"stallId":"1002"}',
      );
      // The page closes its route with true once the command succeeds, which also leaves `Opener`
      // alone on the stack.
      await expect(result).resolves.toBe(true);
      expect(stackTypes(app.services.navigator)).toEqual([Opener]);
    },
  );

  it('text typed under "其他" is the remark sent with the reason chosen after it', async () => {
    backend().on(Api.DOWN_HANG, reasons).on(Api.SUSPEND, okReply);
    await openPage(1);
    tapText('其他');
    // Typed while "其他" is chosen; choosing "用户要求" next changes the id to 201 but keeps this text
    // as the remark.
    typeBox('车主电话');
    tapText('用户要求');
    tapText('提交');
    await settle();
    expect(backend().to(Api.SUSPEND)[0].json).toEqual({
      orderId: '90001',
      remark: '车主电话',
      remarkId: 201,
      stallId: '1002',
    });
  });

  // A refusal shows the failure text of the command, which differs by type, while no reply at all
  // shows one shared text.
  it.each([
    { type: 1, reply: failReply, text: '挂起失败' },
    { type: 2, reply: failReply, text: '关闭失败' },
    { type: 1, reply: null, text: '请求失败' },
  ])('type $type answered $reply shows "$text" and the page stays', async ({ type, reply, text }) => {
    // Both dictionaries and both commands are answered, so the same setup serves either type.
    backend()
      .on(Api.DOWN_HANG, reasons)
      .on(Api.CAUSE_CLOSE, reasons)
      .on(Api.SUSPEND, reply)
      .on(Api.CLOSE, reply);
    const { app } = await openPage(type);
    tapText('用户要求');
    tapText('提交');
    await settle();
    expect([app.toastText(), stackTypes(app.services.navigator)]).toEqual([text, [Opener, HangupPageCode]]);
  });

  // A reasons reply with a false status is silent, unlike a request that gets no reply.
  it.each([
    { reply: null, text: '请求失败' },
    { reply: { ...reasons, status: false }, text: null },
  ])('a reasons request answered $reply shows $text', async ({ reply, text }) => {
    backend().on(Api.DOWN_HANG, reply);
    const { app } = await openPage(1);
    expect(app.toastText()).toBe(text);
  });

  it('the submit checks ask for a reason, then for the text of "其他"; the back arrow returns false', async () => {
    backend().on(Api.DOWN_HANG, reasons);
    const { app, result } = await openPage(1);
    // No reason is chosen yet, so the first check stops the submit; after "其他" is tapped the empty
    // box stops the second one.
    tapText('提交');
    expect(app.toastText()).toBe('请选择下线原因');
    tapText('其他');
    tapText('提交');
    expect(app.toastText()).toBe('请输入下线原因');
    // Neither stopped submit reached the order command.
    expect(backend().to(Api.SUSPEND)).toHaveLength(0);
    tapLabel('返回');
    await expect(result).resolves.toBe(false);
  });
});
