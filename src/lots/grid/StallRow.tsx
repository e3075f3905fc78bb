import { memo } from 'react';

import { ellipsis, font, type NewstalllistDataArealistStalllist } from '../../core';
import { getImag } from './getImag';

// The grid's own grey of a stall's name.
const STALL_NAME = '#454245';

interface Props {
  stalls: readonly NewstalllistDataArealistStalllist[];
  rowIndex: number;
  top: number;
  cellWidth: number;
  cellHeight: number;
}

/** One row of up to five stall cells; redrawn only when its stalls or its place change. */
export const StallRow = memo(function StallRow({ stalls, rowIndex, top, cellWidth, cellHeight }: Props) {
  return (
    <div
      role="row"
      style={{ position: 'absolute', top, left: 0, right: 0, height: cellHeight, display: 'flex' }}
    >
      {stalls.map((stall, column) => {
        // The grid hands the stall's own exception kind in as the third input.
        const icon = getImag(stall.exceptionType, stall.status, stall.exceptionType);
        return (
          <div
            key={column}
            role="gridcell"
            data-row={rowIndex}
            data-column={column}
            style={{
              width: cellWidth,
              height: cellHeight,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              overflow: 'hidden',
              cursor: 'pointer',
            }}
          >
            {icon && <img src={icon} alt="" width={40} height={48} decoding="async" />}
            <span style={{ ...ellipsis, maxWidth: '100%', fontSize: font.tiny, color: STALL_NAME }}>
              {stall.stallName}
            </span>
          </div>
        );
      })}
    </div>
  );
});
