import type { CSSProperties } from 'react';

import { colors } from '../theme';

interface Props {
  text: string;
  /** The bar's colour; the look of an enabled or disabled button is the caller's. */
  color: string;
  height: number;
  radius: number;
  fontSize: number;
  /** Tells assistive technology that a tap does not act (the bar still takes it). */
  disabled?: boolean;
  onTap: () => void;
  style?: CSSProperties;
}

/** A full-width bar with a white label; it takes taps even when it looks disabled. */
export function WideButton({ text, color, height, radius, fontSize, disabled = false, onTap, style }: Props) {
  return (
    <button
      type="button"
      aria-disabled={disabled}
      onClick={onTap}
      style={{
        width: '100%',
        height,
        borderRadius: radius,
        border: 'none',
        background: color,
        color: colors.white,
        fontSize,
        padding: 0,
        ...style,
      }}
    >
      {text}
    </button>
  );
}
