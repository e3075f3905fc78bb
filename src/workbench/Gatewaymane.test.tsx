// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import * as platform from '../platform';
import { Api } from '../core';
import { renderApp, settle, stackRoutes, tapText, topRoute, type App } from '../test/pageHarness';
import { pageTestSetUp } from '../test/pageTest';
import { freshPrefs } from '../test/prefs';
import { gatewayGridPage } from './routes';

// Vitest hoists this call above the imports, so the page gets the replaced scanBarcode too.
// Spreading the original keeps the rest of the module real, including the ScanError class used
// below.
vi.mock('../platform', async (original) => ({
  ...(await original<typeof platform>()),
  scanBarcode: vi.fn(),
}));

/**
 * The three entries cover state 1, state 0 and no state at all; their order is the order of the
 * dots expected below.
 */
const list = {
  data: [
    { serialNumber: '000120230001', gatewayName: '一号', gatewayState: 1 },
    { serialNumber: '000120230002', gatewayName: '二号', gatewayState: 0 },
    { serialNumber: '000120230003', gatewayName: '三号' },
  ],
  message: 'ok',
  status: true,
};

/**
 * The id given here is what the page later sends as preId, and the name reappears in the
 * parameters of the code entry. backend is a function and is called inside each test.
 */
const backend = pageTestSetUp({ token: 'tok', id: '101', preName: '西湖文化广场停车场' });

// Drops the scan result set by a test, so that it can't answer a scan in the next one.
afterEach(() => {
  vi.mocked(platform.scanBarcode).mockReset();
});

/**
 * The routes come bottom first. The start page has no name, hence the leading undefined in the
 * expectations.
 */
const names = (app: App) => stackRoutes(app.services.navigator).map((route) => route.name);

/**
 * The page's promise is returned inside an object on purpose: an async function that returned it
 * directly would wait for it, and so would not finish until the page closed. The second settle
 * lets the work started by the timers due at 0 complete.
 */
async function openGrid(): Promise<{ app: App; result: Promise<unknown> }> {
  const app = renderApp(() => <p>start</p>);
  const result = app.services.navigator.push(gatewayGridPage());
  await settle();
  app.services.timers.advance(0);
  await settle();
  return { app, result };
}

describe('GatewayPageCode', () => {
  it("asks for the stored lot's gateways and draws a dot per state", async () => {
    backend().on(Api.FIND_GATEWAY_GROUP, list);
    const { app } = await openGrid();
    expect(backend().to(Api.FIND_GATEWAY_GROUP)[0].query).toEqual({ preId: '101' });
    expect(screen.getAllByTestId('gateway-state').map((dot) => dot.style.background)).toEqual([
      'rgb(9, 253, 1)',
      'rgb(244, 67, 54)',
      'rgb(9, 253, 1)',
    ]);
    expect(names(app)).toEqual([undefined, 'gatewayGridPage']);
    // Tapping the second cell rather than the first shows that each cell passes its own serial.
    tapText('二号');
    expect(topRoute(app.services.navigator)).toEqual({
      name: 'gatewayPage',
      params: { serialNumber: '000120230002' },
    });
  });

  it('with no lot stored the request goes with an empty preId; an empty list shows no cell and no message', async () => {
    await freshPrefs({ token: 'tok' });
    backend().on(Api.FIND_GATEWAY_GROUP, { data: [], status: true });
    const { app } = await openGrid();
    expect(backend().to(Api.FIND_GATEWAY_GROUP)[0].query).toEqual({ preId: '' });
    expect(screen.queryAllByTestId('gateway-state')).toHaveLength(0);
    expect(app.toastText()).toBeNull();
  });

  // A refused reply closes the page, leaving the start page alone, so 1 route. No reply at all
  // keeps the page open, so 2.
  it.each([
    { reply: { status: false }, pages: 1, text: '网络访问失败' },
    { reply: null, pages: 2, text: '请检查网络' },
  ])('a list answered $reply leaves $pages page(s) and says "$text"', async ({ reply, pages, text }) => {
    // The answer has to be registered before openGrid, because opening the page already sends the
    // request.
    backend().on(Api.FIND_GATEWAY_GROUP, reply);
    const { app } = await openGrid();
    expect(names(app)).toHaveLength(pages);
    expect(app.toastText()).toBe(text);
  });

  it('"新增" → "输入编号" opens the code entry with the lot', async () => {
    backend().on(Api.FIND_GATEWAY_GROUP, list);
    const { app } = await openGrid();
    tapText('新增');
    tapText('输入编号');
    await settle();
    // toEqual treats a key set to undefined like an absent one, so this doesn't prove that
    // cityName was passed.
    expect(topRoute(app.services.navigator)).toEqual({
      name: 'codeEntryDialog',
      params: { preName: '西湖文化广场停车场', cityName: undefined, preId: '101' },
    });
  });

  it.each([
    { scanned: 'LZ0000001001', opens: 'carLockPage', refused: false },
    { scanned: 'LZ01', opens: 'gatewayGridPage', refused: true },
  ])('"扫一扫" reading "$scanned" applies the code rule', async ({ scanned, opens, refused }) => {
    backend().on(Api.FIND_GATEWAY_GROUP, list);
    vi.mocked(platform.scanBarcode).mockResolvedValue(scanned);
    const { app } = await openGrid();
    tapText('新增');
    tapText('扫一扫');
    await settle();
    expect(topRoute(app.services.navigator).name).toBe(opens);
    // Comparing the match with refused checks both directions: the message appears for "LZ01" and
    // is absent for the accepted code.
    expect(app.toastText() === '请输入正确的编号').toBe(refused);
  });

  it('a denied camera shows nothing and opens nothing', async () => {
    backend().on(Api.FIND_GATEWAY_GROUP, list);
    vi.mocked(platform.scanBarcode).mockRejectedValue(new platform.ScanError('PERMISSION_NOT_GRANTED'));
    const { app } = await openGrid();
    tapText('新增');
    tapText('扫一扫');
    await settle();
    expect(names(app)).toEqual([undefined, 'gatewayGridPage']);
    expect(app.toastText()).toBeNull();
  });

  it('the back arrow pops with false', async () => {
    backend().on(Api.FIND_GATEWAY_GROUP, list);
    const { result } = await openGrid();
    // The promise from push resolves with the value handed to route.close, which the next line
    // reads.
    act(() => void fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(await result).toBe(false);
  });
});
