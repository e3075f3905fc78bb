/*
 * Renders one tab as either of two views, the workbench or the lot picker, and which one is shown
 * is read from a single MyState. Both views get that same object, take what they display from it
 * and hand every tap back to one of its methods, so they keep no state of their own. The workbench
 * title leads to the picker; the picker's close icon and its lot rows go through the state, which
 * decides whether the view changes. The tiles come from a constant table.
 */
import type { CSSProperties } from 'react';

import { useViewState } from '../platform';
import { colors, ellipsis, font, keepBlanks, PageBar, PersonalEntry, useServices } from '../core';

import { MyState } from './MaintainState';

/**
 * The handler takes the state as an argument, so the table of tiles can live outside the component
 * and need not be rebuilt for each render.
 */
interface Tile {
  label: string;
  icon: string;
  onTap: (state: MyState) => void;
}

/**
 * Titles and labels double as React keys, so titles must differ among the cards and labels within
 * a card. A new tile needs just an entry here and a method on MyState. The scan handler discards
 * its result with void, since nothing here waits for it.
 */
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

/**
 * The height is fixed and the overflow hidden, so a card has room for its heading and one row of
 * tiles. A second row or a larger icon would be cut off, not stretch the card.
 */
const card: CSSProperties = {
  background: colors.white,
  borderRadius: 8,
  margin: '10px 10px 0',
  height: 100,
  overflow: 'hidden',
};
/**
 * Clears the browser's own button look, so icon and label stand in a plain column while the tile
 * stays a real button for keyboard and screen reader.
 */
const tileButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 4,
  padding: 0,
  fontSize: font.small,
  color: colors.text,
};

/**
 * The title is a fixed 200 wide, and a long lot name is shortened by the ellipsis style. The arrow
 * has flex none so that the name gives way and not the icon. The cards scroll on their own below
 * the bar.
 */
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
            <span style={ellipsis}>{state.title}</span>
            <img src="images/chequ_xiala.png" alt="" width={8} height={8} style={{ flex: 'none' }} />
          </span>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {CARDS.map(({ title, tiles }) => (
          <section key={title} style={card}>
            <h2
              style={{
                margin: 0,
                padding: '8px 12px',
                fontSize: font.body,
                fontWeight: 'normal',
                color: colors.text,
              }}
            >
              {title}
            </h2>
            <div style={{ height: 1, background: colors.divider }} />
            <div style={{ display: 'flex', gap: 24, padding: '8px 12px' }}>
              {tiles.map((tile) => (
                <button key={tile.label} type="button" onClick={() => tile.onTap(state)} style={tileButton}>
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

/**
 * Closing calls setId without a choice: with no lot stored it shows a message and the picker
 * stays. A row hands over its id as text, and an absent id or name becomes ''. Cities and lots are
 * keyed by index because their ids may be absent; the rows hold no state that could end up on the
 * wrong entry. Rows outside the viewport are not laid out until scrolled near, with 50px assumed
 * as their height, which keeps long lists quick.
 */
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
          // minmax(0, …): a long city name must not widen its column past the screen.
          gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
          gap: 10,
          padding: 10,
          background: colors.white,
          flex: 'none',
        }}
      >
        {state.cities.map((city, index) => {
          // Asked once per city, so the pressed state, the border and the text colour cannot
          // disagree. Tests and screen readers read the choice from aria-pressed, not from the
          // colour.
          const isSelected = state.isSelectedCity(city);
          return (
            <button
              key={index}
              type="button"
              aria-pressed={isSelected}
              onClick={() => void state.updateGroupValue(city)}
              style={{
                ...ellipsis,
                aspectRatio: '2.5',
                borderRadius: 8,
                border: `1px solid ${isSelected ? colors.brand : colors.textSecondary}`,
                background: colors.white,
                color: isSelected ? colors.brand : colors.text,
                fontSize: font.small,
                padding: '0 4px',
              }}
            >
              {city.cityName}
            </button>
          );
        })}
      </div>
      <div style={{ flex: 1, overflowY: 'auto', background: colors.white }}>
        {state.lots.map((lot, index) => (
          <div
            key={index}
            role="button"
            onClick={() =>
              void state.getId(lot.preId === undefined ? '' : String(lot.preId), lot.preName ?? '')
            }
            style={{
              ...keepBlanks,
              padding: '14px 15px',
              borderBottom: `1px solid ${colors.divider}`,
              fontSize: font.body,
              color: colors.text,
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
  // A function is passed, not an instance: writing new MyState(services) directly as the argument
  // would build another state on each render. The state gets the services here because it shows
  // messages and opens pages itself.
  const state = useViewState(() => new MyState(services));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.panel }}>
      {state.isWorkbench ? <Workbench state={state} /> : <LotPicker state={state} />}
    </div>
  );
}
