import { lazy, Suspense, type CSSProperties, type ReactNode } from 'react';

import { PullToRefresh, useRoute, useViewState } from '../platform';
import { useServices, BarText, PageBar, BackArrow } from '../core';

import { MyState, setLockStatus, setTrasonic, type LockPageParams } from './CarLockState';

// The chart's drawing code loads with the first lock page, not with the app.
const LockSignalChart = lazy(() => import('./chart/LockSignalChart'));

const ACCENT = '#FF8234';
const CHART_HEIGHT = 200;

export type CarPageCodeProps = LockPageParams;

const bar: CSSProperties = {
  height: 50,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '0 15px',
  background: '#fff',
  borderBottom: '1px solid #f0f0f0',
  fontSize: 16,
  color: '#333',
};
const block: CSSProperties = {
  background: '#fff',
  padding: '10px 15px',
  marginTop: 10,
  fontSize: 16,
  color: '#333',
};
const pill: CSSProperties = {
  width: 90,
  height: 35,
  borderRadius: 50,
  border: 'none',
  background: ACCENT,
  color: '#fff',
  fontSize: 16,
  padding: 0,
};

function Row({ children }: { children: ReactNode }) {
  return <div style={bar}>{children}</div>;
}

function stallState(status: unknown): string {
  return Number(status) === 1 ? '空闲' : Number(status) === 2 ? '使用中' : '下线';
}

/** The lock page "车位锁": the lock, its stall, its gateways, its signal chart, raise and lower. */
export function CarPageCode(props: CarPageCodeProps) {
  const services = useServices();
  const route = useRoute();
  const state = useViewState(() => new MyState(services, { ...props }));
  const d = state.detail;
  const series = state.getLine();
  // Before the detail arrives both the install link and the stall block show.
  const showInstall = d === undefined || Number(d.installStatus) === 0;
  const showStall = d === undefined || d.installStatus === undefined || Number(d.installStatus) !== 0;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F3F3F3' }}>
      <PageBar
        title="车位锁"
        leading={<BackArrow onTap={() => route.close(false)} />}
        trailing={state.isDeleteHidden ? undefined : <BarText text="删除" onTap={() => {}} />}
      />
      <PullToRefresh onRefresh={state._pullToRefresh} style={{ flex: 1 }}>
        <Row>{d && `车位锁编号:${d.stallSn ?? ''}`}</Row>
        <Row>{d && `车位锁序列号:${d.serialNumber ?? ''}`}</Row>
        <Row>{d && `设备型号:${d.model ?? ''}`}</Row>
        <Row>{d && `固定版本号:${d.version ?? ''}`}</Row>
        <Row>
          <span>{d && `车位锁状态:${setLockStatus(d.stallLockStatus, d.lockOffLine)}`}</span>
          <span>{d && `电量:${d.battery === undefined ? '' : String(d.battery)}%`}</span>
        </Row>
        <Row>{d && `超声波:${setTrasonic(d.ultrasonic, d.inductionState)}`}</Row>
        {showInstall && (
          <div style={{ ...block, textAlign: 'center' }}>
            车位锁未绑定，
            <span
              role="link"
              onClick={() => void state.enterCarDetail()}
              style={{ color: ACCENT, cursor: 'pointer' }}
            >
              去绑定
            </span>
          </div>
        )}
        {showStall && (
          <div style={block}>
            <div style={{ display: 'flex', justifyContent: 'space-between', paddingBottom: 8 }}>
              <span>{`车位编号: ${d?.stallName ?? ''}`}</span>
              <span>{d && stallState(d.stallStatus)}</span>
            </div>
            <div style={{ height: 1, background: '#eee' }} />
            <div style={{ paddingTop: 8 }}>{`车区:${d?.preName ?? ''}${d?.floor ?? ''}`}</div>
          </div>
        )}
        <div style={{ ...block, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span>通信网关</span>
          <button
            type="button"
            onClick={() => void state.shows()}
            style={{
              width: 45,
              height: 20,
              border: `1px solid ${ACCENT}`,
              borderRadius: 5,
              background: '#fff',
              color: ACCENT,
              fontSize: 12,
              padding: 0,
            }}
          >
            绑定
          </button>
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, padding: '10px 15px' }}>
          {state.gateways.map((gateway, index) => (
            <span
              key={index}
              style={{
                background: '#fff',
                borderRadius: 5,
                padding: '4px 10px',
                fontSize: 16,
                color: '#333',
              }}
            >
              {gateway.gatewayName}
            </span>
          ))}
        </div>
        <div style={block}>车位锁通讯信号</div>
        <div style={{ background: '#fff', minHeight: CHART_HEIGHT, padding: '0 0 10px' }}>
          {series.length === 0 ? (
            <div
              style={{
                height: CHART_HEIGHT,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: '#999',
              }}
            >
              暂无数据
            </div>
          ) : (
            <Suspense fallback={null}>
              <LockSignalChart series={series} height={CHART_HEIGHT - 40} />
            </Suspense>
          )}
        </div>
      </PullToRefresh>
      <div
        style={{
          height: 60,
          flex: 'none',
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 30px',
        }}
      >
        <button type="button" style={pill} onClick={() => state.tapLock(2)}>
          升锁
        </button>
        <button type="button" style={pill} onClick={() => state.tapLock(1)}>
          降锁
        </button>
      </div>
    </div>
  );
}
