import type { CSSProperties } from 'react';

import { colors, ellipsis, font } from '../core';

// A floor name from the backend ends in an ellipsis rather than run under the arrow or off the row.
const row: CSSProperties = {
  height: 40,
  boxSizing: 'border-box',
  padding: '0 15px',
  background: colors.white,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: font.search,
  cursor: 'pointer',
};

/** The bar under the app bar: the chosen floor and an arrow that tells whether the list is open. */
export function FloorBar({ floor, open, onTap }: { floor: string; open: boolean; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-expanded={open}
      onClick={onTap}
      style={{ ...row, flex: 'none', borderTop: `1px solid ${colors.divider}`, gap: 6, color: colors.text }}
    >
      <span style={ellipsis}>{floor}</span>
      <img
        src={open ? 'images/shanglatubiao.png' : 'images/xialatubiao.png'}
        alt=""
        width={12}
        height={12}
        style={{ flex: 'none' }}
      />
    </div>
  );
}

interface ListProps {
  floors: readonly string[];
  chosen: string;
  onChoose: (floor: string) => void;
  onDismiss: () => void;
}

/** The open floor list over a dark layer that covers the rest of the page; a tap on the layer closes it. */
export function FloorList({ floors, chosen, onChoose, onDismiss }: ListProps) {
  return (
    <div
      data-testid="floor-layer"
      onClick={onDismiss}
      style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.5)', overflowY: 'auto' }}
    >
      <ul role="listbox" aria-label="楼层" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {floors.map((floor, index) => (
          <li
            key={`${index}:${floor}`}
            role="option"
            aria-selected={floor === chosen}
            onClick={(event) => {
              event.stopPropagation();
              onChoose(floor);
            }}
            style={{
              ...row,
              borderTop: index === 0 ? undefined : `1px solid ${colors.divider}`,
              color: floor === chosen ? colors.brand : colors.black,
            }}
          >
            <span style={ellipsis}>{floor}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
