/*
 * Exercises `Navigator` as a plain object, with no React rendering. Each test builds its own stack
 * from small route specs, changes it, then checks the names left on it, the promises of removed
 * routes or the state of a handle. Stack changes are synchronous, so only the promises are
 * awaited.
 */
import { describe, expect, it } from 'vitest';

import { Navigator } from './Navigator';
import type { RouteSpec } from './stack';

/**
 * `build` may return null because `Navigator` itself never calls it; only the drawing layer does.
 */
const page = (name?: string): RouteSpec => ({ kind: 'page', name, build: () => null });
const dialog = (): RouteSpec => ({ kind: 'dialog', build: () => null, barrierDismissible: false });
/**
 * Bottom route first; a route without a name is listed by its kind.
 */
const names = (navigator: Navigator) => navigator.stack.map((e) => e.spec.name ?? e.spec.kind);

describe('Navigator', () => {
  it('push yields the result the route is popped with', async () => {
    const navigator = new Navigator(page('/'));
    const result = navigator.push<string>(page('second'));
    navigator.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(names(navigator)).toEqual(['/']);
  });

  it('返回键关闭弹窗时，push 得到 undefined', async () => {
    const navigator = new Navigator(page('/'));
    const bottom = navigator.stack[0].key;
    const result = navigator.push(dialog());
    navigator.backTo(bottom);
    await expect(result).resolves.toBeUndefined();
  });

  it('replacing the stack removes every route, an open dialog included, and settles their promises', async () => {
    const navigator = new Navigator(page('/'));
    navigator.pushAndRemoveUntil(page('home'), () => false);
    const under = navigator.push(page('list'));
    const loading = navigator.open(dialog());
    // The '/' route already went with the first replacement, so this predicate matches nothing and
    // the whole stack is removed, the dialog and the list under it included.
    navigator.pushAndRemoveUntil(page('login'), (route) => route.name === '/');
    expect(names(navigator)).toEqual(['login']);
    await expect(under).resolves.toBeUndefined();
    await expect(loading.result).resolves.toBeUndefined();
    expect(loading.route.isActive).toBe(false);
  });

  it('a late reply closes only its own dialog, never the route that replaced it', () => {
    const navigator = new Navigator(page('/'));
    navigator.push(page('list'));
    const loading = navigator.open(dialog());
    // The back key closed the loading dialog; the user opened another page before the reply came.
    navigator.pop();
    navigator.push(page('detail'));
    // The handle closes by key, and that key left the stack with the pop, so 'detail' stays
    // although it is now on top.
    loading.route.close();
    expect(names(navigator)).toEqual(['/', 'list', 'detail']);
  });

  it('closing a dialog that stands under another route removes just that dialog', () => {
    const navigator = new Navigator(page('/'));
    const loading = navigator.open(dialog());
    navigator.push(page('next'));
    loading.route.close();
    expect(names(navigator)).toEqual(['/', 'next']);
  });

  it('a route handle tells whether it is on the stack and on top', () => {
    const navigator = new Navigator(page('/'));
    const opened = navigator.open(page('a'));
    expect([opened.route.isActive, opened.route.isCurrent]).toEqual([true, true]);
    navigator.push(page('b'));
    expect([opened.route.isActive, opened.route.isCurrent]).toEqual([true, false]);
    opened.route.close();
    expect([opened.route.isActive, opened.route.isCurrent]).toEqual([false, false]);
  });

  // Popping the bottom route leaves the stack as it was and notifies nobody; the push and the
  // second pop make the two calls.
  it('notifies listeners once per change and not for a pop of the bottom route', () => {
    const navigator = new Navigator(page('/'));
    let calls = 0;
    navigator.subscribe(() => calls++);
    navigator.pop();
    navigator.push(page('a'));
    navigator.pop();
    expect(calls).toBe(2);
  });
});
