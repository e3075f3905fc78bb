import { act, fireEvent, render, within, type RenderResult } from '@testing-library/react';
import { useEffect, type ReactElement, type ReactNode } from 'react';

import {
  Navigator,
  NavigatorHost,
  pageRoute,
  PlatformContext,
  Toast,
  ToastHost,
  type RouteSpec,
} from '../platform';
import { LoginPage } from '../core/laterPages';
import {
  replaceStack,
  ServicesContext,
  type Services,
  type TabPages,
  type UrlLauncher,
} from '../core/services';
import { FakeTimers } from './fakeTimers';

/** A URL opener that records what it was asked to open. */
export class FakeLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  constructor(public canOpen = true) {}
  canLaunchUrl = async (): Promise<boolean> => this.canOpen;
  launchUrl = async (url: string): Promise<boolean> => {
    this.opened.push(url);
    return true;
  };
}

/** Stand-ins for the tab pages that count how often each was opened. */
export function fakeTabs(): TabPages & { mounts: Record<string, number> } {
  const mounts: Record<string, number> = { 数据页: 0, 控制页: 0, 维护页: 0 };
  const tab = (label: string) =>
    function FakeTab() {
      useEffect(() => {
        mounts[label] += 1;
      }, []);
      return <p>{label}</p>;
    };
  return {
    DataPageCode: tab('数据页'),
    ControlPageCode: tab('控制页'),
    MaintainPageCode: tab('维护页'),
    mounts,
  };
}

export interface TestServices extends Services {
  timers: FakeTimers;
  launcher: FakeLauncher;
  tabs: ReturnType<typeof fakeTabs>;
}

/** The app's services with fakes, the stack starting on `first` (not named "/", so a replacement takes all). */
export function makeServices(first: RouteSpec = pageRoute(() => <p>start</p>)): TestServices {
  const timers = new FakeTimers();
  const navigator = new Navigator(first);
  return {
    navigator,
    toast: new Toast(timers.delay),
    timers,
    tabs: fakeTabs(),
    launcher: new FakeLauncher(),
    signInAgain: () =>
      replaceStack(
        navigator,
        pageRoute(() => <LoginPage />),
      ),
  };
}

/** The element the top route draws: tells which page or dialog is on top, with its props. */
export function topElement(navigator: Navigator): ReactElement<Record<string, unknown>> {
  return navigator.stack[navigator.stack.length - 1].spec.build() as ReactElement<Record<string, unknown>>;
}

/** A route as data: its name and the parameters it was made with. */
export interface NamedRoute {
  name: string | undefined;
  params: unknown;
}

/** The top route as data; tests of navigation compare it with `{ name, params }`. */
export function topRoute(navigator: Navigator): NamedRoute {
  const { name, params } = navigator.stack[navigator.stack.length - 1].spec;
  return { name, params };
}

/** The stack as data, bottom first. */
export function stackRoutes(navigator: Navigator): NamedRoute[] {
  return navigator.stack.map(({ spec: { name, params } }) => ({ name, params }));
}

/** The component types of the stack, bottom first. */
export function stackTypes(navigator: Navigator): unknown[] {
  return navigator.stack.map((entry) => (entry.spec.build() as ReactElement).type);
}

/** Lets pending replies and store loads run to their end, outside React. */
export async function flush(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Lets pending replies run and React redraw. */
export async function settle(rounds = 10): Promise<void> {
  await act(() => flush(rounds));
}

/** The topmost route as drawn; taps and typing go there, as on the phone. */
export function topLayer(): HTMLElement {
  const layers = document.querySelectorAll<HTMLElement>('[data-route]');
  if (layers.length === 0) throw new Error('no route is drawn');
  return layers[layers.length - 1];
}

/** Taps the element of the top route that shows exactly `text`. */
export function tapText(text: string): void {
  act(() => void fireEvent.click(within(topLayer()).getByText(text)));
}

/** Taps the control of the top route whose accessible name is `label` (icon buttons). */
export function tapLabel(label: string): void {
  act(() => void fireEvent.click(within(topLayer()).getByRole('button', { name: label })));
}

/** Types `text` into the field of the top route whose hint is `hint` (replacing its text, like a paste). */
export function typeInto(hint: string, text: string): void {
  act(
    () => void fireEvent.change(within(topLayer()).getByPlaceholderText(hint), { target: { value: text } }),
  );
}

/** The field of the top route whose hint is `hint`. */
export function field(hint: string): HTMLInputElement {
  return within(topLayer()).getByPlaceholderText(hint) as HTMLInputElement;
}

export interface App extends RenderResult {
  services: TestServices;
  /** The phone's back key: closes the top route; false when it would leave the app. */
  pressBack(): boolean;
  /** The transient message now shown, or null. */
  toastText(): string | null;
}

/** Draws the app's stack, starting on `first`, with fake services and no browser history. */
export function renderApp(
  first: () => ReactNode,
  services: TestServices = makeServices(pageRoute(first)),
): App {
  const result = render(
    <PlatformContext.Provider value={services}>
      <ServicesContext.Provider value={services}>
        <NavigatorHost navigator={services.navigator} history={null} />
        <ToastHost toast={services.toast} />
      </ServicesContext.Provider>
    </PlatformContext.Provider>,
  );
  const { navigator } = services;
  return {
    ...result,
    services,
    pressBack() {
      const below = navigator.stack[navigator.stack.length - 2];
      if (!below) return false;
      act(() => navigator.backTo(below.key));
      return true;
    },
    toastText: () => services.toast.current?.text ?? null,
  };
}
