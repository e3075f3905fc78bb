import { lazy, Suspense, useState, type ComponentType, type FunctionComponent } from 'react';

export interface LazyPage<P extends object> extends FunctionComponent<P> {
  /** Starts loading the page's code (once); a failed load is tried again on the next call. */
  preload(): void;
  /** Starts loading like preload(); true once the code is in, false when its load failed. Never rejects. */
  load(): Promise<boolean>;
}

/**
 * A page whose code is loaded apart from the first load. `preload()` fetches it early, while the user is
 * still on an earlier page; a page whose code is in by the time it opens draws at once, with no blank round
 * through Suspense. Opened before that, it stays blank until its code is in.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () => {
    loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Pending = lazy(() => start().then((page) => ({ default: page })));

  const Page = ((props: P) => {
    // Chosen once per mount, so a page opened while loading is not drawn anew when the code arrives.
    const [Code] = useState<ComponentType<P>>(() => loaded ?? Pending);
    if (Code !== Pending) return <Code {...props} />;
    return (
      <Suspense fallback={null}>
        <Code {...props} />
      </Suspense>
    );
  }) as LazyPage<P>;
  Page.load = () =>
    start().then(
      () => true,
      () => false,
    );
  Page.preload = () => void Page.load();
  return Page;
}

// Where no first paint is reported (no paint timing, no image), what follows waits this long at most: less
// than the splash page stays.
const PAINT_WAIT_MS = 2000;

/**
 * Runs `task` once the first page's content (the splash image) is on screen, so that preloading does not
 * hold up the first paint.
 */
export function afterFirstPaint(task: () => void): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    setTimeout(task, 0);
  };
  if (
    typeof PerformanceObserver !== 'undefined' &&
    PerformanceObserver.supportedEntryTypes?.includes('paint')
  ) {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      start();
    });
    observer.observe({ type: 'paint', buffered: true });
  }
  setTimeout(start, PAINT_WAIT_MS);
}
