// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PullToRefresh } from './PullToRefresh';

/**
 * Lets a test decide when a refresh ends and whether it succeeds.
 */
function deferred(): { promise: Promise<void>; resolve: () => void; reject: (e: Error) => void } {
  let resolve = () => {};
  let reject: (e: Error) => void = () => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function renderList(onRefresh: () => Promise<void>) {
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <p>第一行</p>
    </PullToRefresh>,
  );
  // The children are rendered directly inside the scrolling container, so the parent of the text
  // is the element that carries the touch listeners.
  return screen.getByText('第一行').parentElement as HTMLElement;
}

/**
 * Plays a one-finger gesture in two moves: a distance of 80 goes from 100 to 140 and then 180. The
 * touch list is empty at the end because the finger has left.
 */
function pull(container: HTMLElement, distance: number, end: 'touchEnd' | 'touchCancel' = 'touchEnd') {
  fireEvent.touchStart(container, { touches: [{ clientY: 100 }] });
  for (const step of [distance / 2, distance])
    fireEvent.touchMove(container, { touches: [{ clientY: 100 + step }] });
  fireEvent[end](container, { touches: [] });
}

afterEach(cleanup);

describe('PullToRefresh', () => {
  it('refreshes once after a pull past the threshold and hides the spinner when done', async () => {
    const refresh = deferred();
    const onRefresh = vi.fn(() => refresh.promise);
    const container = renderList(onRefresh);

    act(() => pull(container, 80));
    // The component calls onRefresh from a promise callback, not inside the touch handler, so the
    // microtasks must run before the calls are counted.
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await act(async () => refresh.resolve());
    // The drawing stays mounted; it loses the progressbar role when the refresh ends, which is why
    // the query by role finds nothing.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('ignores a second pull while a refresh is running', async () => {
    const refresh = deferred();
    const onRefresh = vi.fn(() => refresh.promise);
    const container = renderList(onRefresh);

    act(() => pull(container, 80));
    // This pull comes before the first onRefresh call has even run, so the running state must
    // already be set when the first finger lifts.
    act(() => pull(container, 80));
    await act(async () => refresh.resolve());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('hides the spinner after a failed refresh too', async () => {
    // Keeps the expected failure out of the test output and lets the last assertion see that it
    // was logged.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const refresh = deferred();
    const container = renderList(() => refresh.promise);

    act(() => pull(container, 80));
    await act(async () => {});
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await act(async () => refresh.reject(new Error('offline')));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(console.error).toHaveBeenCalled();
  });

  // The threshold is 60, so 40 falls short by distance alone. The cases with 80 go far enough and
  // must be refused for the cancel or the scroll position. With -80 the first move is already 40
  // upwards, which ends the gesture.
  it.each([
    { name: 'a short pull', setUp: () => {}, distance: 40, end: 'touchEnd' as const },
    { name: 'a cancelled pull', setUp: () => {}, distance: 80, end: 'touchCancel' as const },
    {
      name: 'a pull of content scrolled away from its top',
      setUp: (c: HTMLElement) => (c.scrollTop = 120),
      distance: 80,
      end: 'touchEnd' as const,
    },
    { name: 'a push upwards', setUp: () => {}, distance: -80, end: 'touchEnd' as const },
  ])('does not refresh on $name', async ({ setUp, distance, end }) => {
    const onRefresh = vi.fn(async () => {});
    const container = renderList(onRefresh);
    // Must come before the pull, because the scroll position is read once, at touchstart.
    setUp(container);

    act(() => pull(container, distance, end));
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('is a touch-scrolling container that keeps overscroll to itself', () => {
    const container = renderList(async () => {});
    expect(container.style.overflowY).toBe('auto');
    expect(container.style.overscrollBehavior).toBe('contain');
  });

  it('draws the indicator with a stroke 2 wide', async () => {
    // A promise that never settles keeps the spinner on screen for the assertion.
    const container = renderList(() => new Promise<void>(() => {}));
    pull(container, 80);
    await act(async () => {});
    expect(screen.getByRole('progressbar').querySelector('circle')?.getAttribute('stroke-width')).toBe('2');
  });
});
