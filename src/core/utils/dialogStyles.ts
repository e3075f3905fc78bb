import type { CSSProperties } from 'react';

import { colors, font } from '../theme';

/** The white box of the confirmation and notice dialogs: the screen's width less 20 on each side. */
export const dialogBox: CSSProperties = {
  width: 'calc(100vw - 40px)',
  background: colors.white,
  borderRadius: 10,
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
};

export const dialogMessage: CSSProperties = {
  height: 80,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '0 12px',
  textAlign: 'center',
  color: colors.textSecondary,
  fontSize: font.title,
};

export const divider: CSSProperties = { height: 1, background: colors.divider, flex: 'none' };
