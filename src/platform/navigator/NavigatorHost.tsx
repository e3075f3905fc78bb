/*
 * Draws the navigator's stack as layers and keeps browser history in step with it. A stack change
 * re-renders the host and passes the new keys to the history sync; a popstate event goes the other
 * way and ends in `backTo`. Both effects undo their subscriptions on unmount or when their inputs
 * change.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';

import { guardDoubleTaps } from './doubleTapGuard';
import { HistorySync, type HistoryLike } from './historySync';
import type { Navigator } from './Navigator';
import { RouteLayer } from './RouteLayer';

interface Props {
  navigator: Navigator;
  /** The browser history to mirror the stack in; none in tests that do not care. */
  history?: HistoryLike | null;
}

/** Draws every route of the stack; lower routes stay mounted so their state survives. */
export function NavigatorHost({ navigator, history = globalThis.history ?? null }: Props) {
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  // Keeps the key from the first render, so a route that later replaces the whole stack still
  // animates in.
  const firstKey = useRef(stack[0]?.key);

  useEffect(() => {
    if (!history) return;
    const sync = new HistorySync(history, (key) => navigator.backTo(key));
    const keys = () => navigator.stack.map((entry) => entry.key);
    sync.sync(keys());
    const unsubscribe = navigator.subscribe(() => sync.sync(keys()));
    const onPopState = (event: PopStateEvent) => sync.onPopState(event.state);
    window.addEventListener('popstate', onPopState);
    return () => {
      unsubscribe();
      window.removeEventListener('popstate', onPopState);
    };
  }, [navigator, history]);

  useEffect(() => guardDoubleTaps(document, navigator), [navigator]);

  // For page, page, dialog this is 1: layer 0 is hidden, while layer 1 is covered but stays
  // visible behind the dialog.
  const topPage = stack.findLastIndex((entry) => entry.spec.kind === 'page');
  return (
    <>
      {stack.map((entry, index) => (
        <RouteLayer
          key={entry.key}
          navigator={navigator}
          entry={entry}
          index={index}
          covered={index < stack.length - 1}
          hidden={index < topPage}
          animate={entry.key !== firstKey.current}
        />
      ))}
    </>
  );
}
