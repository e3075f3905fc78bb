// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator, NavigatorHost, pageRoute } from '../../platform';
import { frameAt } from './ImagesAnimation';
import { LoadingDialog, showLoading } from './LoadingDialog';

afterEach(() => {
  vi.useRealTimers();
});

describe('the loading animation', () => {
  it('frames run 1 to 23 over a cycle, the first and last half as long as the others', () => {
    const shown = new Map<number, number>();
    // The 22 gaps between 23 frames take 200 steps each. Rounding switches to frame 2 at step 100,
    // where the value is 1.5, and to frame 23 at step 4300, where it is 22.5, leaving 100 steps
    // for each end frame.
    for (let step = 0; step < 4400; step++) {
      const frame = frameAt(step / 4400, 1, 23);
      shown.set(frame, (shown.get(frame) ?? 0) + 1);
    }
    // A `Map` keeps insertion order, so this also checks that the frames appear in ascending
    // order.
    expect([...shown.keys()]).toEqual(Array.from({ length: 23 }, (_, i) => i + 1));
    expect(shown.get(1)).toBe(100);
    expect(shown.get(12)).toBe(200);
    expect(shown.get(23)).toBe(100);
  });

  it('asks only for frames 1 to 23 and wraps to frame 1 after each second', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { container } = render(<LoadingDialog text="加载中，请稍等" />);
    const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources.filter((src) => src?.includes('loading_'))).toEqual(
      Array.from({ length: 23 }, (_, i) => `images/loading_${i + 1}.png`),
    );
    expect(sources).toContain('images/white_logo.png');
    // All frames stay in the document; only the current one has opacity 1.
    const visible = () => container.querySelector('img[style*="opacity: 1"]')?.getAttribute('src');
    // The first tick, at 16 ms, starts the cycle. The last one, at 512 ms, is 496 ms into it: 1 +
    // 22 × 0.496 = 11.9, which rounds to frame 12.
    act(() => void vi.advanceTimersByTime(520));
    expect(visible()).toBe('images/loading_12.png');
    // rAF ticks every 16 ms in the fake clock, so the next cycle has begun by 1040 ms.
    act(() => void vi.advanceTimersByTime(520));
    expect(['images/loading_1.png', 'images/loading_2.png']).toContain(visible());
  });
});

describe('showLoading', () => {
  it('stays open on a tap outside and closes by its handle or the back key', () => {
    const navigator = new Navigator(pageRoute(() => <p>page</p>, '/'));
    render(<NavigatorHost navigator={navigator} history={null} />);
    let dialog = navigator.current;
    act(() => void (dialog = showLoading(navigator, '查询中')));
    fireEvent.click(screen.getByTestId('barrier'));
    expect(screen.getByText('查询中')).toBeTruthy();
    act(() => dialog.close());
    expect(screen.queryByText('查询中')).toBeNull();
    act(() => void (dialog = showLoading(navigator, '查询中')));
    // Going back to the bottom entry's key removes the dialog above it, leaving its handle
    // inactive.
    act(() => navigator.backTo(navigator.stack[0].key));
    expect(dialog.isActive).toBe(false);
  });
});
