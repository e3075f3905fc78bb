import type { CSSProperties } from 'react';

/** The white box of the confirmation and notice dialogs: the screen's width less 20 on each side. */
export const dialogBox: CSSProperties = {
  width: 'calc(100vw - 40px)',
  background: '#fff',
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
  color: '#666',
  fontSize: 18,
};

export const divider: CSSProperties = { height: 1, background: '#e5e5e5', flex: 'none' };
