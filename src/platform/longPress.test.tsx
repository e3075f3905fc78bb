// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FakeTimers } from '../test/fakeTimers';
import { LongPress, useLongPress, type PressActions } from './longPress';
import { Navigator } from './navigator/Navigator';
import { pageRoute } from './navigator/routes';
import { PlatformContext } from './state/PlatformContext';
import { Toast } from './toast/Toast';

// Unmounts one test's row before the next renders its own, since `getByText('row')` throws when it
// finds two.
afterEach(cleanup);

/**
 * The numbers after 'down' and 'move' are x and y in CSS pixels; the one after 'wait' is
 * milliseconds.
 */
type Step =
  ['down', number, number] | ['move', number, number] | ['up'] | ['cancel'] | ['click'] | ['wait', number];

/**
 * Feeds the steps straight to the handlers of a bare `LongPress`, with no DOM. Callbacks and
 * prevented clicks go into one list, so a test checks their order as well as their number.
 */
function press(steps: Step[], button = 0) {
  const timers = new FakeTimers();
  const seen: string[] = [];
  const press = new LongPress(timers.delay, {
    onTap: () => seen.push('tap'),
    onLongPress: () => seen.push('long'),
  });
  // All events share one pointer id, because `onPointerMove` ignores a pointer other than the one
  // pressed.
  const at = (x: number, y: number) => ({ pointerId: 1, clientX: x, clientY: y, button });
  for (const step of steps) {
    if (step[0] === 'down') press.props.onPointerDown(at(step[1], step[2]));
    else if (step[0] === 'move') press.props.onPointerMove(at(step[1], step[2]));
    else if (step[0] === 'up') press.props.onPointerUp(at(0, 0));
    else if (step[0] === 'cancel') press.props.onPointerCancel(at(0, 0));
    else if (step[0] === 'click') press.props.onClick({ preventDefault: () => seen.push('prevented') });
    else timers.advance(step[1]);
  }
  return { seen, timers };
}

describe('a long press by pointer events and a timer', () => {
  // The limits are tested on both sides. 499 ms is still a tap, 500 ms is long. From (5, 5), a
  // move to (11, 13) is hypot(6, 8) = 10 px, which is not more than the slop, while (16, 5) is 11
  // px and stops the timer. In the last case no click consumes the fired flag, so the next pointer
  // down has to reset it or the following tap would be swallowed.
  it.each<{ title: string; steps: Step[]; seen: string[] }>([
    {
      title: 'a short press is a tap',
      steps: [['down', 5, 5], ['wait', 120], ['up'], ['click']],
      seen: ['tap'],
    },
    {
      title: 'released just before the hold time, still a tap',
      steps: [['down', 5, 5], ['wait', 499], ['up'], ['click'], ['wait', 1000]],
      seen: ['tap'],
    },
    {
      title: 'held 500 ms is a long press, and the click of its release is swallowed',
      steps: [['down', 5, 5], ['wait', 500], ['up'], ['click']],
      seen: ['long', 'prevented'],
    },
    {
      title: 'a tiny tremble (10 px) is still a long press',
      steps: [['down', 5, 5], ['move', 11, 13], ['wait', 600], ['up']],
      seen: ['long'],
    },
    {
      title: 'moving away more than 10 px cancels it',
      steps: [['down', 5, 5], ['move', 16, 5], ['wait', 600], ['up']],
      seen: [],
    },
    {
      title: 'the browser taking the pointer over (a scroll) cancels it',
      steps: [['down', 5, 5], ['wait', 300], ['cancel'], ['wait', 600]],
      seen: [],
    },
    {
      title: 'after a long press with no click, the next press taps again',
      steps: [['down', 5, 5], ['wait', 700], ['up'], ['down', 5, 5], ['up'], ['click']],
      seen: ['long', 'tap'],
    },
  ])('$title', ({ steps, seen }) => {
    expect(press(steps).seen).toEqual(seen);
  });

  // Button 2 makes `onPointerDown` return before it starts the timer, so waiting past the hold
  // time brings nothing.
  it('a right or middle mouse button starts no long press', () => {
    expect(
      press(
        [
          ['down', 5, 5],
          ['wait', 600],
        ],
        2,
      ).seen,
    ).toEqual([]);
  });

  // Expecting `timers.active` to be 0 as well shows that `dispose` cancels the pending delay
  // instead of leaving it to run out.
  it('a held press on an element that has gone never fires', () => {
    const timers = new FakeTimers();
    const onLongPress = vi.fn();
    const press = new LongPress(timers.delay, { onTap: vi.fn(), onLongPress });
    press.props.onPointerDown({ pointerId: 1, clientX: 0, clientY: 0, button: 0 });
    press.dispose();
    timers.advance(1000);
    expect([onLongPress.mock.calls.length, timers.active]).toEqual([0, 0]);
  });
});

function Row({ actions }: { actions: PressActions }) {
  return <div {...useLongPress(actions)}>row</div>;
}

describe('useLongPress', () => {
  // The same `FakeTimers` goes into the platform context and back to the test, so advancing it
  // drives the delay that the hook's `LongPress` started.
  function renderRow() {
    const timers = new FakeTimers();
    const platform = {
      navigator: new Navigator(pageRoute(() => null)),
      toast: new Toast(timers.delay),
      timers,
    };
    const actions = { onTap: vi.fn(), onLongPress: vi.fn() };
    render(
      <PlatformContext.Provider value={platform}>
        <Row actions={actions} />
      </PlatformContext.Provider>,
    );
    return { timers, actions, row: screen.getByText('row') };
  }

  it('a held mouse button on the element is a long press and no tap; its context menu is suppressed', () => {
    const { timers, actions, row } = renderRow();
    fireEvent.pointerDown(row, { pointerId: 1, button: 0, clientX: 3, clientY: 3 });
    act(() => timers.advance(600));
    fireEvent.pointerUp(row, { pointerId: 1, button: 0 });
    fireEvent.click(row);
    // `fireEvent` returns false when a handler prevented the event's default, so false here means
    // the menu was suppressed.
    const menu = fireEvent.contextMenu(row);
    expect([actions.onLongPress.mock.calls.length, actions.onTap.mock.calls.length, menu]).toEqual([
      1,
      0,
      false,
    ]);
  });

  // The tap comes from the click; the pointer up before it only cancels the running timer.
  it('a quick press is a tap', () => {
    const { timers, actions, row } = renderRow();
    fireEvent.pointerDown(row, { pointerId: 1, button: 0 });
    act(() => timers.advance(100));
    fireEvent.pointerUp(row, { pointerId: 1, button: 0 });
    fireEvent.click(row);
    expect([actions.onLongPress.mock.calls.length, actions.onTap.mock.calls.length]).toEqual([0, 1]);
  });
});
