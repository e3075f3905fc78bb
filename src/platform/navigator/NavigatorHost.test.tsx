// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { State } from '../state/State';
import { useViewState } from '../state/useViewState';
import { Navigator } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import { dialogRoute, pageRoute } from './routes';

/**
 * The count lives in the state object, so a page that was unmounted and mounted again would start
 * from 0.
 */
class CounterState extends State {
  count = 0;
  add() {
    this.setState(() => this.count++);
  }
}

function Counter({ label }: { label: string }) {
  const state = useViewState(() => new CounterState());
  return (
    <button onClick={() => state.add()}>
      {label} {state.count}
    </button>
  );
}

describe('NavigatorHost', () => {
  it('keeps a lower page mounted with its state while another page is on top', async () => {
    const navigator = new Navigator(pageRoute(() => <Counter label="first" />, '/'));
    render(<NavigatorHost navigator={navigator} history={null} />);
    fireEvent.click(screen.getByText('first 0'));
    // `void` keeps the push promise from being returned to `act`, which would otherwise wait for
    // it; it settles only when the route is removed.
    act(() => void navigator.push(pageRoute(() => <Counter label="second" />)));
    // 'first 1' shows that the lower page kept its count, and `inert` on its layer that it takes
    // no input while covered.
    expect(screen.getByText('first 1').closest('[data-route]')?.hasAttribute('inert')).toBe(true);
    act(() => navigator.pop());
    expect(screen.getByText('first 1')).toBeTruthy();
  });

  // Page layers draw no barrier, so the test id finds just the dialog's. The first dialog ignores
  // the tap and has to be popped by code; the second leaves `barrierDismissible` out and closes.
  it('draws a dialog over the page below it, and a barrier tap closes only a dismissible one', () => {
    const navigator = new Navigator(pageRoute(() => <p>page</p>, '/'));
    render(<NavigatorHost navigator={navigator} history={null} />);
    act(() => void navigator.push(dialogRoute(() => <p>stuck</p>, { barrierDismissible: false })));
    fireEvent.click(screen.getByTestId('barrier'));
    expect(screen.getByText('stuck')).toBeTruthy();
    expect(screen.getByText('page')).toBeTruthy();
    act(() => navigator.pop());
    act(() => void navigator.push(dialogRoute(() => <p>light</p>)));
    fireEvent.click(screen.getByTestId('barrier'));
    expect(screen.queryByText('light')).toBeNull();
  });

  // The page's layer does render again as `covered` changes, but its memoized body gets the same
  // entry and the same cached handle, so `Heavy` is drawn once.
  it('opening and closing a dialog does not redraw the page below it', () => {
    let draws = 0;
    function Heavy() {
      draws += 1;
      return <p>list</p>;
    }
    const navigator = new Navigator(pageRoute(() => <Heavy />, '/'));
    render(<NavigatorHost navigator={navigator} history={null} />);
    act(() => void navigator.push(dialogRoute(() => <p>sheet</p>)));
    act(() => navigator.pop());
    expect(draws).toBe(1);
  });
});
