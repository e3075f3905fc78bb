/*
 * Shows a small form for typing a serial by hand and passes the text to `openByCode`, which opens
 * the matching page or reports a bad entry in a toast. The input is controlled: a keystroke writes
 * to the state's text controller, the controller's listener requests a redraw, and the redraw
 * reads the text back into the field. The opener's three fields arrive as props and travel
 * unchanged into each query. Querying does not close the dialog; that is left to the close icon
 * and the route.
 */
import type { CSSProperties } from 'react';

import { State, useRoute, useViewState, type Navigator, type Toast } from '../../platform';
import { colors, font, pillButtonStyle, TextController, useServices } from '../../core';

import { openByCode, type CodeOpener } from '../codeRule';

/** The code-entry dialog's state: the typed serial and which chip is selected. */
export class _MyDialogState extends State {
  /**
   * Owned by this state: created with it and disposed in `dispose`, so the text lives exactly as
   * long as the dialog.
   */
  readonly controller = new TextController();
  /** false: "地锁" (the first choice); true: "网关". The choice does not change what "查询" does. */
  isGateway = false;
  /**
   * An arrow function in a field keeps `this` bound when the controller calls it. The text already
   * sits in the controller, so `setState` needs no callback and serves only to redraw.
   */
  private readonly onText = () => this.setState();

  constructor(
    private readonly services: { navigator: Navigator; toast: Toast },
    private readonly opener: CodeOpener,
  ) {
    super();
  }

  /**
   * Without this listener a keystroke would change the controller but not redraw the view, and the
   * controlled input would go on showing the old text.
   */
  override initState(): void {
    this.controller.addListener(this.onText);
  }

  override dispose(): void {
    this.controller.dispose();
  }

  /**
   * The change is made inside `setState` so that both chips redraw together: one flag drives the
   * two, so exactly one is selected at a time.
   */
  choose(isGateway: boolean): void {
    this.setState(() => (this.isGateway = isGateway));
  }

  /** "查询": the page opens over the dialog, which stays beneath it with its text. */
  query(): void {
    // The text goes on as typed, with no trimming or empty check here; an empty field is answered
    // by the toast "请输入正确的编号" and the dialog stays.
    openByCode(this.services, this.controller.text, this.opener);
  }
}

/**
 * Selected means white text on the brand colour with a border of the same colour; otherwise text
 * and border share the secondary colour on white. The border is present in both cases, so
 * switching does not shift the layout.
 */
function chip(selected: boolean): CSSProperties {
  return {
    width: 80,
    height: 30,
    borderRadius: 5,
    border: `1px solid ${selected ? colors.brand : colors.textSecondary}`,
    background: selected ? colors.brand : colors.white,
    color: selected ? colors.white : colors.textSecondary,
    fontSize: font.small,
    padding: 0,
  };
}

/** Manual entry of a lock or gateway serial; it closes only by its close icon or the back key. */
export function MyDialog({ preName, cityName, preId }: Partial<CodeOpener>) {
  const services = useServices();
  const route = useRoute();
  const state = useViewState(() => new _MyDialogState(services, { preName, cityName, preId }));
  return (
    <div
      role="dialog"
      aria-label="输入编号"
      style={{
        width: 'calc(100vw - 60px)',
        maxWidth: 320,
        height: 180,
        background: colors.white,
        borderRadius: 10,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => route.close()}
          style={{ border: 'none', background: 'transparent', padding: 10, display: 'flex' }}
        >
          <img src="images/login_cancel.png" alt="" width={15} height={15} />
        </button>
      </div>
      <div style={{ display: 'flex', gap: 20 }}>
        <button
          type="button"
          aria-pressed={!state.isGateway}
          style={chip(!state.isGateway)}
          onClick={() => state.choose(false)}
        >
          地锁
        </button>
        <button
          type="button"
          aria-pressed={state.isGateway}
          style={chip(state.isGateway)}
          onClick={() => state.choose(true)}
        >
          网关
        </button>
      </div>
      <input
        value={state.controller.text}
        placeholder="请输入编号查询"
        aria-label="请输入编号查询"
        autoComplete="off"
        onChange={(event) => (state.controller.text = event.target.value)}
        style={{
          width: 190,
          height: 30,
          marginTop: 15,
          border: 'none',
          outline: 'none',
          borderRadius: 5,
          background: colors.panel,
          textAlign: 'center',
          fontSize: font.small,
          padding: 0,
        }}
      />
      <button
        type="button"
        onClick={() => state.query()}
        style={{ ...pillButtonStyle(30), width: 190, marginTop: 12, fontSize: font.small, padding: 0 }}
      >
        查询
      </button>
    </div>
  );
}
