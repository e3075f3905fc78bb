import { createRoot } from 'react-dom/client';
import { useMemo } from 'react';

import {
  Navigator,
  NavigatorHost,
  PlatformContext,
  ToastHost,
  Toast,
  pageRoute,
  realTimers,
  setPreferredOrientations,
  State,
  useViewState,
  type Timers,
} from '../platform';
import { APP_TITLE } from './appTitle';
import { afterFirstPaint, type LazyPage } from './lazyPage';
import { replaceStack, ServicesContext, useServices, type Services, type TabPages } from './services';
import { BindPageCode, HomePage, LoginPage } from './laterPages';
import { SpUtil } from './utils/SpUtil';
import './splash.css';

const RETRY_MS = 3000;

/** The pages the splash may give way to, loaded apart from the first load. */
export interface SplashNextPages {
  signedIn: LazyPage<object>;
  signedOut: LazyPage<object>;
}

/** The splash page's state: reads the stored token, then after 3 s replaces the stack. */
export class _MyHomePageState extends State {
  token: string | null = null;
  private cancelDelay: (() => void) | null = null;
  private disposed = false;

  constructor(
    private readonly services: Pick<Services, 'navigator' | 'timers'>,
    private readonly pages: SplashNextPages = { signedIn: HomePage, signedOut: LoginPage },
  ) {
    super();
  }

  override initState(): void {
    void this._initAsync();
  }

  override dispose(): void {
    this.disposed = true;
    this.cancelDelay?.();
  }

  async _initAsync(): Promise<void> {
    await SpUtil.getInstance();
    this.token = SpUtil.getString('token', null);
    const signedIn = this.token !== null && this.token !== '';
    const Next = signedIn ? this.pages.signedIn : this.pages.signedOut;
    // The delay starts once the store is loaded, so the splash shows for 3 s plus the loading time; on a
    // slow or broken network it stays until the next page's code is in, rather than giving way to a blank
    // page, and asks for it again every few seconds.
    const leave = () => {
      void Next.load().then((loaded) => {
        if (this.disposed) return;
        if (!loaded) {
          this.cancelDelay = this.services.timers.delay(RETRY_MS, leave);
          return;
        }
        // Its own route "/" goes too, so the back key on the next page leaves the app.
        void this.services.navigator.pushAndRemoveUntil(
          pageRoute(() => <Next />),
          () => false,
        );
      });
    };
    this.cancelDelay = this.services.timers.delay(3000, leave);
  }
}

/** The splash page: the start image centred on a white page. */
export function MyHomePage() {
  const services = useServices();
  useViewState(() => new _MyHomePageState(services));
  return (
    <div className="lz-splash">
      <img src="images/start_page.png" alt={APP_TITLE} />
    </div>
  );
}

// Dialing is loaded apart from the first load, when a number is first tapped.
const dialer = () => import('../platform/urlLauncher');

/** Builds the app's services: one navigator starting on the splash page (route "/"), one toast. */
export function createServices(tabs: TabPages, timers: Timers = realTimers): Services {
  const navigator = new Navigator(pageRoute(() => <MyHomePage />, '/'));
  const toast = new Toast(timers.delay);
  return {
    navigator,
    toast,
    timers,
    tabs,
    launcher: {
      canLaunchUrl: async (url) => (await dialer()).canLaunchUrl(url),
      launchUrl: async (url) => (await dialer()).launchUrl(url),
    },
    signInAgain: () =>
      replaceStack(
        navigator,
        pageRoute(() => <LoginPage />),
      ),
  };
}

/** The root of the app. */
export function MyApp({ tabs, services }: { tabs: TabPages; services?: Services }) {
  const app = useMemo(() => services ?? createServices(tabs), [services, tabs]);
  return (
    <PlatformContext.Provider value={app}>
      <ServicesContext.Provider value={app}>
        <NavigatorHost navigator={app.navigator} />
        <ToastHost toast={app.toast} />
      </ServicesContext.Provider>
    </PlatformContext.Provider>
  );
}

/** The entry point: portrait only (not awaited), then the app. */
export function main(container: HTMLElement, tabs: TabPages): void {
  void setPreferredOrientations(['portraitUp', 'portraitDown']);
  document.title = APP_TITLE;
  createRoot(container).render(<MyApp tabs={tabs} />);
  // Whatever follows the splash loads while it is up.
  afterFirstPaint(() => {
    void import('./bean/quickDecoding').then((quick) => quick.installQuickDecoding());
    const later: Partial<LazyPage<object>>[] = [LoginPage, HomePage, BindPageCode, ...Object.values(tabs)];
    for (const page of later) page.preload?.();
  });
}
