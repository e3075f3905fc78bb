/*
 * Lays out a page for choosing a reason, with all its data and actions taken from a `ReasonState`.
 * A tap on a row calls `choose`, which sets the selected index and whether the text box is open.
 * Typing writes to the state's controller, whose listener calls `setState`, so the box shows the
 * new text on the next render. The button calls `submit`, which checks the choice and the text
 * itself; the button is therefore never disabled here.
 */
import { BarIcon, colors, font, PageBar } from '../../core';
import { oneLine } from '../utils/oneLine';
import type { ReasonState } from './ReasonState';

interface Props {
  title: string;
  preName: string;
  stallName: string;
  /**
   * One object changed in place, not a new one per change. Wrapping this component in a memo that
   * compares props would leave the old selection on screen.
   */
  state: ReasonState;
  onBack: () => void;
}

/** The layout both reason pages share: header, reason rows, the free-text box and "提交". */
export function ReasonPage({ title, preName, stallName, state, onBack }: Props) {
  // The column fills the height and only its middle part scrolls, so the header and "提交" stay in
  // view with a long list. Rows are keyed by index because `choose` and `selectIndex` work by
  // index and a reason's name may be missing. The index starts at -1, so no row is checked at
  // first. The text box is disabled unless "其他" is chosen, but keeps showing its text.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.panel }}>
      <PageBar
        title={title}
        leading={<BarIcon src="images/arrow_left.png" size={15} label="返回" onTap={onBack} />}
      />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: 10,
          padding: '12px 15px',
          background: colors.white,
          fontWeight: 'bold',
          fontSize: font.body,
          color: colors.text,
        }}
      >
        <span style={oneLine}>{preName}</span>
        <span style={oneLine}>{`车位编号:${stallName}`}</span>
      </div>
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: '0 15px 15px',
          background: colors.white,
          marginTop: 10,
        }}
      >
        <div role="radiogroup" aria-label="原因">
          {state.list.map((reason, index) => (
            <div
              key={index}
              role="radio"
              aria-checked={index === state.selectIndex}
              tabIndex={0}
              onClick={() => state.choose(index)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                height: 44,
                fontSize: font.body,
                color: colors.text,
              }}
            >
              <img
                src={
                  index === state.selectIndex
                    ? 'images/chequshuju_xuanzhong.png'
                    : 'images/chequshuju_huise.png'
                }
                alt=""
                width={15}
                height={15}
              />
              <span style={oneLine}>{reason.name ?? ''}</span>
            </div>
          ))}
        </div>
        <div
          style={{
            height: 120,
            border: `1px solid ${colors.outline}`,
            borderRadius: 10,
            padding: 8,
            marginTop: 10,
            boxSizing: 'border-box',
          }}
        >
          <textarea
            aria-label="原因说明"
            rows={5}
            value={state.controller.text}
            disabled={!state.isOther}
            onChange={(event) => (state.controller.text = event.target.value)}
            style={{
              width: '100%',
              height: '100%',
              border: 'none',
              outline: 'none',
              resize: 'none',
              fontSize: font.body,
              color: colors.text,
              background: 'transparent',
              padding: 0,
            }}
          />
        </div>
      </div>
      <button
        type="button"
        onClick={() => state.submit()}
        style={{
          height: 45,
          border: 'none',
          background: colors.brand,
          color: colors.white,
          fontSize: font.title,
          flex: 'none',
        }}
      >
        提交
      </button>
    </div>
  );
}
