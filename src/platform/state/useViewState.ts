import { useEffect, useState, useSyncExternalStore } from 'react';

import type { State } from './State';

/**
 * Creates a view's state once, redraws the view on every `setState`, and runs `initState` / `dispose`
 * when the view opens and closes.
 */
export function useViewState<S extends State>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => {
    state.mounted = true;
    state.initState();
    return () => {
      state.mounted = false;
      state.dispose();
    };
  }, [state]);
  return state;
}
