/*
 * Lets the user tick gateways in a scrolling list and closes with the result of the choice. The
 * records are shared with the opener: a tap on a row changes `bindFlag` on the opener's own object
 * at once, and the redraw reads it from there, so no separate selection exists. On "确定" the state
 * collects the ticked serials, and the view closes the route only if there are any.
 */
import { State, useRoute, useViewState } from '../../platform';
import { colors, debugLog, font, keepBlanks, type LockFindData } from '../../core';

import { workbenchColors } from '../workbenchColors';

const LINE = workbenchColors.line;

/** The choice dialog's state: the lock page's own gateway records, whose ticks it flips in place. */
export class Log extends State {
  constructor(readonly list: readonly LockFindData[]) {
    super();
  }

  /** "0" becomes "1"; anything else (an absent flag too) becomes "0". */
  flip(record: LockFindData): void {
    debugLog('2');
    // The record is changed inside `setState` because it is a plain object: changing its flag
    // alone would not redraw the row.
    this.setState(() => {
      record.bindFlag = record.bindFlag === '0' ? '1' : '0';
      if (record.bindFlag === '1') debugLog('1');
    });
  }

  /** The ticked serials joined by ","; null when none is ticked, and the dialog stays open. */
  chosen(): string | null {
    // Only an exact "1" counts, so an absent flag is left out although its row is drawn as ticked.
    // Serials keep the list's order, not the order of the taps.
    const serials = this.list
      .filter((record) => record.bindFlag === '1')
      .map((record) => record.serialNumber ?? '');
    // Null is kept apart from "", which is the result of "取消". With 000120230001 and 000120230002
    // ticked the text is "000120230001,000120230002"; a single serial has no comma.
    return serials.length === 0 ? null : serials.join(',');
  }
}

/** The gateway choice: closes with the chosen serials ("确定"), "" ("取消"), or nothing (outside, back). */
export function DialogContent({ list }: { list: readonly LockFindData[] }) {
  const route = useRoute();
  const state = useViewState(() => new Log(list));
  // A null choice leaves the route open without any message, so the user can still tick a row or
  // cancel.
  const confirm = () => {
    const chosen = state.chosen();
    if (chosen !== null) route.close(chosen);
  };
  const button = {
    flex: 1,
    height: 50,
    border: 'none',
    background: 'transparent',
    fontSize: font.title,
    color: colors.text,
  };
  // The list takes what the 1px line and the 50px button row leave: 99px of 150 for up to two
  // records, 249px of 300 for more. Longer lists scroll inside that space, so the buttons stay
  // visible.
  return (
    <div
      role="dialog"
      aria-label="选择网关"
      style={{
        width: 'min(300px, calc(100vw - 40px))',
        height: list.length <= 2 ? 150 : 300,
        background: colors.white,
        borderRadius: 10,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {state.list.map((record, index) => (
          <div
            key={index}
            role="checkbox"
            aria-checked={record.bindFlag !== '0'}
            onClick={() => state.flip(record)}
            style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 15px', cursor: 'pointer' }}
          >
            <span style={{ ...keepBlanks, flex: 1, minWidth: 0, fontSize: font.title, color: colors.text }}>
              {record.gatewayName}
            </span>
            <img
              style={{ flex: 'none' }}
              src={record.bindFlag === '0' ? 'images/gateway_no_select.png' : 'images/gateway_select.png'}
              alt=""
              width={20}
              height={20}
            />
          </div>
        ))}
      </div>
      <div style={{ height: 1, background: LINE, flex: 'none' }} />
      <div style={{ display: 'flex', height: 50, flex: 'none' }}>
        <button type="button" style={button} onClick={() => route.close('')}>
          取消
        </button>
        <div style={{ width: 1, height: 50, background: LINE }} />
        <button type="button" style={button} onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}
