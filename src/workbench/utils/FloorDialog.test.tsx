// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { renderApp, settle, tapText, topLayer } from '../../test/pageHarness';
import { floorSheet } from '../routes';

afterEach(cleanup);

describe('FloorDialog', () => {
  it('shows the options in order with "取消" in orange, and a tap returns its text', async () => {
    const app = renderApp(() => <p>start</p>);
    // The push promise settles only when the sheet closes, so it is kept here and awaited after
    // the tap; awaiting it at once would hang the test.
    const result = app.services.navigator.push<string>(floorSheet(['扫一扫', '输入编号', '取消']));
    await settle();
    const rows = screen.getAllByRole('option');
    // React writes the numeric height 50 as "50px" and jsdom reports colours in rgb() form, so the
    // expected values use those forms.
    expect(rows.map((row) => [row.textContent, row.style.height, row.style.color])).toEqual([
      ['扫一扫', '50px', 'rgb(51, 51, 51)'],
      ['输入编号', '50px', 'rgb(51, 51, 51)'],
      ['取消', '50px', 'rgb(255, 130, 52)'],
    ]);
    tapText('取消');
    expect(await result).toBe('取消');
  });

  it('an empty list shows no rows and a tap outside closes it with no result', async () => {
    const app = renderApp(() => <p>start</p>);
    const result = app.services.navigator.push<string>(floorSheet([]));
    await settle();
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    // The sheet's route sets `barrierDismissible`, so this click closes it without a value and the
    // promise yields undefined instead of a string.
    act(() => void fireEvent.click(within(topLayer()).getByTestId('barrier')));
    expect(await result).toBeUndefined();
  });
});
