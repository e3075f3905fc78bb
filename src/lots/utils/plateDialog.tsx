/*
 * Asks for one line of text and hands it back to the opener through `route.close`. Typing writes
 * to the controller, whose listener redraws the dialog with the new text. The empty string stands
 * for a cancel, and `confirm` refuses to send it, so the opener can tell the two endings apart.
 */
import type { CSSProperties } from 'react';

import { colors, font, TextController } from '../../core';
import { State, useRoute, usePlatform, useViewState, type RouteHandle, type Toast } from '../../platform';

/** The plate dialog's state: its one field; it closes with the typed plate, or "" for "取消". */
export class Log extends State {
  readonly controller = new TextController();
  /**
   * An arrow function keeps `this` bound when the controller calls it. It passes no change, as the
   * new text is already in the controller.
   */
  private readonly onChange = () => this.setState();

  constructor(
    private readonly toast: Toast,
    private readonly route: RouteHandle,
  ) {
    super();
  }

  /**
   * Without this listener typed text would not trigger a redraw, and the input takes its value
   * from the controller.
   */
  override initState(): void {
    this.controller.addListener(this.onChange);
  }

  override dispose(): void {
    this.controller.dispose();
  }

  cancel(): void {
    this.route.close('');
  }

  /** The plate goes exactly as typed: blanks and all. */
  confirm(): void {
    const plate = this.controller.text;
    // Just the empty text is refused; a single blank passes. Returning before `close` keeps the
    // dialog open for another try.
    if (plate === '') {
      this.toast.show('车牌号不能为空');
      return;
    }
    this.route.close(plate);
  }
}

/**
 * Equal `flex` splits the width between both buttons; "确定" overrides the colour.
 */
const button: CSSProperties = {
  flex: 1,
  height: 50,
  border: 'none',
  background: 'transparent',
  fontSize: font.body,
  color: colors.text,
  padding: 0,
};

/** Asks for the plate number a stall is assigned to. */
export function PlateDialog() {
  const { toast } = usePlatform();
  const route = useRoute();
  const state = useViewState(() => new Log(toast, route));
  return (
    <div
      role="dialog"
      aria-label="指定车牌号"
      style={{
        width: 'calc(100vw - 80px)',
        height: 140,
        background: colors.white,
        borderRadius: 10,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ textAlign: 'center', fontSize: font.body, color: colors.text, paddingTop: 12 }}>
        指定车牌号
      </div>
      <input
        type="text"
        aria-label="车牌号"
        autoComplete="off"
        value={state.controller.text}
        onChange={(event) => (state.controller.text = event.target.value)}
        style={{
          height: 36,
          margin: '0 20px',
          border: 'none',
          outline: 'none',
          textAlign: 'center',
          fontSize: font.body,
          color: colors.text,
          caretColor: colors.outline,
          background: 'transparent',
        }}
      />
      <div style={{ height: 2, margin: '0 20px', background: colors.outline }} />
      <div style={{ display: 'flex', marginTop: 'auto' }}>
        <button type="button" style={button} onClick={() => state.cancel()}>
          取消
        </button>
        <button type="button" style={{ ...button, color: colors.brand }} onClick={() => state.confirm()}>
          确定
        </button>
      </div>
    </div>
  );
}
