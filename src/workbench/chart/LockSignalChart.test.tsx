// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { LockSinDataList } from '../../core';
import LockSignalChart from './LockSignalChart';
import { buildSeries, getTime } from './signalSeries';

// Unmounts each test's chart, so the role queries of the next test find only its own image and
// buttons.
afterEach(cleanup);

/**
 * The slots run from 13:30 to 14:29, so position 0 of a value list is 13:30.
 */
const slots = getTime(new Date(2024, 4, 6, 14, 30));
/**
 * RSSI gets points on slots 0, 1 and 2. SNR gets one on slot 1 alone, since an undefined value
 * makes no point.
 */
const series = buildSeries(
  [
    Object.assign(new LockSinDataList(), { code: 'RSSI', values: [35, 36, 37] }),
    Object.assign(new LockSinDataList(), { code: 'SNR', values: [undefined, 8] }),
  ],
  slots,
);

describe('LockSignalChart', () => {
  it('draws one line per series and a legend that shows "-" before any tap', () => {
    const { container } = render(<LockSignalChart series={series} height={160} />);
    expect(container.querySelectorAll('polyline')).toHaveLength(2);
    // Three circles for RSSI and one for SNR.
    expect(container.querySelectorAll('circle')).toHaveLength(4);
    expect(screen.getByRole('button', { name: 'RSSI -' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'SNR -' })).toBeTruthy();
  });

  it('a tap selects the nearest time and the legend shows each line\'s value there with "k"', () => {
    render(<LockSignalChart series={series} height={160} />);
    // jsdom lays nothing out: the chart is 320 wide from x = 0, so a tap far right picks the latest time.
    act(() => void fireEvent.click(screen.getByRole('img'), { clientX: 10_000 }));
    // The latest time with a point is slot 2, 13:32, where RSSI holds 37. SNR has no value there,
    // so its entry keeps "-" although a time is selected.
    expect(screen.getByRole('button', { name: 'RSSI 37k' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'SNR -' })).toBeTruthy();
  });

  it('a tap on a legend entry hides its line and a second shows it again', () => {
    const { container } = render(<LockSignalChart series={series} height={160} />);
    // The same button serves both taps: hiding a line removes its drawing from the svg, while its
    // legend entry stays mounted.
    const entry = screen.getByRole('button', { name: 'SNR -' });
    act(() => void fireEvent.click(entry));
    expect(container.querySelectorAll('polyline')).toHaveLength(1);
    act(() => void fireEvent.click(entry));
    expect(container.querySelectorAll('polyline')).toHaveLength(2);
  });
});
