/*
 * Draws the order operation page's content from a `MyState` that the caller owns: bands of text
 * about the stall and its order, then the actions. It keeps no state of its own; each tap calls a
 * method of that state, and the card shows the outcome when it is rendered again. `isReleasable`
 * switches between two sets of actions, the hang-up and close bands or the two release buttons, so
 * the two sets are not on screen together. The lock and online buttons stay in both cases.
 */
import type { CSSProperties, ReactNode } from 'react';

import { colors, font, outlinedButtonStyle, pillButtonStyle, type JsonAny } from '../../core';
import type { MyState } from '../OrderOperation';
import { oneLine } from '../utils/oneLine';
import { RowArrow } from '../utils/RowArrow';
import { anyText, setGeomagnetismState, setLockStatus } from '../utils/stallText';

/** The grey of "强制释放", as active as the white one beside it. */
const FORCE_GREY = 'rgba(183, 183, 183, 0.5)';

const band: CSSProperties = {
  height: 45,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 10,
  padding: '0 15px',
  background: colors.white,
  borderBottom: `1px solid ${colors.panel}`,
  fontSize: font.body,
  color: colors.text,
};
/**
 * Takes the width that the right-hand part leaves, so a long text gives way before the battery
 * button or the arrow does.
 */
const bandText: CSSProperties = { ...oneLine, flex: 1 };

/** "label value" when there is a value, else nothing at all (label included). */
function labelled(label: string, value: JsonAny | undefined): string {
  // Only undefined drops the label; a value of 0 still counts as a value. The bands for "降锁时间" and
  // "预约时长" do not use this function, because they keep their label when the value is missing.
  return value === undefined ? '' : `${label}${anyText(value)}`;
}

/** The card of the order operation page: thirteen rows, drawn in their empty form until a record came. */
export function OrderCard({ state }: { state: MyState }) {
  // May be absent, hence the optional chaining in every read below. The numbers handed to the
  // state are codes and do not follow the order on screen: `tapHangUp` gets 1 to hang up and 2 to
  // close, while `tapLock` gets 2 to raise the lock and 1 to lower it.
  const r = state.record;
  return (
    <div>
      <Band
        left={labelled('车位编号: ', r?.stallName)}
        right={
          <button
            type="button"
            aria-label="电池"
            onClick={() => state.tapBattery()}
            style={{
              display: 'flex',
              alignItems: 'center',
              border: 'none',
              background: 'none',
              padding: 0,
              flex: 'none',
            }}
          >
            <img src="images/gudingkongxianchewei_dianchi.png" alt="" width={20} height={10} />
            <span style={{ fontSize: font.tiny, color: colors.text }}>
              {r?.betty === undefined ? '' : `${String(r.betty)}%`}
            </span>
            <RowArrow />
          </button>
        }
      />
      <Band
        left={labelled('序列号: ', r?.lockSn)}
        right={<span style={{ flex: 'none' }}>{setGeomagnetismState(r?.carStatus)}</span>}
      />
      <Band left={setLockStatus(r?.lockStatus, r?.status)} />
      <Band left={labelled('车牌号: ', r?.plate)} />
      <Band left={labelled('订单类型: ', r?.orderType)} />
      <Band left={labelled('订单编号: ', r?.orderNo)} />
      <Band left={labelled('预约时间: ', r?.startTime)} />
      <Band left={r?.downTime === undefined ? '降锁时间:' : `降锁时间: ${r.downTime}`} />
      <Band left={r?.startDate === undefined ? '预约时长:' : `预约时长: ${anyText(r.startDate)}`} />
      {!state.isReleasable && (
        <>
          <Band left="挂起订单" right={<RowArrow />} onTap={() => state.tapHangUp(1)} />
          <Band left="关闭订单" right={<RowArrow />} onTap={() => state.tapHangUp(2)} />
        </>
      )}
      {state.isReleasable && (
        <div style={{ display: 'flex', justifyContent: 'center', gap: 20, padding: '20px 0' }}>
          <ReleaseButton background={colors.white} onTap={() => state.tapRelease(false)}>
            释放车位
          </ReleaseButton>
          <ReleaseButton background={FORCE_GREY} onTap={() => state.tapRelease(true)}>
            强制释放
          </ReleaseButton>
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'space-around', padding: '20px 0' }}>
        <LockButton onTap={() => state.tapLock(2)}>升锁</LockButton>
        <LockButton onTap={() => state.tapLock(1)}>降锁</LockButton>
        <LockButton onTap={() => state.tapOnOff()}>{state.isOffline ? '上线' : '下线'}</LockButton>
      </div>
    </div>
  );
}

function Band({ left, right, onTap }: { left: string; right?: ReactNode; onTap?: () => void }) {
  // Only a band with a handler gets the button role, a tab stop and the pointer cursor; the plain
  // ones stay out of the tab order.
  if (onTap) {
    return (
      <div role="button" tabIndex={0} onClick={onTap} style={{ ...band, cursor: 'pointer' }}>
        <span style={bandText}>{left}</span>
        {right}
      </div>
    );
  }
  return (
    <div style={band}>
      <span style={bandText}>{left}</span>
      {right}
    </div>
  );
}

function ReleaseButton({
  children,
  background,
  onTap,
}: {
  children: ReactNode;
  background: string;
  onTap: () => void;
}) {
  // The width, background, font size and padding stand after the spread so that they win over the
  // shared style. Moved before it, the grey of the forced release could be overridden.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...outlinedButtonStyle(50), width: 120, background, fontSize: font.title, padding: 0 }}
    >
      {children}
    </button>
  );
}

function LockButton({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  // The same order matters here: the fixed width and zero padding replace whatever the pill style
  // sets.
  return (
    <button type="button" onClick={onTap} style={{ ...pillButtonStyle(35), width: 90, padding: 0 }}>
      {children}
    </button>
  );
}
