// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { fakeTabs, renderApp, settle, tapLabel, tapText, topRoute } from '../test/pageHarness';
import { freshPrefs, type StoredValues } from '../test/prefs';
import { EmptyPageCode } from './empty';
import { HomePage, MyState } from './home';
import { SpUtil } from './utils/SpUtil';

// The tests look up tabs across the whole document, so a shell left over from one test would be
// counted in the next.
afterEach(cleanup);

/**
 * Reads the tab bar as the user sees it, in screen order, so the tests compare titles, selection,
 * icons and colours without touching the state.
 */
function tabs() {
  return screen.getAllByRole('tab').map((tab) => ({
    title: tab.textContent,
    selected: tab.getAttribute('aria-selected') === 'true',
    icon: tab.querySelector('img')?.getAttribute('src'),
    color: (tab.querySelector('span') as HTMLElement).style.color,
  }));
}

/**
 * The style is read back in rgb form: #FF8234 is 255, 130, 52 and #666666 is 102 three times.
 */
const ORANGE = 'rgb(255, 130, 52)';
const GREY = 'rgb(102, 102, 102)';

/**
 * The values must be stored before the shell is rendered, since it picks its tabs from them;
 * settle then lets the built tabs replace the provisional ones.
 */
async function openShell(values: StoredValues) {
  await freshPrefs(values);
  const app = renderApp(() => <HomePage />);
  await settle();
  return app;
}

describe('HomePage', () => {
  // With isOperation true, type 2 gives two tabs and opens on the first, while type 1 adds 维护 and
  // opens on the second, 控制. A missing isOperation gives the same tabs as false, whatever the
  // type.
  it.each([
    { values: { type: '2', isOperation: true }, titles: ['数据', '控制'], first: '数据', body: '数据页' },
    { values: { type: '2', isOperation: false }, titles: ['控制', '设备'], first: '控制', body: '控制页' },
    {
      values: { type: '1', isOperation: true },
      titles: ['数据', '控制', '维护'],
      first: '控制',
      body: '控制页',
    },
    { values: { type: '1', isOperation: false }, titles: ['控制', '设备'], first: '控制', body: '控制页' },
    { values: { type: '2' }, titles: ['控制', '设备'], first: '控制', body: '控制页' },
    { values: {}, titles: ['控制', '设备'], first: '控制', body: '控制页' },
  ])('stored $values gives the tabs $titles and opens on $first', async ({ values, titles, first, body }) => {
    await openShell(values);
    expect(tabs().map((tab) => tab.title)).toEqual(titles);
    expect(
      tabs()
        .filter((tab) => tab.selected)
        .map((tab) => tab.title),
    ).toEqual([first]);
    expect(screen.getByText(body)).toBeTruthy();
  });

  it('draws the selected tab with its selected icon in orange and the others plain in grey', async () => {
    await openShell({ type: '1', isOperation: true });
    expect(tabs()).toEqual([
      { title: '数据', selected: false, icon: 'images/data.png', color: GREY },
      { title: '控制', selected: true, icon: 'images/control_select.png', color: ORANGE },
      { title: '维护', selected: false, icon: 'images/maintain.png', color: GREY },
    ]);
    // After the tap the old tab must lose both its selected icon and its orange, not just the new
    // one gain them.
    tapText('维护');
    await settle();
    expect(tabs().map((tab) => [tab.icon, tab.color])).toEqual([
      ['images/data.png', GREY],
      ['images/control.png', GREY],
      ['images/maintain_select.png', ORANGE],
    ]);
  });

  it('uses the devices icons for the 设备 tab', async () => {
    await openShell({ type: '1', isOperation: false });
    expect(tabs().map((tab) => tab.icon)).toEqual(['images/control_select.png', 'images/shebei01@2x.png']);
    tapText('设备');
    await settle();
    expect(tabs().map((tab) => tab.icon)).toEqual(['images/control.png', 'images/shebei02@2x.png']);
  });

  // The state is made without a render or initState, so these are its starting values. Both items
  // carry the selected icon, and only the colour of the title tells them apart.
  it('shows the empty page and two provisional 控制 items, the second selected, until the tabs are built', () => {
    const state = new MyState(fakeTabs());
    expect(state.body).toBe(EmptyPageCode);
    expect(state.items).toEqual([
      {
        icon: { src: 'images/control_select.png', width: 20, height: 20 },
        title: { text: '控制', fontSize: 12, color: '#666666' },
      },
      {
        icon: { src: 'images/control_select.png', width: 20, height: 20 },
        title: { text: '控制', fontSize: 12, color: '#FF8234' },
      },
    ]);
  });

  it('rebuilds the tabs from the values stored at a tab tap, such as after the expiry clearing', async () => {
    await openShell({ type: '2', isOperation: true });
    expect(tabs().map((tab) => tab.title)).toEqual(['数据', '控制']);
    // Written straight to the store, past the shell. The tap that follows makes the shell read the
    // values again, so 维护 appears although 控制 was the tab tapped.
    SpUtil.putString('type', '');
    tapText('控制');
    await settle();
    expect(tabs().map((tab) => tab.title)).toEqual(['数据', '控制', '维护']);
    expect(
      tabs()
        .filter((tab) => tab.selected)
        .map((tab) => tab.title),
    ).toEqual(['控制']);
  });

  // The mounts record counts how often each page was mounted. A tap on the selected tab leaves 控制页
  // at 1; going to 数据 removes it, so coming back mounts it a second time.
  it('opens a tab page afresh when coming back to it, and keeps it on a tap of the selected tab', async () => {
    const app = await openShell({ type: '1', isOperation: true });
    const { mounts } = app.services.tabs;
    expect(mounts).toEqual({ 数据页: 0, 控制页: 1, 维护页: 0 });
    tapText('控制');
    await settle();
    expect(mounts).toEqual({ 数据页: 0, 控制页: 1, 维护页: 0 });
    tapText('数据');
    await settle();
    expect(screen.queryByText('控制页')).toBeNull();
    tapText('控制');
    await settle();
    expect(mounts).toEqual({ 数据页: 1, 控制页: 2, 维护页: 0 });
  });

  // There is no settle after the tap, so this sees the moment in between: the body and the
  // selection have moved to 维护, while its title is still grey because the colours come with the
  // rebuilt items.
  it('shows the body of the tapped tab at once, before the items are rebuilt', async () => {
    await openShell({ type: '1', isOperation: true });
    tapText('维护');
    expect(screen.getByText('维护页')).toBeTruthy();
    expect(tabs().find((tab) => tab.selected)?.title).toBe('维护');
    expect(tabs().find((tab) => tab.title === '维护')?.color).toBe(GREY);
  });

  // With isOperation false the second tab is 设备, which has a heading and an icon of its own; the
  // icon must push the personal centre without params.
  it('the 设备 tab is a titled page whose icon opens the personal centre', async () => {
    const app = await openShell({ type: '1', isOperation: false });
    tapText('设备');
    await settle();
    expect(screen.getByRole('heading', { name: '岚舟管理版' })).toBeTruthy();
    tapLabel('个人中心');
    await settle();
    expect(topRoute(app.services.navigator)).toEqual({ name: 'PersonalPageCode', params: undefined });
  });
});
