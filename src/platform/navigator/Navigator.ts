import { reduceStack, type RouteSpec, type StackAction, type StackEntry } from './stack';

/** A route as its owner sees it: it can tell whether it is still on the stack and close itself. */
export interface RouteHandle {
  readonly key: string;
  readonly name: string | undefined;
  /** Still on the stack (possibly under other routes). */
  readonly isActive: boolean;
  /** The topmost route. */
  readonly isCurrent: boolean;
  /** Removes this route wherever it stands, settling its result; does nothing once it has gone. */
  close(result?: unknown): void;
}

export interface OpenedRoute<T> {
  route: RouteHandle;
  result: Promise<T | undefined>;
}

type Listener = () => void;

/**
 * The app's one route stack, shared by pages, dialogs, sheets and popups. Every way out of a route
 * settles its promise: a pop with its result; the back key, a removal or a replaced stack with undefined.
 */
export class Navigator {
  private entries: readonly StackEntry[] = [];
  private readonly settle = new Map<string, (result: unknown) => void>();
  private readonly handles = new Map<string, RouteHandle>();
  private readonly listeners = new Set<Listener>();
  private nextKey = 0;

  constructor(initial: RouteSpec) {
    this.open(initial);
  }

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get current(): RouteHandle {
    return this.handleOf(this.entries[this.entries.length - 1]);
  }

  /** Pushes a route; the promise yields what it is popped with (undefined after the back key). */
  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    return this.open<T>(spec).result;
  }

  /** Pushes a route and hands back its handle too, so the opener can close exactly this route later. */
  open<T = unknown>(spec: RouteSpec): OpenedRoute<T> {
    const entry = this.newEntry(spec);
    const result = this.track<T>(entry);
    this.apply({ type: 'push', entry });
    return { route: this.handleOf(entry), result };
  }

  /** Closes the topmost route with `result`. */
  pop(result?: unknown): void {
    this.apply({ type: 'pop' }, result);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Pushes `spec` and removes every route below it from the top down until one satisfies `keep`. */
  pushAndRemoveUntil<T = unknown>(
    spec: RouteSpec,
    keep: (route: RouteHandle) => boolean,
  ): Promise<T | undefined> {
    const entry = this.newEntry(spec);
    const result = this.track<T>(entry);
    this.apply({ type: 'pushAndRemoveUntil', entry, keep: (e) => keep(this.handleOf(e)) });
    return result;
  }

  /** The back key: closes every route above the one with `key`, each with no result. */
  backTo(key: string): void {
    this.apply({ type: 'popUntil', key });
  }

  /** Removes the route with `key` wherever it stands. */
  remove(key: string, result?: unknown): void {
    this.apply({ type: 'remove', key }, result);
  }

  isActive(key: string): boolean {
    return this.entries.some((entry) => entry.key === key);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly StackEntry[] => this.entries;

  handleOf(entry: StackEntry): RouteHandle {
    const known = this.handles.get(entry.key);
    if (known) return known;
    const isActive = () => this.isActive(entry.key);
    const isCurrent = () => this.entries[this.entries.length - 1]?.key === entry.key;
    const close = (result?: unknown) => this.remove(entry.key, result);
    const handle: RouteHandle = {
      key: entry.key,
      name: entry.spec.name,
      get isActive() {
        return isActive();
      },
      get isCurrent() {
        return isCurrent();
      },
      close,
    };
    this.handles.set(entry.key, handle);
    return handle;
  }

  private newEntry(spec: RouteSpec): StackEntry {
    this.nextKey += 1;
    return { key: `r${this.nextKey}`, spec };
  }

  private track<T>(entry: StackEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.settle.set(entry.key, resolve as (result: unknown) => void);
    });
  }

  /** `result` goes to the first removed route (the one popped); every other removed route gets undefined. */
  private apply(action: StackAction, result?: unknown): void {
    const change = reduceStack(this.entries, action);
    if (change.stack === this.entries) return;
    this.entries = change.stack;
    change.removed.forEach((entry, index) => {
      const resolve = this.settle.get(entry.key);
      this.settle.delete(entry.key);
      this.handles.delete(entry.key);
      resolve?.(index === 0 && (action.type === 'pop' || action.type === 'remove') ? result : undefined);
    });
    this.listeners.forEach((listener) => listener());
  }
}
