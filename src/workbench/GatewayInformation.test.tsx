// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { pageRoute } from '../platform';
import { Api, DoubleDialog, LoadingDialog, SingleDialog } from '../core';
import { FakeBackend } from '../test/fakeBackend';
import { renderApp, settle, stackTypes, tapText, topElement, type App } from '../test/pageHarness';
import { freshPrefs } from '../test/prefs';
import { CarPageCode } from './CarLockInformation';
import { GatewayInfPageCode } from './GatewayInformation';
import { setSIM_Type } from './GatewayState';

const SERIAL = '000120230001';
const gateway = (fields: Record<string, unknown> = {}) => ({
  data: {
    simType: '2',
    preId: 101,
    serialNumber: SERIAL,
    preName: '西湖文化广场停车场',
    agentName: 'hz-01',
    version: 'G2.1',
    bindStatus: 1,
    groupCode: 'GRP-7',
    gatewayState: 1,
    stallLocks: [
      { lockSn: 'LZ0000001001', bindStallStatus: 1, battery: '90', signal: 31, stallName: 'A-001' },
      { lockSn: 'LZ0000009001', bindStallStatus: 0, signal: '弱' },
    ],
    ...fields,
  },
});
const ok = { data: true, message: 'ok', status: true };
const refused = { data: false, message: 'no', status: false };

let backend: FakeBackend;

beforeEach(async () => {
  backend = new FakeBackend().install();
  await freshPrefs({ token: 'tok', cityName: '杭州' });
});

afterEach(() => {
  backend.restore();
  cleanup();
});

async function openGateway(): Promise<App> {
  const app = renderApp(() => <p>start</p>);
  void app.services.navigator.push(pageRoute(() => <GatewayInfPageCode serialNumber={SERIAL} />));
  await settle();
  app.services.timers.advance(0);
  await settle();
  return app;
}

const pageOnly = (app: App) =>
  expect(stackTypes(app.services.navigator)).toEqual([expect.anything(), GatewayInfPageCode]);

describe('setSIM_Type', () => {
  it.each([
    ['0', '未知'],
    ['1', '移动'],
    ['2', '联通'],
    ['3', '电信'],
    ['9', ''],
    [undefined, ''],
    ['toString', ''],
  ])('"%s" gives "%s"', (code, name) => expect(setSIM_Type(code)).toBe(name));
});

describe('GatewayInfPageCode', () => {
  it('shows the gateway and its lock rows, grey for a lock on no stall', async () => {
    backend.on(Api.GATEWAY_INFORMATION, gateway());
    await openGateway();
    expect(backend.to(Api.GATEWAY_INFORMATION)[0].query).toEqual({ serialNumber: SERIAL });
    for (const text of [
      '车场:西湖文化广场停车场',
      'GRP-7',
      '网关编号:000120230001',
      '版本号:G2.1',
      'SIM类型:联通',
      '信号:',
      '状态:在线',
      '服务器:hz-01',
      '未绑定',
      '弱',
      '0',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    const rows = screen.getAllByRole('row');
    expect(rows.map((row) => row.style.background)).toEqual(['rgb(255, 255, 255)', 'rgb(243, 243, 243)']);
    expect(screen.getByText('未绑定').style.color).toBe('rgb(255, 130, 52)');
    expect(screen.getByText('确定')).toBeTruthy();
    expect(screen.getByText('加载')).toBeTruthy();
    expect(screen.getByAltText('更多')).toBeTruthy();
  });

  it('before the first reply the block shows the empty texts and no lock', async () => {
    backend.later(Api.GATEWAY_INFORMATION);
    const app = await openGateway();
    expect(topElement(app.services.navigator).type).toBe(LoadingDialog);
    app.services.navigator.pop();
    await settle();
    for (const text of ['SIM类型:', '信号:', '状态:离线']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByRole('row')).toHaveLength(0);
  });

  it('with no detail after a missing reply, "配置" asks nothing and configures nothing', async () => {
    backend.on(Api.GATEWAY_INFORMATION, null).on(Api.BIND_GROUP, ok);
    const app = await openGateway();
    expect(app.toastText()).toBe('请检查网络');
    tapText('配置');
    await settle();
    pageOnly(app);
    expect(backend.to(Api.BIND_GROUP)).toHaveLength(0);
  });

  it('an unconfigured gateway has no menu and offers "配置", which configures it to its lot and reloads', async () => {
    backend.on(Api.GATEWAY_INFORMATION, gateway({ bindStatus: 0 })).on(Api.BIND_GROUP, ok);
    const app = await openGateway();
    expect(screen.queryByAltText('更多')).toBeNull();
    tapText('配置');
    expect(topElement(app.services.navigator).props.text).toBe('确定将网关配置在【西湖文化广场停车场】吗');
    tapText('确定');
    await settle();
    expect(backend.to(Api.BIND_GROUP)[0].query).toEqual({ preId: '101', serialNumber: SERIAL });
    expect(backend.to(Api.GATEWAY_INFORMATION)).toHaveLength(2);
    pageOnly(app);
  });

  it('a detail without data closes the page and says "网络访问失败"', async () => {
    backend.on(Api.GATEWAY_INFORMATION, { message: 'x', status: false });
    const app = await openGateway();
    expect(stackTypes(app.services.navigator)).toHaveLength(1);
    expect(app.toastText()).toBe('网络访问失败');
  });

  it('"加载" leaves the notice up until "知道了" was tapped and the reloaded detail came', async () => {
    backend.on(Api.GATEWAY_INFORMATION, gateway()).on(Api.LOAD_LOCK, ok);
    const app = await openGateway();
    tapText('加载');
    await settle();
    expect(topElement(app.services.navigator).type).toBe(SingleDialog);
    expect(screen.getByText('下拉刷新，查询车位锁信息')).toBeTruthy();
    const answer = backend.later(Api.GATEWAY_INFORMATION);
    tapText('知道了');
    await settle();
    expect(topElement(app.services.navigator).type).toBe(SingleDialog);
    answer(gateway({ stallLocks: [] }));
    await settle();
    pageOnly(app);
    expect(screen.queryAllByRole('row')).toHaveLength(0);
  });

  it.each([
    { path: Api.LOAD_LOCK, reply: refused, text: '加载失败' },
    { path: Api.LOAD_LOCK, reply: null, text: '请检查网络' },
  ])('"加载" answered $reply says "$text"', async ({ path, reply, text }) => {
    backend.on(Api.GATEWAY_INFORMATION, gateway()).on(path, reply);
    const app = await openGateway();
    tapText('加载');
    await settle();
    expect(app.toastText()).toBe(text);
    pageOnly(app);
  });

  it('"确定" asks first, then confirms the loaded locks and closes its dialog', async () => {
    backend.on(Api.GATEWAY_INFORMATION, gateway()).on(Api.CONFIRM, 'not json at all');
    const app = await openGateway();
    tapText('确定');
    expect(topElement(app.services.navigator).props.text).toBe('请在车位锁加载到页面后再点击“确定”');
    tapText('确定');
    await settle();
    expect(backend.to(Api.CONFIRM)[0].query).toEqual({ serialNumber: SERIAL });
    expect(app.toastText()).toBeNull();
    pageOnly(app);
  });

  it('the menu\'s "删除" deletes the gateway and closes only this page', async () => {
    backend.on(Api.GATEWAY_INFORMATION, gateway()).on(Api.UNBIND_GROUP, ok);
    const app = await openGateway();
    act(() => void fireEvent.click(screen.getByAltText('更多')));
    tapText('删除');
    await settle();
    expect(topElement(app.services.navigator).props.text).toBe('确定要删除网关吗');
    tapText('确定');
    await settle();
    expect(backend.to(Api.UNBIND_GROUP)[0].query).toEqual({ groupCode: 'GRP-7', serialNumber: SERIAL });
    expect(stackTypes(app.services.navigator)).toHaveLength(1);
  });

  it.each([
    { reply: ok, text: '正在重启，请稍候' },
    { reply: refused, text: '重启失败' },
    { reply: null, text: '网络访问失败' },
  ])('"重启" answered $reply says "$text" without a dialog', async ({ reply, text }) => {
    backend.on(Api.GATEWAY_INFORMATION, gateway()).on(Api.RESTART_GATEWAY, reply);
    const app = await openGateway();
    act(() => void fireEvent.click(screen.getByAltText('更多')));
    tapText('重启');
    await settle();
    expect(app.toastText()).toBe(text);
    pageOnly(app);
  });

  it('a long press on a lock row asks, unbinds it and reloads', async () => {
    backend.on(Api.GATEWAY_INFORMATION, gateway()).on(Api.UNBIND_LOCK, ok);
    const app = await openGateway();
    act(() => void fireEvent.contextMenu(screen.getAllByRole('row')[1]));
    expect(topElement(app.services.navigator).type).toBe(DoubleDialog);
    expect(screen.getByText('确定要删除车位锁吗?')).toBeTruthy();
    tapText('确定');
    await settle();
    expect(backend.to(Api.UNBIND_LOCK)[0].query).toEqual({ lockSn: 'LZ0000009001', serialNumber: SERIAL });
    expect(backend.to(Api.GATEWAY_INFORMATION)).toHaveLength(2);
    pageOnly(app);
  });

  it('a tap on a lock row opens its lock page with the lot and the stored city', async () => {
    backend.on(Api.GATEWAY_INFORMATION, gateway());
    const app = await openGateway();
    act(() => void fireEvent.click(screen.getAllByRole('row')[0]));
    const page = topElement(app.services.navigator);
    expect(page.type).toBe(CarPageCode);
    expect(page.props).toMatchObject({
      sn: 'LZ0000001001',
      preName: '西湖文化广场停车场',
      cityName: '杭州',
      preId: '101',
      type: 1,
    });
  });
});
