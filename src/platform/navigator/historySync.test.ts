/*
 * Runs HistorySync against an in-memory history whose traversals wait in a queue, so a test can
 * act between a go() and its landing. sync() rewrites or pushes entries at once, or queues a
 * traversal; flush() then delivers the popstate to the sync, which may report a back key, step
 * again or finish the change.
 */
import { describe, expect, it } from 'vitest';

import { HistorySync, type HistoryLike } from './historySync';

/** A browser history: entries before the app's first one stand for other sites; go() lands later. */
class FakeHistory implements HistoryLike {
  entries: unknown[] = ['other-site', null];
  index = 1;
  pending: (() => void)[] = [];
  onPop: (state: unknown) => void = () => {};
  get state() {
    return this.entries[this.index];
  }
  pushState(state: unknown) {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
  go(delta: number) {
    this.pending.push(() => {
      this.index += delta;
      // Landing on another site means the app is gone, so it gets no popstate.
      if (this.entries[this.index] === 'other-site') return;
      this.onPop(this.state);
    });
  }
  back() {
    this.go(-1);
  }
  /** Delivers the queued traversals, as the browser does after the current task. */
  flush() {
    // A handler may queue another step while this runs; the loop delivers that one too.
    while (this.pending.length) this.pending.shift()!();
  }
  keys() {
    return this.entries.slice(1, this.index + 1).map((s) => (s as { key: string }).key);
  }
  get leftTheApp() {
    return this.entries[this.index] === 'other-site';
  }
}

function setUp() {
  const history = new FakeHistory();
  const backs: string[] = [];
  const sync = new HistorySync(history, (key) => backs.push(key));
  history.onPop = (state) => sync.onPopState(state);
  return { history, sync, backs };
}

describe('HistorySync', () => {
  it('gives each route a history entry', () => {
    const { history, sync } = setUp();
    sync.sync(['a']);
    sync.sync(['a', 'b', 'c']);
    expect(history.keys()).toEqual(['a', 'b', 'c']);
  });

  it('the back key names the route to go back to', () => {
    const { history, sync, backs } = setUp();
    sync.sync(['a', 'b']);
    history.back();
    history.flush();
    expect(backs).toEqual(['a']);
  });

  it('a pop made by the app travels back without reporting a back key', () => {
    const { history, sync, backs } = setUp();
    sync.sync(['a', 'b', 'c']);
    // Goes back two steps; the sync is waiting for the key 'a', so it does not take the popstate
    // for a back key.
    sync.sync(['a']);
    history.flush();
    expect(backs).toEqual([]);
    expect(history.keys()).toEqual(['a']);
  });

  it('replacing the stack leaves one entry, so the back key then leaves the app', () => {
    const { history, sync, backs } = setUp();
    sync.sync(['splash']);
    sync.sync(['login']);
    expect(history.keys()).toEqual(['login']);
    sync.sync(['login', 'dialog']);
    // No route is kept, so the sync goes back one step to the entry of 'login' and rewrites it as
    // 'home' after landing.
    sync.sync(['home']);
    history.flush();
    expect(history.keys()).toEqual(['home']);
    history.back();
    history.flush();
    expect(history.leftTheApp).toBe(true);
    expect(backs).toEqual([]);
  });

  it('routes pushed while a traversal is under way land after it', () => {
    const { history, sync } = setUp();
    sync.sync(['a', 'b']);
    sync.sync(['c']);
    // The sync is still waiting to land on 'a' and only records this stack; once landed it
    // rewrites that entry as 'c' and pushes 'd'.
    sync.sync(['c', 'd']);
    history.flush();
    expect(history.keys()).toEqual(['c', 'd']);
  });

  it('entries left from an earlier load are skipped on the way out', () => {
    const history = new FakeHistory();
    const earlier = new HistorySync(history, () => {});
    earlier.sync(['r1', 'r2', 'r3']);
    // A reload: a new app on the same history, with keys that restart.
    const backs: string[] = [];
    const sync = new HistorySync(history, (key) => backs.push(key));
    history.onPop = (state) => sync.onPopState(state);
    // Rewrites the third entry only. The old 'r1' further down has the same key as this route, so
    // the session alone tells them apart.
    sync.sync(['r1']);
    history.back();
    history.flush();
    expect(history.leftTheApp).toBe(true);
    expect(backs).toEqual([]);
  });
});
