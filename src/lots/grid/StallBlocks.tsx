import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type MouseEvent } from 'react';

import type { NewstalllistData, NewstalllistDataArealistStalllist } from '../../core';
import type { Layout } from './band';
import { GridBand } from './gridBand';
import './stallGrid.css';
import { CELL_ASPECT, COLUMNS, rowOffsets, stallRows, type GridRow } from './stallRows';

interface Props {
  list: readonly NewstalllistData[];
  showAreaTitles: boolean;
  onTapStall: (stall: NewstalllistDataArealistStalllist) => void;
}

const SIDE_PADDING = 10;
/** Pixels beyond the screen within which a row not drawn yet is drawn in the next gap, however short. */
const NEAR = 250;
/** Milliseconds that drawing a row is first taken to need. */
const FIRST_ROW_TIME = 2;
/** Milliseconds after the last scroll event that the grid takes taps again. */
const SCROLL_REST = 150;
// Before the first measurement (and where nothing is laid out) the phone's screen is assumed.
const FALLBACK_WIDTH = 360;

/** A task as soon as the frame under way is shown. */
function afterFrame(work: () => void): () => void {
  const id = setTimeout(work, 0);
  return () => clearTimeout(id);
}

/** Work that can wait for a gap between frames; the deadline is missing where the browser gives none. */
type IdleWork = (deadline?: IdleDeadline) => void;

const whenIdle: (work: IdleWork) => () => void =
  typeof requestIdleCallback === 'function'
    ? (work) => {
        const id = requestIdleCallback(work, { timeout: 100 });
        return () => cancelIdleCallback(id);
      }
    : afterFrame;

/**
 * The floors, area titles and stall grids of a stall-list reply, scrolling as one list. A lot may hold
 * thousands of stalls, so only a band of rows around the screen is drawn (gridBand.ts), in a fixed set of
 * row elements drawn outside React (gridSlots.ts); row heights follow from the width. The band follows the
 * scroll in the gaps between frames, ahead of the screen, and only the rows it moves are drawn again.
 */
export function StallBlocks({ list, showAreaTitles, onTapStall }: Props) {
  const scroller = useRef<HTMLDivElement>(null);
  const grid = useRef<HTMLDivElement>(null);
  // Unknown until the scroller is first laid out: nothing is drawn before, so that nothing is drawn twice.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const rows = useMemo(() => stallRows(list, showAreaTitles), [list, showAreaTitles]);
  const cellHeight = ((size?.width || FALLBACK_WIDTH) - 2 * SIDE_PADDING) / COLUMNS / CELL_ASPECT;
  const layout = useMemo(() => rowOffsets(rows, cellHeight), [rows, cellHeight]);
  const height = size?.height || window.innerHeight;
  const band = useRef<GridBand | null>(null);
  // Shows new rows or sizes (set up with the scroller below).
  const redraw = useRef((_rows: readonly GridRow[], _layout: Layout, _height: number) => {});

  useLayoutEffect(() => {
    const element = scroller.current;
    const gridElement = grid.current;
    if (!element || !gridElement) return;
    const b = new GridBand(gridElement);
    band.current = b;

    let cancelIdle: (() => void) | null = null;
    // Between frames, as many rows as the gap has time for, laid out there too, so that the frames of the
    // scroll only paint what was drawn; how long a row takes is learnt as the grid goes. Rows near the
    // screen do not wait for a gap: they are drawn right after the next frame.
    let rowTime = FIRST_ROW_TIME;
    const follow: IdleWork = (deadline) => {
      cancelIdle = null;
      const began = performance.now();
      let drawnRows = 0;
      // Read once: a read after a row is drawn would lay it out there and then.
      const top = element.scrollTop;
      const time = deadline && !deadline.didTimeout ? deadline.timeRemaining() : Infinity;
      while (b.needsMove(top)) {
        if (b.holds(top, NEAR) && rowTime * (drawnRows + 1) > time) break;
        if (b.advance(b.wanted(top))) drawnRows += 1;
      }
      if (drawnRows > 0) {
        // Laid out now, not in the next frame.
        b.fitNames();
        const took = performance.now() - began;
        rowTime += (took / drawnRows - rowTime) / 4;
      }
      followSoon();
    };
    const followSoon = () => {
      if (cancelIdle || !b.needsMove(element.scrollTop)) return;
      // A new reply's band is filled in a gap, once its first rows are shown.
      const near = b.isWhole && !b.holds(element.scrollTop, NEAR);
      cancelIdle = near ? afterFrame(follow) : whenIdle(follow);
    };

    // While the grid scrolls the stalls take no pointer (stallGrid.css).
    let lastScroll = 0;
    let rest = 0;
    const rested = () => {
      const wait = lastScroll + SCROLL_REST - performance.now();
      if (wait > 0) rest = window.setTimeout(rested, wait);
      else {
        rest = 0;
        delete element.dataset.scrolling;
      }
    };
    const onScroll = () => {
      lastScroll = performance.now();
      if (rest === 0) {
        element.dataset.scrolling = '';
        rest = window.setTimeout(rested, SCROLL_REST);
      }
      const top = element.scrollTop;
      b.scrolled(top);
      // A row on the screen must be drawn before this frame shows; the rows beyond it can wait.
      if (!b.holds(top)) {
        b.jump(b.wanted(top));
        b.fitNames();
      }
      if (b.needsMove(top)) followSoon();
    };

    redraw.current = (newRows, newLayout, newHeight) => {
      b.setRows(newRows, newLayout, newHeight, element.scrollTop);
      b.fitNames();
      followSoon();
    };

    const measure = () =>
      setSize((last) => {
        const next = { width: element.clientWidth, height: element.clientHeight };
        return last?.width === next.width && last.height === next.height ? last : next;
      });
    measure();
    element.addEventListener('scroll', onScroll, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    resize?.observe(element);
    return () => {
      cancelIdle?.();
      clearTimeout(rest);
      element.removeEventListener('scroll', onScroll);
      resize?.disconnect();
      // A grid set up again starts from no rows.
      gridElement.replaceChildren();
    };
  }, []);

  useLayoutEffect(() => {
    if (!size) return;
    redraw.current(rows, layout, height);
  }, [rows, layout, height, size]);

  // One handler for every cell: the row element names its row and the cell its column.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const cell = (event.target as HTMLElement).closest<HTMLElement>('[data-column]');
    const slot = cell?.closest<HTMLElement>('[data-row]');
    const row = slot ? band.current?.rowOf(slot) : undefined;
    const stall = row?.kind === 'stalls' ? row.stalls[Number(cell?.dataset.column)] : undefined;
    if (stall) onTapStall(stall);
  };

  const gridStyle = { height: layout.total, '--lz-cell-height': `${cellHeight}px` } as CSSProperties;
  return (
    <div ref={scroller} className="lz-stall-scroller">
      {/* Its rows are drawn by GridSlots, not by React. */}
      <div
        ref={grid}
        role="grid"
        aria-rowcount={rows.length}
        className="lz-stall-grid"
        onClick={onClick}
        style={gridStyle}
      />
    </div>
  );
}
