import type { ReactNode } from 'react';

import { colors, font } from '../../core';
import { oneLine } from '../utils/oneLine';

interface Props {
  children: ReactNode;
  /** The confirm button's text. */
  confirmText: string;
  onReset: () => void;
  onConfirm: () => void;
}

const half = {
  flex: 1,
  height: 50,
  border: 'none',
  fontSize: font.body,
  cursor: 'pointer',
} as const;

/** The layer under an open panel that dims the grid and takes its taps. */
const DIMMING = 'rgba(0, 0, 0, 0.4)';

/**
 * A filter panel over the stall grid: a grey area with its options, "重置" and the confirm button, and a
 * dimming layer below that takes taps and does nothing.
 */
export function PanelFrame({ children, confirmText, onReset, onConfirm }: Props) {
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 2, display: 'flex', flexDirection: 'column' }}>
      <div role="dialog" style={{ flex: 'none', background: colors.white }}>
        <div
          style={{ height: 120, background: colors.searchBox, padding: '10px 20px', boxSizing: 'border-box' }}
        >
          {children}
        </div>
        <div style={{ display: 'flex' }}>
          <button
            type="button"
            onClick={onReset}
            style={{ ...half, background: colors.white, color: colors.text }}
          >
            重置
          </button>
          <button
            type="button"
            onClick={onConfirm}
            style={{ ...half, background: colors.brand, color: colors.white }}
          >
            {confirmText}
          </button>
        </div>
      </div>
      <div aria-hidden="true" style={{ flex: 1, background: DIMMING }} />
    </div>
  );
}

/** One tickable option: the tick (or its empty place), the label and an optional icon. */
export function PanelOption({
  label,
  ticked,
  icon,
  onTap,
}: {
  label: string;
  ticked: boolean;
  icon?: string;
  onTap: () => void;
}) {
  return (
    <div
      role="checkbox"
      aria-checked={ticked}
      aria-label={label}
      tabIndex={0}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        height: 40,
        minWidth: 0,
        cursor: 'pointer',
        fontSize: font.body,
        color: colors.text,
      }}
    >
      {ticked ? (
        <img src="images/dui@2x.png" alt="" width={16} height={16} />
      ) : (
        <span style={{ width: 16, height: 16, flex: 'none' }} />
      )}
      <span style={oneLine}>{label}</span>
      {icon && <img src={icon} alt="" width={16} height={16} />}
    </div>
  );
}
