import { useLayoutEffect, useMemo, useRef, useState, type MouseEvent } from 'react';

import {
  colors,
  ellipsis,
  font,
  type NewstalllistData,
  type NewstalllistDataArealistStalllist,
} from '../../core';
import { StallRow } from './StallRow';
import { CELL_ASPECT, COLUMNS, rowOffsets, stallRows, visibleRange } from './stallRows';

interface Props {
  list: readonly NewstalllistData[];
  showAreaTitles: boolean;
  onTapStall: (stall: NewstalllistDataArealistStalllist) => void;
}

const SIDE_PADDING = 10;
/** Rows drawn beyond the screen's edges, so a quick flick does not show blank space. */
const OVERSCAN_PX = 600;
// Before the first measurement (and where nothing is laid out) the phone's screen is assumed.
const FALLBACK_WIDTH = 360;

const titleStyle = {
  fontSize: font.body,
  fontWeight: 'bold',
  color: colors.text,
  display: 'flex',
  alignItems: 'center',
} as const;

/**
 * The floors, area titles and stall grids of a stall-list reply, scrolling as one list. A lot may hold
 * thousands of stalls, so only the rows near the screen are drawn; row heights are known from the width.
 */
export function StallBlocks({ list, showAreaTitles, onTapStall }: Props) {
  const scroller = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState({ top: 0, width: 0, height: 0 });
  const rows = useMemo(() => stallRows(list, showAreaTitles), [list, showAreaTitles]);
  const width = (viewport.width || FALLBACK_WIDTH) - 2 * SIDE_PADDING;
  const cellWidth = width / COLUMNS;
  const cellHeight = cellWidth / CELL_ASPECT;
  const { tops, total } = useMemo(() => rowOffsets(rows, cellHeight), [rows, cellHeight]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const next = { top: element.scrollTop, width: element.clientWidth, height: element.clientHeight };
      setViewport((last) =>
        last.top === next.top && last.width === next.width && last.height === next.height ? last : next,
      );
    };
    // One measurement per frame however many scroll events come.
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    measure();
    element.addEventListener('scroll', onScroll, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => measure());
    resize?.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      resize?.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, []);

  const height = viewport.height || window.innerHeight;
  const [first, end] = visibleRange(
    tops,
    total,
    viewport.top - OVERSCAN_PX,
    viewport.top + height + OVERSCAN_PX,
  );

  // One handler for every cell: the cell names its row and column.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const cell = (event.target as HTMLElement).closest<HTMLElement>('[data-row]');
    if (!cell) return;
    const row = rows[Number(cell.dataset.row)];
    const stall = row?.kind === 'stalls' ? row.stalls[Number(cell.dataset.column)] : undefined;
    if (stall) onTapStall(stall);
  };

  const drawn = [];
  for (let index = first; index < end; index += 1) {
    const row = rows[index];
    if (row.kind === 'stalls') {
      drawn.push(
        <StallRow
          key={row.key}
          stalls={row.stalls}
          rowIndex={index}
          top={tops[index]}
          cellWidth={cellWidth}
          cellHeight={cellHeight}
        />,
      );
    } else {
      const rowHeight = (index + 1 < tops.length ? tops[index + 1] : total) - tops[index];
      drawn.push(
        <div
          key={row.key}
          role={row.kind === 'floor' ? 'heading' : undefined}
          style={{
            ...titleStyle,
            position: 'absolute',
            top: tops[index],
            left: 0,
            right: 0,
            height: rowHeight,
          }}
        >
          {/* A title keeps to its row: a long floor or area name ends in an ellipsis. */}
          <span style={ellipsis}>{row.title}</span>
        </div>,
      );
    }
  }

  return (
    <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${SIDE_PADDING}px` }}>
      <div
        role="grid"
        aria-rowcount={rows.length}
        onClick={onClick}
        style={{ position: 'relative', height: total }}
      >
        {drawn}
      </div>
    </div>
  );
}
