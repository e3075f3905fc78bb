import type { CSSProperties, ReactNode } from 'react';

import type { JsonAny } from '../../core';
import type { MyState } from '../OrderOperation';
import { RowArrow } from '../utils/RowArrow';
import { anyText, setGeomagnetismState, setLockStatus } from '../utils/stallText';

const ACCENT = '#FF8234';

const band: CSSProperties = {
  height: 45,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '0 15px',
  background: '#fff',
  borderBottom: '1px solid #F3F3F3',
  fontSize: 16,
  color: '#333333',
};

/** "label value" when there is a value, else nothing at all (label included). */
function labelled(label: string, value: JsonAny | undefined): string {
  return value === undefined ? '' : `${label}${anyText(value)}`;
}

/** The card of the order operation page: thirteen rows, drawn in their empty form until a record came. */
export function OrderCard({ state }: { state: MyState }) {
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
            style={{ display: 'flex', alignItems: 'center', border: 'none', background: 'none', padding: 0 }}
          >
            <img src="images/gudingkongxianchewei_dianchi.png" alt="" width={20} height={10} />
            <span style={{ fontSize: 12, color: '#333333' }}>
              {r?.betty === undefined ? '' : `${String(r.betty)}%`}
            </span>
            <RowArrow />
          </button>
        }
      />
      <Band left={labelled('序列号: ', r?.lockSn)} right={setGeomagnetismState(r?.carStatus)} />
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
          <ReleaseButton background="#fff" onTap={() => state.tapRelease(false)}>
            释放车位
          </ReleaseButton>
          <ReleaseButton background="rgba(183, 183, 183, 0.5)" onTap={() => state.tapRelease(true)}>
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
  if (onTap) {
    return (
      <div role="button" tabIndex={0} onClick={onTap} style={{ ...band, cursor: 'pointer' }}>
        <span>{left}</span>
        {right}
      </div>
    );
  }
  return (
    <div style={band}>
      <span>{left}</span>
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
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: 120,
        height: 50,
        borderRadius: 25,
        border: `1px solid ${ACCENT}`,
        background,
        color: ACCENT,
        fontSize: 18,
        padding: 0,
      }}
    >
      {children}
    </button>
  );
}

function LockButton({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: 90,
        height: 35,
        borderRadius: 18,
        border: 'none',
        background: ACCENT,
        color: '#fff',
        fontSize: 16,
        padding: 0,
      }}
    >
      {children}
    </button>
  );
}
