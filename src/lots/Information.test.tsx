// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Api } from '../core';
import { pageRoute } from '../platform';
import { FakeBackend } from '../test/fakeBackend';
import { renderApp, settle, stackTypes, tapLabel, tapText, type App } from '../test/pageHarness';
import { freshPrefs } from '../test/prefs';
import { InformationPageCode } from './Information';
import { QuantityPageCode } from './quantity';

function Sheet() {
  return <p>车位弹窗</p>;
}

let backend: FakeBackend;

beforeEach(async () => {
  backend = new FakeBackend().install();
  await freshPrefs({ token: 'tok-1' });
});

afterEach(() => {
  backend.restore();
  cleanup();
});

function open(page: () => ReactNode): { app: App; result: Promise<unknown> } {
  const app = renderApp(() => <Sheet />);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = app.services.navigator.push(pageRoute(page));
  });
  return { app, result };
}

describe('InformationPageCode', () => {
  it('"性别" sends the order id each time it is tapped, and the replies change nothing', async () => {
    backend.on(Api.DATAS, 'not json at all');
    const { app } = open(() => <InformationPageCode orderId="90001" />);
    tapText('性别');
    tapText('性别');
    await settle();
    expect(backend.to(Api.DATAS).map((request) => request.body)).toEqual([
      '{"oId":"90001"}',
      '{"oId":"90001"}',
    ]);
    expect([stackTypes(app.services.navigator), app.toastText()]).toEqual([
      [Sheet, InformationPageCode],
      null,
    ]);
  });

  it('the other rows send nothing', async () => {
    open(() => <InformationPageCode orderId="90001" />);
    for (const label of ['年龄', '孩子年龄', '汽车品牌', '汽车颜色', '汽车排量', '停车原因']) tapText(label);
    await settle();
    expect(backend.requests).toHaveLength(0);
  });

  it('without a reply the page closes with no result and "请检查网络" shows', async () => {
    const { app, result } = open(() => <InformationPageCode orderId="90001" />);
    tapText('性别');
    await settle();
    await expect(result).resolves.toBeUndefined();
    expect([stackTypes(app.services.navigator), app.toastText()]).toEqual([[Sheet], '请检查网络']);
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
    expect([
      screen.getByText('当前电量'),
      screen.getByText('85%'),
      screen.getByText('电池更换记录'),
    ]).toHaveLength(3);
    tapLabel('返回');
    await expect(result).resolves.toBe(false);
    expect(backend.requests).toHaveLength(0);
  });
});
