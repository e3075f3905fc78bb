/** The slice of the browser's History that the sync needs; tests hand in a fake. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
  back(): void;
}

interface EntryState {
  app: 'lz-nav';
  /** Route keys restart with every load of the app, so entries of an earlier load are told apart. */
  session: string;
  key: string;
}

function isEntryState(state: unknown): state is EntryState {
  return typeof state === 'object' && state !== null && (state as EntryState).app === 'lz-nav';
}

/**
 * Mirrors the route stack in the browser history: one history entry per route, each carrying the key of
 * its route. The phone's back key then arrives as a popstate whose key names the route to go back to;
 * a popstate that the sync caused itself is recognised by the key it was waiting for.
 */
export class HistorySync {
  /** Keys of the history entries this app owns, oldest first; the last is the current entry. */
  private model: string[] = [];
  /** While a history.go() of our own is under way: the key of the entry it lands on. */
  private landingOn: string | undefined;
  private desired: readonly string[] = [];
  private readonly session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

  constructor(
    private readonly history: HistoryLike,
    /** Called when the user went back to the route with this key. */
    private readonly onBack: (key: string) => void,
  ) {}

  /** Makes the history match `keys`, the stack's route keys from the bottom up. */
  sync(keys: readonly string[]): void {
    this.desired = keys;
    if (this.landingOn !== undefined || keys.length === 0) return;
    if (this.model.length === 0) {
      this.history.replaceState(this.stateFor(keys[0]), '');
      this.model = [keys[0]];
    }
    let common = 0;
    while (common < this.model.length && common < keys.length && this.model[common] === keys[common])
      common++;
    if (common < this.model.length) {
      // Entries above the common part must go: travel back to the deepest one we keep (or the first).
      const target = Math.max(common - 1, 0);
      const steps = this.model.length - 1 - target;
      if (steps > 0) {
        this.landingOn = this.model[target];
        this.history.go(-steps);
        return;
      }
    }
    if (common === 0) {
      // The bottom route itself changed: reuse its entry, so the back key still leaves the app from it.
      this.history.replaceState(this.stateFor(keys[0]), '');
      this.model = [keys[0]];
      common = 1;
    }
    for (const key of keys.slice(common)) {
      this.history.pushState(this.stateFor(key), '');
      this.model.push(key);
    }
  }

  /** The browser's popstate event. */
  onPopState(state: unknown): void {
    const ours = isEntryState(state);
    const key = ours && state.session === this.session ? state.key : undefined;
    const index = key === undefined ? -1 : this.model.indexOf(key);
    if (this.landingOn !== undefined) {
      this.landingOn = undefined;
      if (index >= 0) this.model = this.model.slice(0, index + 1);
      this.sync(this.desired);
      return;
    }
    if (index >= 0 && index < this.model.length - 1) {
      this.model = this.model.slice(0, index + 1);
      this.onBack(this.model[index]);
      // Should the stack have kept routes above, put their entries back.
      this.sync(this.desired);
      return;
    }
    if (ours && index < 0) {
      // An entry of this app that no longer stands for a route (left from before a reload, or a
      // forward step): keep going back, so the bottom route's back key leaves the app.
      this.history.back();
    }
  }

  private stateFor(key: string): EntryState {
    return { app: 'lz-nav', session: this.session, key };
  }
}
