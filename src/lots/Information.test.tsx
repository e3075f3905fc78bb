// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { Api } from '../core';
import { pageRoute } from '../platform';
import { renderApp, settle, stackTypes, tapLabel, tapText, type App } from '../test/pageHarness';
import { pageTestSetUp } from '../test/pageTest';
import { InformationPageCode } from './Information';
import { QuantityPageCode } from './quantity';

function Sheet() {
  return <p>车位弹窗</p>;
}

const backend = pageTestSetUp();

/**
 * Pushes the page over `Sheet` and hands back the pending result, which settles when the page
 * closes.
 */
function open(page: () => ReactNode): { app: App; result: Promise<unknown> } {
  const app = renderApp(() => <Sheet />);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = app.services.navigator.push(pageRoute(page));
  });
  return { app, result };
}

describe('InformationPageCode', () => {
  it('"性别" sends the order id, and no other while its request is out; a reply changes nothing', async () => {
    // The reply is held back until `answer` is called, which keeps the first request out while the
    // row is tapped again.
    const answer = backend().later(Api.DATAS);
    const { app } = open(() => <InformationPageCode orderId="90001" />);
    tapText('性别');
    // Dropped, because `once` is still busy under the key "性别".
    tapText('性别');
    await vi.waitFor(() => expect(backend().to(Api.DATAS)).toHaveLength(1));
    answer({ data: { oId: '90001', sex: null }, message: 'ok', status: true });
    await settle();
    // A refusal still decodes as the envelope, so it counts as a reply and the page stays open.
    backend().on(Api.DATAS, { data: null, message: '订单不存在', status: false });
    tapText('性别');
    await settle();
    // Three taps give two bodies: the second tap fell within the first request, the third came
    // after its reply.
    expect(
      backend()
        .to(Api.DATAS)
        .map((request) => request.body),
    ).toEqual(['{"oId":"90001"}', '{"oId":"90001"}']);
    expect([stackTypes(app.services.navigator), app.toastText()]).toEqual([
      [Sheet, InformationPageCode],
      null,
    ]);
  });

  it('the other rows send nothing', async () => {
    open(() => <InformationPageCode orderId="90001" />);
    // `tapRow` acts on "性别" alone, so these six labels fall through.
    for (const label of ['年龄', '孩子年龄', '汽车品牌', '汽车颜色', '汽车排量', '停车原因']) tapText(label);
    await settle();
    expect(backend().requests).toHaveLength(0);
  });

  it.each([
    ['no reply', null],
    ['an unreadable reply', 'not json at all'],
  ])('%s closes the page with no result and "请检查网络" shows', async (_title, reply) => {
    // Keeps warnings logged during these cases out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    backend().on(Api.DATAS, reply);
    const { app, result } = open(() => <InformationPageCode orderId="90001" />);
    tapText('性别');
    await settle();
    // The page closes its route without a value here, so an opener can tell this from the false of
    // the back arrow.
    await expect(result).resolves.toBeUndefined();
    expect([stackTypes(app.services.navigator), app.toastText()]).toEqual([[Sheet], '请检查网络']);
  });

  it('no reply after the back arrow leaves the sheet beneath as it is, with nothing shown', async () => {
    const answer = backend().later(Api.DATAS);
    const { app } = open(() => <InformationPageCode orderId="90001" />);
    tapText('性别');
    await vi.waitFor(() => expect(backend().to(Api.DATAS)).toHaveLength(1));
    // The page must be gone before the null answer comes. The handler then finds it unmounted and
    // skips `route.close()`, which belongs to a page already closed.
    tapLabel('返回');
    answer(null);
    await settle();
    expect([stackTypes(app.services.navigator), app.toastText()]).toEqual([[Sheet], null]);
  });

  it('the back arrow closes the page with false', async () => {
    const { result } = open(() => <InformationPageCode orderId="90001" />);
    tapLabel('返回');
    await expect(result).resolves.toBe(false);
  });
});

describe('QuantityPageCode', () => {
  it('shows the battery text as handed in, sends nothing, and its back arrow returns false', async () => {
    const { result } = open(() => <QuantityPageCode stallId={1001} batteryText="85%" />);
    // `getByText` throws unless exactly one element matches, so the three lookups are the real
    // check and the length merely follows.
    expect([
      screen.getByText('当前电量'),
      screen.getByText('85%'),
      screen.getByText('电池更换记录'),
    ]).toHaveLength(3);
    tapLabel('返回');
    await expect(result).resolves.toBe(false);
    // The page asks the backend for nothing, from opening to closing.
    expect(backend().requests).toHaveLength(0);
  });
});
