import { Suspense, useEffect, type ComponentType } from 'react';

import { State, useViewState } from '../platform';
import { EmptyPageCode } from './empty';
import { useServices, type TabPages } from './services';
import { setBarStatus } from './setBarStatus';
import { ShebeiPageCode } from './shebei';
import { colors, font } from './theme';
import { SpUtil } from './utils/SpUtil';

const SELECTED_COLOR = colors.brand;
const PLAIN_COLOR = colors.textSecondary;

interface TabSet {
  page: ComponentType;
  title: string;
  selectedIcon: string;
  icon: string;
}

type TabName = 'data' | 'control' | 'maintenance' | 'devices';

export interface TabTitle {
  text: string;
  fontSize: number;
  color: string;
}

export interface TabIcon {
  src: string;
  width: number;
  height: number;
}

/** One item of the navigation bar, with the look it had when the items were built. */
export interface NavItem {
  icon: TabIcon;
  title: TabTitle;
}

/** The tab shell's state: which tabs the stored sign-in values give, and which one is selected. */
export class MyState extends State {
  currentIndex = 1;
  /** The tab pages in order; null until first built. */
  pages: ComponentType[] | null = null;
  titles: string[] = [];
  /** Per tab: [selected icon, plain icon]. */
  icons: [string, string][] = [];
  items: NavItem[];
  private readonly tabSets: Record<TabName, TabSet>;

  constructor(tabs: TabPages) {
    super();
    this.tabSets = {
      data: {
        page: tabs.DataPageCode,
        title: '数据',
        selectedIcon: 'images/data_select.png',
        icon: 'images/data.png',
      },
      control: {
        page: tabs.ControlPageCode,
        title: '控制',
        selectedIcon: 'images/control_select.png',
        icon: 'images/control.png',
      },
      maintenance: {
        page: tabs.MaintainPageCode,
        title: '维护',
        selectedIcon: 'images/maintain_select.png',
        icon: 'images/maintain.png',
      },
      devices: {
        page: ShebeiPageCode,
        title: '设备',
        selectedIcon: 'images/shebei02@2x.png',
        icon: 'images/shebei01@2x.png',
      },
    };
    // Until the stored values are read the bar shows two provisional items.
    const provisional = (i: number): NavItem => ({
      icon: { src: 'images/control_select.png', width: 20, height: 20 },
      title: {
        text: '控制',
        fontSize: font.tiny,
        color: i === this.currentIndex ? SELECTED_COLOR : PLAIN_COLOR,
      },
    });
    this.items = [provisional(0), provisional(1)];
  }

  override initState(): void {
    // Both read the store; getType was started first, so its choice is in place when setDate builds the items.
    void this.getType();
    void this.setDate();
  }

  /** The body: the selected tab's page, or the empty page while the tabs are not built. */
  get body(): ComponentType {
    return this.pages?.[this.currentIndex] ?? EmptyPageCode;
  }

  async getType(): Promise<void> {
    await SpUtil.getInstance();
    const type = SpUtil.getString('type', '');
    const isOperation = SpUtil.getBool('isOperation');
    this.setState(() => {
      if (type === '2') this.currentIndex = 0;
      else this.currentIndex = isOperation ? 1 : 0;
    });
  }

  /** The tab choice; the order of the tests matters: the last one decides. */
  async setDate(): Promise<void> {
    await SpUtil.getInstance();
    const type = SpUtil.getString('type', '');
    const isOperation = SpUtil.getBool('isOperation');
    this.setTabs(['data', 'control', 'maintenance']);
    if (type === '2') this.setTabs(['data', 'control']);
    if (!isOperation) this.setTabs(['control', 'devices']);
    this.setState();
  }

  getText(i: number): TabTitle {
    return {
      text: this.titles[i],
      fontSize: font.tiny,
      color: i === this.currentIndex ? SELECTED_COLOR : PLAIN_COLOR,
    };
  }

  getIcon(i: number): TabIcon {
    const [selected, plain] = this.icons[i];
    return { src: i === this.currentIndex ? selected : plain, width: 20, height: 20 };
  }

  /** A tap on item `i`: the body follows at once, the items when setDate has rebuilt them. */
  onTap(i: number): void {
    this.currentIndex = i;
    void this.setDate();
    this.setState();
  }

  private setTabs(names: TabName[]): void {
    const sets = names.map((name) => this.tabSets[name]);
    this.pages = sets.map((set) => set.page);
    this.titles = sets.map((set) => set.title);
    this.icons = sets.map((set) => [set.selectedIcon, set.icon]);
    this.items = sets.map((_, i) => ({ icon: this.getIcon(i), title: this.getText(i) }));
  }
}

/** The tab shell: the selected tab's page above a bottom navigation bar. */
export function HomePage() {
  const { tabs } = useServices();
  const state = useViewState(() => new MyState(tabs));
  useEffect(() => void setBarStatus(true));
  const Body = state.body;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}>
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {/* Keyed by index: moving to another tab opens its page afresh; the selected tab's page stays. */}
        {/* The tab pages load on demand, so the first load stays small. */}
        <Suspense fallback={null}>
          <Body key={state.currentIndex} />
        </Suspense>
      </div>
      <nav
        role="tablist"
        style={{
          flex: 'none',
          display: 'flex',
          background: colors.white,
          borderTop: `1px solid ${colors.divider}`,
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {state.items.map((item, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === state.currentIndex}
            onClick={() => state.onTap(i)}
            style={{
              flex: 1,
              height: 56,
              border: 'none',
              background: 'transparent',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              padding: 0,
            }}
          >
            <img src={item.icon.src} alt="" width={item.icon.width} height={item.icon.height} />
            <span style={{ fontSize: item.title.fontSize, color: item.title.color }}>{item.title.text}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
