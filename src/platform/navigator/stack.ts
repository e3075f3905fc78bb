import type { ReactNode } from 'react';

/** How a route is drawn: a page covers the screen; dialogs and sheets float over the routes below. */
export type RouteKind = 'page' | 'dialog' | 'sheet' | 'popup';

/** What a route is: its content and how it is laid out. */
export interface RouteSpec {
  kind: RouteKind;
  /**
   * The route's name: routes are made by name and typed parameters, so a stack can be read (and tested)
   * as data; the stack is replaced down to a name ("/" is the start route).
   */
  name?: string;
  /** The parameters the route was made with. */
  params?: unknown;
  build: () => ReactNode;
  /** Dialogs, sheets and popups: whether a tap on the barrier closes the route. */
  barrierDismissible?: boolean;
  /** Dialogs, sheets and popups: the colour of the barrier. */
  barrierColor?: string;
}

export interface StackEntry {
  readonly key: string;
  readonly spec: RouteSpec;
}

export type StackAction =
  | { type: 'push'; entry: StackEntry }
  | { type: 'pop' }
  | { type: 'remove'; key: string }
  | { type: 'popUntil'; key: string }
  | { type: 'pushAndRemoveUntil'; entry: StackEntry; keep: (entry: StackEntry) => boolean };

export interface StackChange {
  stack: readonly StackEntry[];
  /** The entries that left the stack, top first. */
  removed: readonly StackEntry[];
}

/** The one place where stack operations are decided; pure, so it is tested by comparing whole stacks. */
export function reduceStack(stack: readonly StackEntry[], action: StackAction): StackChange {
  switch (action.type) {
    case 'push':
      return { stack: [...stack, action.entry], removed: [] };
    case 'pop':
      // The bottom route is never popped by the app; leaving it is the browser's business.
      if (stack.length <= 1) return { stack, removed: [] };
      return { stack: stack.slice(0, -1), removed: [stack[stack.length - 1]] };
    case 'remove': {
      const index = stack.findIndex((entry) => entry.key === action.key);
      if (index < 0) return { stack, removed: [] };
      return { stack: [...stack.slice(0, index), ...stack.slice(index + 1)], removed: [stack[index]] };
    }
    case 'popUntil': {
      const index = stack.findIndex((entry) => entry.key === action.key);
      if (index < 0) return { stack, removed: [] };
      return { stack: stack.slice(0, index + 1), removed: stack.slice(index + 1).reverse() };
    }
    case 'pushAndRemoveUntil': {
      // Routes are removed from the top down until one satisfies `keep`; with none, every route goes.
      let index = stack.length - 1;
      while (index >= 0 && !action.keep(stack[index])) index--;
      const kept = stack.slice(0, index + 1);
      return { stack: [...kept, action.entry], removed: stack.slice(index + 1).reverse() };
    }
  }
}
