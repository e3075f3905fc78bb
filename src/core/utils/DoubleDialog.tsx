/*
 * Draws a two-button question from its props and keeps no state. A tap goes straight to the
 * caller's callback, so the dialog stays up until that callback closes its route.
 */
import type { CSSProperties } from 'react';

import { colors, font } from '../theme';
import { dialogBox, dialogMessage, divider } from './dialogStyles';

interface Props {
  text: string;
  onCancelEvent: () => void;
  onOkEvent: () => void;
  yes?: string;
  no?: string;
}

/**
 * Shared by both buttons: `flex: 1` gives them equal widths beside the 1-pixel divider, and each
 * adds its own text colour after the spread.
 */
const button: CSSProperties = {
  flex: 1,
  height: 49,
  border: 'none',
  background: 'transparent',
  fontSize: font.body,
  padding: 0,
};

/** A question with "取消" and "确定"; the buttons only run the caller's callbacks, which close it. */
export function DoubleDialog({ text, onCancelEvent, onOkEvent, yes = '确定', no = '取消' }: Props) {
  // The question also serves as the dialog's accessible name.
  return (
    <div role="dialog" aria-label={text} style={{ ...dialogBox, height: 130 }}>
      <div style={dialogMessage}>{text}</div>
      <div style={divider} />
      <div style={{ display: 'flex', height: 49 }}>
        <button type="button" style={{ ...button, color: colors.text }} onClick={onCancelEvent}>
          {no}
        </button>
        <div style={{ width: 1, background: colors.divider }} />
        <button type="button" style={{ ...button, color: colors.brandDeep }} onClick={onOkEvent}>
          {yes}
        </button>
      </div>
    </div>
  );
}
