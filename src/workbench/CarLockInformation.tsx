/*
 * Draws the lock page from a MyState that holds the data and sends the requests; the component
 * keeps no state of its own. A render reads the detail, the gateways and the signal series, each
 * filled by its own request, so parts of the page can appear at different times. Taps go back to
 * that state, which opens a dialog or page or sends a command. Code here must therefore cope with
 * a missing detail, no gateways and an empty series.
 */
import { lazy, Suspense, type CSSProperties, type ReactNode } from 'react';

import { PullToRefresh, useRoute, useViewState } from '../platform';
import {
  BackArrow,
  BarText,
  colors,
  font,
  keepBlanks,
  outlinedButtonStyle,
  PageBar,
  pillButtonStyle,
  useServices,
} from '../core';

import { MyState, setLockStatus, setTrasonic, type LockPageParams } from './CarLockState';

// The chart's drawing code loads with the first lock page, not with the app.
const LockSignalChart = lazy(() => import('./chart/LockSignalChart'));

/**
 * Shared by the "暂无数据" box, which is 200 high, and the chart, which gets 200 - 40 = 160. The area
 * around them also has it as minHeight, so the place is kept while the lazy chart code loads
 * behind an empty fallback.
 */
const CHART_HEIGHT = 200;

/**
 * The props are the route's parameters as they are, so a field added to LockPageParams becomes a
 * prop here too.
 */
export type CarPageCodeProps = LockPageParams;

// The rows are 50 high, and a long value wraps inside its row instead of running into the next one.
const bar: CSSProperties = {
  minHeight: 50,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  columnGap: 12,
  padding: '8px 15px',
  background: colors.white,
  borderBottom: `1px solid ${colors.divider}`,
  fontSize: font.body,
  color: colors.text,
};
/**
 * Unlike a row, a block has a top margin of 10 instead of a bottom line, so the panel colour shows
 * through between blocks.
 */
const block: CSSProperties = {
  background: colors.white,
  padding: '10px 15px',
  marginTop: 10,
  fontSize: font.body,
  color: colors.text,
};
/** Backend text: kept as written, wrapped anywhere so that no word pushes past the screen. */
const wrapped: CSSProperties = { ...keepBlanks, minWidth: 0 };
/**
 * The shared style is spread first because later keys win: the width, radius and padding below it
 * must stay after it.
 */
const pill: CSSProperties = { ...pillButtonStyle(35), width: 90, borderRadius: 50, padding: 0 };
/**
 * `flex: 'none'` keeps the 45 wide button from shrinking beside its label.
 */
const bindButton: CSSProperties = {
  ...outlinedButtonStyle(20),
  width: 45,
  borderRadius: 5,
  fontSize: font.tiny,
  padding: 0,
  flex: 'none',
};

/**
 * With two children, such as status and battery, space-between pushes them to opposite edges; a
 * single child stays on the left.
 */
function Row({ children }: { children: ReactNode }) {
  return <div style={bar}>{children}</div>;
}

/**
 * Number() lets 1 and "1" count alike. An absent status becomes NaN, matches neither case and so
 * reads "下线", as does 0 or 3.
 */
function stallState(status: unknown): string {
  return Number(status) === 1 ? '空闲' : Number(status) === 2 ? '使用中' : '下线';
}

/** The lock page "车位锁": the lock, its stall, its gateways, its signal chart, raise and lower. */
export function CarPageCode(props: CarPageCodeProps) {
  const services = useServices();
  const route = useRoute();
  // The state gets a shallow copy of the props, and its requests take the lock's sn and preId from
  // that copy.
  const state = useViewState(() => new MyState(services, { ...props }));
  // Stays undefined until a detail request succeeds, also after a failed one. The rows test `d &&`
  // for this: without a detail a row is blank, while a detail lacking its model still shows
  // "设备型号:" with nothing after it.
  const d = state.detail;
  // An empty series stands for no answer yet, a failed request and a history without data alike;
  // "暂无数据" shows in each case.
  const series = state.getLine();
  // Before the detail arrives both the install link and the stall block show.
  const showInstall = d === undefined || Number(d.installStatus) === 0;
  // Once a detail is there, exactly one of the two blocks shows. Status 0 gives the install link
  // and 1 the stall; an absent status gives NaN, which is not 0, so the stall shows.
  const showStall = d === undefined || d.installStatus === undefined || Number(d.installStatus) !== 0;
  // PullToRefresh takes the height left between the page bar and the 60 high bottom bar, so the
  // raise and lower buttons stay outside the pulled content. They can be tapped before the detail
  // is there, because tapLock itself returns early then.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.panel }}>
      <PageBar
        title="车位锁"
        leading={<BackArrow onTap={() => route.close(false)} />}
        trailing={state.isDeleteHidden ? undefined : <BarText text="删除" onTap={() => {}} />}
      />
      <PullToRefresh onRefresh={state._pullToRefresh} style={{ flex: 1 }}>
        <Row>
          <span style={wrapped}>{d && `车位锁编号:${d.stallSn ?? ''}`}</span>
        </Row>
        <Row>
          <span style={wrapped}>{d && `车位锁序列号:${d.serialNumber ?? ''}`}</span>
        </Row>
        <Row>
          <span style={wrapped}>{d && `设备型号:${d.model ?? ''}`}</span>
        </Row>
        <Row>
          <span style={wrapped}>{d && `固定版本号:${d.version ?? ''}`}</span>
        </Row>
        <Row>
          <span style={wrapped}>{d && `车位锁状态:${setLockStatus(d.stallLockStatus, d.lockOffLine)}`}</span>
          <span style={{ ...wrapped, textAlign: 'right' }}>
            {d && `电量:${d.battery === undefined ? '' : String(d.battery)}%`}
          </span>
        </Row>
        <Row>
          <span style={wrapped}>{d && `超声波:${setTrasonic(d.ultrasonic, d.inductionState)}`}</span>
        </Row>
        {showInstall && (
          <div style={{ ...block, textAlign: 'center' }}>
            车位锁未绑定，
            <span
              role="link"
              onClick={() => void state.enterCarDetail()}
              style={{ color: colors.brand, cursor: 'pointer' }}
            >
              去绑定
            </span>
          </div>
        )}
        {showStall && (
          <div style={block}>
            <div
              style={{ display: 'flex', justifyContent: 'space-between', columnGap: 12, paddingBottom: 8 }}
            >
              {/* "车位编号: " ends in a blank that must show before an empty or blank-led name. */}
              <span style={wrapped}>{`车位编号: ${d?.stallName ?? ''}`}</span>
              <span style={{ flex: 'none' }}>{d && stallState(d.stallStatus)}</span>
            </div>
            <div style={{ height: 1, background: colors.divider }} />
            <div style={{ ...wrapped, paddingTop: 8 }}>{`车区:${d?.preName ?? ''}${d?.floor ?? ''}`}</div>
          </div>
        )}
        <div style={{ ...block, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span>通信网关</span>
          <button type="button" onClick={() => void state.shows()} style={bindButton}>
            绑定
          </button>
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, padding: '10px 15px' }}>
          {state.gateways.map((gateway, index) => (
            <span
              key={index}
              style={{
                ...wrapped,
                maxWidth: '100%',
                background: colors.white,
                borderRadius: 5,
                padding: '4px 10px',
                fontSize: font.body,
                color: colors.text,
              }}
            >
              {gateway.gatewayName}
            </span>
          ))}
        </div>
        <div style={block}>车位锁通讯信号</div>
        <div style={{ background: colors.white, minHeight: CHART_HEIGHT, padding: '0 0 10px' }}>
          {series.length === 0 ? (
            <div
              style={{
                height: CHART_HEIGHT,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: colors.textHint,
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
          background: colors.white,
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
