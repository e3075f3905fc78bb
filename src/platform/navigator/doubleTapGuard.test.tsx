// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { Navigator } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import { pageRoute, sheetRoute } from './routes';

// Unmounting also runs the cleanup of the host's effects, including the one that set the guard on
// the shared document.
afterEach(cleanup);

/**
 * Builds list, sheet, page from the bottom up. The page's button pops it, which uncovers the sheet
 * and its barrier, just where a second tap could land.
 */
function stackOfThree() {
  const navigator = new Navigator(pageRoute(() => <p>list</p>, 'list'));
  render(<NavigatorHost navigator={navigator} history={null} />);
  act(() => void navigator.push(sheetRoute(() => <p>sheet</p>, { name: 'sheet' })));
  act(
    () =>
      void navigator.push(
        pageRoute(
          () => (
            <button type="button" onClick={() => navigator.pop()}>
              back
            </button>
          ),
          'page',
        ),
      ),
  );
  return navigator;
}

const names = (navigator: Navigator) => navigator.stack.map((entry) => entry.spec.name);

describe('a double tap on a back arrow', () => {
  it("closes the page only: its second tap does not reach the sheet's barrier below", () => {
    const navigator = stackOfThree();
    // `detail` is the click count a browser reports: 1 for a single tap or the first of a pair, 2
    // for the second.
    fireEvent.click(screen.getByText('back'), { detail: 1 });
    act(() => void fireEvent.click(screen.getAllByTestId('barrier')[0], { detail: 2 }));
    expect(names(navigator)).toEqual(['list', 'sheet']);
  });

  // The same clicks as above except that the second has `detail` 1, so it counts as a new tap and
  // reaches the barrier.
  it('leaves separate taps alone: a new tap on the barrier closes the sheet', () => {
    const navigator = stackOfThree();
    fireEvent.click(screen.getByText('back'), { detail: 1 });
    act(() => void fireEvent.click(screen.getAllByTestId('barrier')[0], { detail: 1 }));
    expect(names(navigator)).toEqual(['list']);
  });

  // No route closes between the two clicks, so the one with `detail` 2 still reaches the barrier
  // and closes the sheet.
  it('leaves a double tap alone where no route closed', () => {
    const navigator = new Navigator(pageRoute(() => <p>list</p>, 'list'));
    render(<NavigatorHost navigator={navigator} history={null} />);
    act(() => void navigator.push(sheetRoute(() => <p>sheet</p>, { name: 'sheet' })));
    fireEvent.click(screen.getByText('sheet'), { detail: 1 });
    act(() => void fireEvent.click(screen.getAllByTestId('barrier')[0], { detail: 2 }));
    expect(names(navigator)).toEqual(['list']);
  });
});
