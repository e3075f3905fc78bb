import type { CSSProperties, ReactNode } from 'react';

import { PopupButton, PullToRefresh, useRoute, useViewState } from '../platform';
import { useServices, type WangXiangDataStalllock, PageBar, BackArrow } from '../core';

import { MyState, setSIM_Type } from './GatewayState';

const ACCENT = '#FF8234';
const GREY = '#F3F3F3';

type PanelChoice = 'delete' | 'restart';

const cell: CSSProperties = {
  flex: 1,
  textAlign: 'center',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
const infoRow: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  padding: '12px 15px',
  borderBottom: '1px solid #eee',
  fontSize: 16,
  color: '#333',
};

function InfoRow({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <div style={infoRow}>
      <span>{left}</span>
      <span>{right}</span>
    </div>
  );
}

/** A signal value of any JSON kind, as text. */
function signalText(signal: unknown): string {
  if (signal === undefined || signal === null) return '';
  return typeof signal === 'object' ? JSON.stringify(signal) : String(signal);
}

function LockRow({ lock, state }: { lock: WangXiangDataStalllock; state: MyState }) {
  return (
    <div
      role="row"
      onClick={() => state.openLock(lock)}
      // A long press on a phone (and a right click) raises contextmenu.
      onContextMenu={(event) => {
        event.preventDefault();
        state.askDeleteLock(lock.lockSn ?? '');
      }}
      style={
        {
          height: 40,
          display: 'flex',
          alignItems: 'center',
          background:
            Number(lock.bindStallStatus) === 0 && lock.bindStallStatus !== undefined ? GREY : '#fff',
          fontSize: 16,
          cursor: 'pointer',
          userSelect: 'none',
          WebkitTouchCallout: 'none',
        } as CSSProperties
      }
    >
      <span style={cell}>{lock.lockSn}</span>
      <span style={cell}>{signalText(lock.signal)}</span>
      <span style={{ ...cell, color: lock.stallName === undefined ? ACCENT : '#333333' }}>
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
  const state = useViewState(() => new MyState(services, route, serialNumber));
  const menu = (
    <PopupButton<PanelChoice>
      offset={{ dx: 0, dy: 40 }}
      onSelected={(choice) =>
        choice === 'delete' ? state.delet('确定要删除网关吗', 0) : void state.restartGateway()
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
            color: '#fff',
            fontSize: 16,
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
  const bottom: CSSProperties = { border: 'none', color: '#fff', fontSize: 16, padding: 0, height: 50 };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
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
        <div
          style={{
            height: 40,
            background: GREY,
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ fontSize: 18 }}>车位锁</span>
          <span
            style={{
              position: 'absolute',
              right: 15,
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              fontSize: 18,
            }}
          >
            <img src="images/cheweisuo.png" alt="" width={15} height={15} />
            {state.stallLocks.length}
          </span>
        </div>
        <div style={{ height: 40, display: 'flex', alignItems: 'center', fontSize: 18 }}>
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
              style={{ ...bottom, width: 120, background: '#606060' }}
              onClick={() => state.delet('请在车位锁加载到页面后再点击“确定”', 2)}
            >
              确定
            </button>
            <button
              type="button"
              style={{ ...bottom, flex: 1, background: ACCENT }}
              onClick={() => state.tapLoad()}
            >
              加载
            </button>
          </>
        ) : (
          <button
            type="button"
            style={{ ...bottom, flex: 1, background: ACCENT }}
            onClick={() => state.tapConfigure()}
          >
            配置
          </button>
        )}
      </div>
    </div>
  );
}
