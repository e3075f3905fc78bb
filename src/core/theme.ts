import type { CSSProperties } from 'react';

/** The app's colours; pages name a role, not a literal. */
export const colors = {
  /** The brand orange of buttons, ticks, links and accents. */
  brand: '#FF8234',
  /** The deeper orange of the account pages' wide buttons and the code lookup. */
  brandDeep: '#F66913',
  /** A button that cannot act yet. */
  disabled: '#E6E6E6',
  text: '#333333',
  textSecondary: '#666666',
  textHint: '#999999',
  /** The hint of a search box. */
  searchHint: 'rgba(0, 0, 0, 0.45)',
  black: '#000000',
  white: '#FFFFFF',
  /** Behind the cards of a list. */
  pageBackground: '#F5F5F5',
  /** Grey panels, rows and chips. */
  panel: '#F3F3F3',
  /** The filled search box. */
  searchBox: '#F2F2F2',
  divider: '#E5E5E5',
  outline: '#CCCCCC',
} as const;

/** The font sizes the pages use, smallest first. */
export const font = {
  tiny: 12,
  small: 14,
  search: 15,
  body: 16,
  title: 18,
  large: 20,
} as const;

/** A text that never pushes its neighbours off the screen: it ends in an ellipsis instead. */
export const ellipsis: CSSProperties = {
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/**
 * Keeps runs of blanks as written ("车位编号:  " ends in two) while long texts still wrap; backend text may
 * hold no blank at all, so a long word breaks too.
 */
export const keepBlanks: CSSProperties = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };

/** A white row of a list page: label on the left, value or arrow on the right. */
export const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 50,
  padding: '0 15px',
  background: colors.white,
  color: colors.text,
  fontSize: font.body,
  gap: 10,
};

/** A rounded filled button with a white label. */
export function pillButtonStyle(height: number, background: string = colors.brand): CSSProperties {
  return {
    height,
    borderRadius: height / 2,
    border: 'none',
    background,
    color: colors.white,
    fontSize: font.body,
    padding: '0 16px',
  };
}

/** A rounded white button outlined in `color`, its label in the same colour. */
export function outlinedButtonStyle(height: number, color: string = colors.brand): CSSProperties {
  return {
    height,
    borderRadius: height / 2,
    border: `1px solid ${color}`,
    background: colors.white,
    color,
    fontSize: font.body,
    padding: '0 16px',
  };
}

/** The grey rounded box around a search field, 35 high. */
export const searchBoxStyle: CSSProperties = {
  height: 35,
  borderRadius: 17.5,
  background: colors.searchBox,
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  padding: '0 12px',
  minWidth: 0,
};
