/*
 * Draws one stall's record as a dialog and hands each tap to a `Log`, which holds the current
 * record and runs the operations. The rows and buttons on show follow from which fields of the
 * record are undefined and from the getters of that state. When a command succeeds or a pushed
 * page closes with a reason to reload, the state takes in a fresh record and the sheet is drawn
 * from it again. The lock commands are the exception: they leave the shown record alone.
 */
import type { CSSProperties, ReactNode } from 'react';

import { colors, font, pillButtonStyle, useServices } from '../../core';
import { useViewState } from '../../platform';
import { Log, type SheetParams } from './FixedDialogState';
import { oneLine } from './oneLine';
import { anyText } from './stallText';

export { Log } from './FixedDialogState';

/**
 * A minimum height, not a fixed one, so a row of plain text and a row with a 20px button line up
 * at 32px and a taller control can still stretch its row.
 */
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 10,
  minHeight: 32,
};
/** The text of a row: it takes the room its control leaves and keeps its blanks ("车位编号:  "). */
const text: CSSProperties = { ...oneLine, flex: 1 };
/**
 * The control keeps its own width, so when a row is too narrow the text beside it is what gets
 * cut.
 */
const control: CSSProperties = { flex: 'none' };
const divider: CSSProperties = { height: 1, background: colors.panel, marginTop: 10 };
/**
 * Shared by "复位" and the assign button. Both spread it first and set their own values after it;
 * that order lets the assign button's "2px 8px" replace the padding of 0 here.
 */
const outlined: CSSProperties = {
  ...control,
  background: colors.white,
  border: `1px solid ${colors.brand}`,
  borderRadius: 5,
  color: colors.brand,
  padding: 0,
};

/** The stall sheet: one stall with its lock, sensor, battery, assignment and order, and its operations. */
export function FixedDialog(params: SheetParams) {
  const services = useServices();
  // `Log` copies `params.stall` into its own field when it is built, and reloads replace that
  // field. Read the stall from the state: `params.stall` stays the record the sheet was opened
  // with.
  const state = useViewState(() => new Log(services, params));
  // Taken anew on each render, because a reload puts another object into `state.stall` instead of
  // changing the old one.
  const s = state.stall;
  // Presence is what counts, so an empty string still opens the order block. An order number, type
  // or duration alone doesn't: a record with just `orderNo` gets neither the block nor the divider
  // below it.
  const hasOrder =
    s.plate !== undefined || s.startTime !== undefined || s.downTime !== undefined || s.mobile !== undefined;
  // For a temporary stall (`type` false) status 1 gives the assignment row and the three lock
  // pills, status 2 gives the two order pills, and status 4 gives the lock pills with "上线" as the
  // last one. A fixed stall gets the lock pills at each status. "复位" can sit inside the exception
  // row because `canReset` needs a certain `excName`, which opens that row anyway. The battery
  // text tests for undefined, so a level of 0 reads "0%".
  return (
    <div
      role="dialog"
      aria-label="车位"
      style={{
        background: colors.white,
        color: colors.text,
        fontSize: font.body,
        padding: '10px 15px 0',
        maxHeight: '100vh',
        overflowY: 'auto',
      }}
    >
      <div style={row}>
        <span style={text}>{s.stallName === undefined ? '' : `车位编号:  ${s.stallName}`}</span>
        <button
          type="button"
          aria-label="电池"
          onClick={() => state.tapBattery()}
          style={{
            ...control,
            display: 'flex',
            alignItems: 'center',
            border: 'none',
            background: 'none',
            padding: 0,
          }}
        >
          <img src="images/gudingkongxianchewei_dianchi.png" alt="" width={20} height={10} />
          <span style={{ fontSize: font.tiny, color: colors.text }}>
            {s.betty === undefined ? '' : `${String(s.betty)}%`}
          </span>
          <img src="images/gudingkongxianchewei_you.png" alt="" width={20} height={10} />
        </button>
      </div>
      <div style={row}>
        <span style={text}>{`序列号:  ${s.lockSn ?? ''}`}</span>
        <span style={control}>{Log.setGeomagnetismState(s.carStatus)}</span>
      </div>
      <div style={row}>
        <span style={text}>{Log.setLockStatus(s.lockStatus, s.status)}</span>
      </div>
      {(s.excName !== undefined || s.faultName !== undefined) && (
        <div style={row}>
          <span style={text}>{`异常原因:  ${anyText(s.excName)}`}</span>
          {state.canReset && (
            <button
              type="button"
              onClick={() => state.tapReset()}
              style={{ ...outlined, width: 40, height: 20, fontSize: 10 }}
            >
              复位
            </button>
          )}
        </div>
      )}
      {state.showsAssignRow && (
        <div style={row}>
          <span style={text}>{state.isAssigned ? `指定用户: ${anyText(s.assignPlate)}` : '指定用户：'}</span>
          <button
            type="button"
            onClick={() => state.tapAssign()}
            style={{ ...outlined, fontSize: font.tiny, padding: '2px 8px' }}
          >
            {state.isAssigned ? '取消指定' : '指定'}
          </button>
        </div>
      )}
      <div style={divider} />
      {hasOrder && (
        <>
          <OrderBlock state={state} />
          <div style={divider} />
        </>
      )}
      <div
        style={{
          height: 60,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'space-between',
          paddingBottom: 10,
        }}
      >
        <button
          type="button"
          onClick={() => state.tapLockPage()}
          style={{
            width: 60,
            height: 25,
            border: `1px solid ${colors.text}`,
            borderRadius: 5,
            background: colors.white,
            color: colors.text,
            fontSize: font.body,
            padding: 0,
          }}
        >
          查看
        </button>
        {state.showsOrderButtons ? (
          <>
            <Pill width={100} height={30} onTap={() => void state.orderOperation()}>
              订单操作
            </Pill>
            <Pill width={100} height={30} onTap={() => void state.toInformationEntry()}>
              信息录入
            </Pill>
          </>
        ) : (
          <>
            <Pill onTap={() => state.tapLock(2)}>升锁</Pill>
            <Pill onTap={() => state.tapLock(1)}>降锁</Pill>
            <Pill onTap={() => state.tapOnOff()}>{state.isOffline ? '上线' : '下线'}</Pill>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The order part of the sheet. It keeps no state of its own: a tap on the plate row flips
 * `collapsed` in the `Log` it is given.
 */
function OrderBlock({ state }: { state: Log }) {
  const s = state.stall;
  // Undefined marks a line to leave out. `anyText` turns undefined into "", which would pass the
  // check below and draw a bare label, so absence is tested before the conversion. The labels also
  // serve as React keys and must stay distinct.
  const details: [string, string | undefined][] = [
    ['订单类型: ', s.orderType === undefined ? undefined : anyText(s.orderType)],
    ['订单编号: ', s.orderNo === undefined ? undefined : anyText(s.orderNo)],
    ['预约时间: ', s.startTime === undefined ? undefined : anyText(s.startTime)],
    ['降锁时间: ', s.downTime],
    ['预约时长: ', s.startDate === undefined ? undefined : anyText(s.startDate)],
  ];
  const arrow = state.collapsed
    ? 'images/lintingshiyongchewei_shangala.png'
    : 'images/lintingshiyongchewei_xaiala.png';
  // The fold hides just the detail lines; the plate and the contact button stay outside it, so the
  // owner can be called while the details are hidden.
  return (
    <div style={{ paddingTop: 6 }}>
      {s.plate !== undefined && (
        <div
          role="button"
          tabIndex={0}
          aria-label="车牌号"
          onClick={() => state.tapPlateRow()}
          style={{ ...row, cursor: 'pointer' }}
        >
          <span style={text}>
            车牌号: <span style={{ color: colors.brand }}>{s.plate}</span>
          </span>
          {!state.type && <img src={arrow} alt="" width={10} height={10} style={control} />}
        </div>
      )}
      {!state.collapsed &&
        details.map(
          ([label, value]) =>
            value !== undefined && (
              <div key={label} style={row}>
                <span style={text}>{label + value}</span>
              </div>
            ),
        )}
      {s.mobile !== undefined && (
        <button
          type="button"
          onClick={() => state.tapContact()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 5,
            border: 'none',
            background: 'none',
            padding: '6px 0',
            fontSize: font.small,
            color: colors.textSecondary,
          }}
        >
          <img src="images/gudingkongxianchewei_lianxi.png" alt="" width={12} height={12} />
          联系车主
        </button>
      )}
    </div>
  );
}

/**
 * The default 70 by 28 is the size of the three lock pills; the two order pills pass 100 by 30.
 */
function Pill({
  children,
  onTap,
  width = 70,
  height = 28,
}: {
  children: ReactNode;
  onTap: () => void;
  width?: number;
  height?: number;
}) {
  // `width` and `padding` come after the spread so that they win over whatever the shared style
  // sets.
  return (
    <button type="button" onClick={onTap} style={{ ...pillButtonStyle(height), width, padding: 0 }}>
      {children}
    </button>
  );
}
