/*
 * Draws the detail page of one gateway and its locks from a view state built with the serial
 * number. The component holds no data of its own: taps and long presses call methods of that
 * state, which send the requests and redraw through setState once a reply has come. Until the
 * first reply the fields are undefined and isBound is false, so the rows show blanks or fallbacks
 * and the bottom bar offers "配置". A bound gateway gets the menu at the top and the buttons "确定"
 * and "加载" instead.
 */
import type { CSSProperties, ReactNode } from 'react';

import { PopupButton, PullToRefresh, useLongPress, useRoute, useViewState } from '../platform';
import {
  BackArrow,
  colors,
  ellipsis,
  font,
  keepBlanks,
  PageBar,
  useServices,
  type WangXiangDataStalllock,
} from '../core';

import { MyState, setSIM_Type } from './GatewayState';
import { workbenchColors } from './workbenchColors';

/**
 * These values travel from select in the popup panel to onSelected, which tests for 'delete' and
 * sends whatever else comes to the restart. A third choice would therefore need a branch of its
 * own there.
 */
type PanelChoice = 'delete' | 'restart';

/**
 * Shared by the column headings and the lock rows: both lay out four of these with flex 1, so each
 * value stands under its heading. A width changed in one of the two places would break that
 * alignment.
 */
const cell: CSSProperties = { ...ellipsis, flex: 1, textAlign: 'center' };
const infoRow: CSSProperties = {
  // A long value goes to a line of its own instead of squeezing the label beside it.
  display: 'flex',
  flexWrap: 'wrap',
  justifyContent: 'space-between',
  columnGap: 12,
  padding: '12px 15px',
  borderBottom: `1px solid ${colors.divider}`,
  fontSize: font.body,
  color: colors.text,
};
/**
 * minWidth 0 lets the text shrink below its natural width, which a flex item otherwise refuses,
 * and maxWidth keeps a long value inside the row once it has wrapped.
 */
const infoText: CSSProperties = { ...keepBlanks, minWidth: 0, maxWidth: '100%' };

/**
 * An empty string still draws its span and the row keeps its padding and border, so the lines
 * don't vanish while the detail is loading. The auto margin holds the right value at the right
 * edge even on a line of its own, where space-between would put a single item at the start.
 */
function InfoRow({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <div style={infoRow}>
      <span style={infoText}>{left}</span>
      <span style={{ ...infoText, marginLeft: 'auto', textAlign: 'right' }}>{right}</span>
    </div>
  );
}

/** A signal value of any JSON kind, as text. */
function signalText(signal: unknown): string {
  // This must come before the typeof test, because typeof null is 'object' and JSON.stringify
  // would print "null" in the cell. Past it, the number 0 gives "0" and an object such as {a: 1}
  // gives {"a":1}.
  if (signal === undefined || signal === null) return '';
  return typeof signal === 'object' ? JSON.stringify(signal) : String(signal);
}

/**
 * The whole row is the press target. A tap opens the lock's page, while a long press opens a
 * confirmation first, so holding a row sends nothing by itself.
 */
function LockRow({ lock, state }: { lock: WangXiangDataStalllock; state: MyState }) {
  const press = useLongPress({
    onTap: () => state.openLock(lock),
    onLongPress: () => void state.askDeleteLock(lock.lockSn ?? ''),
  });
  // Number() lets both 0 and "0" match. A missing status leaves the row white, as does a status of
  // 1.
  const isOnNoStall = Number(lock.bindStallStatus) === 0 && lock.bindStallStatus !== undefined;
  return (
    <div
      role="row"
      {...press}
      style={
        {
          height: 40,
          display: 'flex',
          alignItems: 'center',
          background: isOnNoStall ? colors.panel : colors.white,
          fontSize: font.body,
          cursor: 'pointer',
          // A held finger is the long press: no text selection and no callout under it.
          userSelect: 'none',
          WebkitUserSelect: 'none',
          WebkitTouchCallout: 'none',
        } as CSSProperties
      }
    >
      <span style={cell}>{lock.lockSn}</span>
      <span style={cell}>{signalText(lock.signal)}</span>
      <span style={{ ...cell, color: lock.stallName === undefined ? colors.brand : colors.text }}>
        {lock.stallName ?? '未绑定'}
      </span>
      <span style={cell}>{lock.battery ?? '0'}</span>
    </div>
  );
}

/** The page "网关信息": one gateway, its locks and the gateway commands. */
export function GatewayInfPageCode({ serialNumber }: { serialNumber: string }) {
  const services = useServices();
  const route = useRoute();
  // The state receives the route as well, since it closes this page itself after a successful
  // delete or when a detail reply carries no data.
  const state = useViewState(() => new MyState(services, route, serialNumber));
  // Deleting goes through a confirmation, whose kind 0 selects the delete request and must agree
  // with the question asked. Restarting sends its request at once, without asking.
  const menu = (
    <PopupButton<PanelChoice>
      offset={{ dx: 0, dy: 40 }}
      onSelected={(choice) =>
        void (choice === 'delete' ? state.delet('确定要删除网关吗', 0) : state.tapRestart())
      }
      panel={(select) => (
        <div
          style={{
            width: 80,
            height: 110,
            backgroundImage: 'url(images/gengduotankuang.png)',
            backgroundSize: '100% 100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-evenly',
            alignItems: 'center',
            color: colors.white,
            fontSize: font.body,
          }}
        >
          <span role="menuitem" onClick={() => select('delete')}>
            删除
          </span>
          <span role="menuitem" onClick={() => select('restart')}>
            重启
          </span>
        </div>
      )}
      style={{ padding: 16, display: 'flex' }}
    >
      <img src="images/gengduo.png" alt="更多" width={20} height={15} />
    </PopupButton>
  );
  // The common part of the three bottom buttons; each spreads it and adds its own background and
  // either a fixed width or flex 1.
  const bottom: CSSProperties = {
    border: 'none',
    color: colors.white,
    fontSize: font.body,
    padding: 0,
    height: 50,
  };
  const heading: CSSProperties = { height: 40, display: 'flex', alignItems: 'center', fontSize: font.title };
  // The middle part takes the free height, so the bottom bar stays in place while the list grows.
  // The gateway number shown is the one from the reply, not the prop. A state of 1 or "1" reads as
  // online and anything else, including the initial 0, as offline. The refresh handler can be
  // passed bare because it is an arrow property that keeps its this.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}>
      <PageBar
        title="网关信息"
        leading={<BackArrow onTap={() => route.close(false)} />}
        trailing={state.isBound ? menu : undefined}
      />
      <PullToRefresh onRefresh={state._pullToRefresh} style={{ flex: 1 }}>
        <InfoRow
          left={state.preName === undefined ? '' : `车场:${state.preName}`}
          right={state.groupCode ?? ''}
        />
        <InfoRow
          left={state.serialNumber === undefined ? '' : `网关编号:${state.serialNumber}`}
          right={state.versionText === undefined ? '' : `版本号:${state.versionText}`}
        />
        <InfoRow left={`SIM类型:${setSIM_Type(state.simType)}`} right="信号:" />
        <InfoRow
          left={Number(state.gatewayState) === 1 ? '状态:在线' : '状态:离线'}
          right={state.agentName === undefined ? '' : `服务器:${state.agentName}`}
        />
        <div style={{ ...heading, background: colors.panel, position: 'relative', justifyContent: 'center' }}>
          <span>车位锁</span>
          <span style={{ position: 'absolute', right: 15, display: 'flex', alignItems: 'center', gap: 4 }}>
            <img src="images/cheweisuo.png" alt="" width={15} height={15} />
            {state.stallLocks.length}
          </span>
        </div>
        <div style={heading}>
          <span style={cell}>车位锁编号</span>
          <span style={cell}>信号</span>
          <span style={cell}>车位</span>
          <span style={cell}>电量</span>
        </div>
        {state.stallLocks.map((lock, index) => (
          <LockRow key={index} lock={lock} state={state} />
        ))}
      </PullToRefresh>
      <div style={{ height: 50, flex: 'none', display: 'flex' }}>
        {state.isBound ? (
          <>
            <button
              type="button"
              style={{ ...bottom, width: 120, background: workbenchColors.confirmButton }}
              onClick={() => void state.delet('请在车位锁加载到页面后再点击“确定”', 2)}
            >
              确定
            </button>
            <button
              type="button"
              style={{ ...bottom, flex: 1, background: colors.brand }}
              onClick={() => state.tapLoad()}
            >
              加载
            </button>
          </>
        ) : (
          <button
            type="button"
            style={{ ...bottom, flex: 1, background: colors.brand }}
            onClick={() => state.tapConfigure()}
          >
            配置
          </button>
        )}
      </div>
    </div>
  );
}
