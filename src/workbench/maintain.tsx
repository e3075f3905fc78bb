import type { CSSProperties } from 'react';

import { useViewState } from '../platform';
import { PersonalEntry, useServices, PageBar } from '../core';

import { MyState } from './MaintainState';

const ACCENT = '#FF8234';

interface Tile {
  label: string;
  icon: string;
  onTap: (state: MyState) => void;
}

const CARDS: { title: string; tiles: Tile[] }[] = [
  {
    title: '工作台',
    tiles: [
      { label: '扫一扫', icon: 'images/guanli_saoyisao.png', onTap: (s) => void s.shows() },
      { label: '验证码', icon: 'images/yanzhengma.png', onTap: (s) => s.openVerification() },
    ],
  },
  {
    title: '订单管理',
    tiles: [{ label: '异常订单', icon: 'images/yichagndingdan.png', onTap: (s) => s.openExceptions() }],
  },
  {
    title: '网关管理',
    tiles: [{ label: '网关', icon: 'images/wangguansan.png', onTap: (s) => s.openGateways() }],
  },
  {
    title: '安装维护',
    tiles: [{ label: '地锁安装', icon: 'images/anhzuang.png', onTap: (s) => s.openInstall() }],
  },
];

const card: CSSProperties = {
  background: '#fff',
  borderRadius: 8,
  margin: '10px 10px 0',
  height: 100,
  overflow: 'hidden',
};

function Workbench({ state }: { state: MyState }) {
  return (
    <>
      <PageBar
        leading={<PersonalEntry />}
        title={
          <span
            role="button"
            onClick={() => state.openPicker()}
            style={{
              width: 200,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              cursor: 'pointer',
            }}
          >
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {state.title}
            </span>
            <img src="images/chequ_xiala.png" alt="" width={8} height={8} />
          </span>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {CARDS.map(({ title, tiles }) => (
          <section key={title} style={card}>
            <h2 style={{ margin: 0, padding: '8px 12px', fontSize: 16, fontWeight: 'normal', color: '#333' }}>
              {title}
            </h2>
            <div style={{ height: 1, background: '#eee' }} />
            <div style={{ display: 'flex', gap: 24, padding: '8px 12px' }}>
              {tiles.map((tile) => (
                <button
                  key={tile.label}
                  type="button"
                  onClick={() => tile.onTap(state)}
                  style={{
                    border: 'none',
                    background: 'transparent',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    gap: 4,
                    padding: 0,
                    fontSize: 14,
                    color: '#333',
                  }}
                >
                  <img src={tile.icon} alt="" width={20} height={20} />
                  {tile.label}
                </button>
              ))}
            </div>
          </section>
        ))}
      </div>
    </>
  );
}

function LotPicker({ state }: { state: MyState }) {
  return (
    <>
      <PageBar
        title="选择车区"
        trailing={
          <button
            type="button"
            aria-label="关闭"
            onClick={() => void state.setId()}
            style={{ border: 'none', background: 'transparent', padding: 16, display: 'flex' }}
          >
            <img src="images/cancel.png" alt="" width={15} height={15} />
          </button>
        }
      />
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(4, 1fr)',
          gap: 10,
          padding: 10,
          background: '#fff',
          flex: 'none',
        }}
      >
        {state.cities.map((city, index) => {
          const isSelected = state.isSelectedCity(city);
          return (
            <button
              key={index}
              type="button"
              aria-pressed={isSelected}
              onClick={() => state.updateGroupValue(city.id ?? -1, city.cityName)}
              style={{
                aspectRatio: '2.5',
                borderRadius: 8,
                border: `1px solid ${isSelected ? ACCENT : '#666666'}`,
                background: '#fff',
                color: isSelected ? ACCENT : '#333',
                fontSize: 14,
                padding: 0,
              }}
            >
              {city.cityName}
            </button>
          );
        })}
      </div>
      <div style={{ flex: 1, overflowY: 'auto', background: '#fff' }}>
        {state.lots.map((lot, index) => (
          <div
            key={index}
            role="button"
            onClick={() =>
              void state.getId(lot.preId === undefined ? '' : String(lot.preId), lot.preName ?? '')
            }
            style={{
              padding: '14px 15px',
              borderBottom: '1px solid #eee',
              fontSize: 16,
              color: '#333',
              cursor: 'pointer',
              contentVisibility: 'auto',
              containIntrinsicSize: 'auto 50px',
            }}
          >
            {lot.preName}
          </div>
        ))}
      </div>
    </>
  );
}

/** The 维护 tab: the lot picker and the workbench of the chosen lot. */
export function MaintainPageCode() {
  const services = useServices();
  const state = useViewState(() => new MyState(services));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F3F3F3' }}>
      {state.isWorkbench ? <Workbench state={state} /> : <LotPicker state={state} />}
    </div>
  );
}
