/*
 * Draws the two rows of controls above the stall grid: the mode tabs, then the usage chips and
 * menu buttons. Both rows are controlled by their props; a tap calls back and changes nothing
 * here. The buttons of the second row share one component, which draws a plain chip or a menu
 * button depending on whether it is told a menu state.
 */
import type { CSSProperties } from 'react';

import { colors, font } from '../../core';

interface ModeProps {
  isFixed: boolean;
  onMode: (isFixed: boolean) => void;
  /**
   * VIP has its own callback because it is not a mode: its tab is never drawn as selected, and
   * `isFixed` keeps its value when it is tapped.
   */
  onVip: () => void;
}

const modeLabel = (on: boolean): CSSProperties => ({
  fontSize: font.title,
  color: on ? colors.brand : colors.text,
  cursor: 'pointer',
  padding: '10px 0',
});

/** "固定", "临停" and "VIP"; the current mode is orange. */
export function ModeRow({ isFixed, onMode, onVip }: ModeProps) {
  return (
    <div
      role="tablist"
      style={{ display: 'flex', justifyContent: 'space-around', background: colors.white, flex: 'none' }}
    >
      <span role="tab" aria-selected={isFixed} style={modeLabel(isFixed)} onClick={() => onMode(true)}>
        固定
      </span>
      <span role="tab" aria-selected={!isFixed} style={modeLabel(!isFixed)} onClick={() => onMode(false)}>
        临停
      </span>
      <span role="tab" aria-selected={false} style={modeLabel(false)} onClick={onVip}>
        VIP
      </span>
    </div>
  );
}

interface FilterProps {
  free: boolean;
  used: boolean;
  exceptionMenuOpen: boolean;
  floorMenuOpen: boolean;
  onFree: () => void;
  onUsed: () => void;
  onExceptionMenu: () => void;
  onFloorMenu: () => void;
}

/**
 * Serves as the row's bottom padding and as the length an open tab grows, so the two must stay one
 * number. An open button is 30 + 8 = 38 px high with a margin of -8, so it still takes up 30 px in
 * the row: it covers the padding down to the panel without pushing the panel lower.
 */
const ROW_BOTTOM = 8;

function FilterButton({
  label,
  on,
  onTap,
  menuOpen,
}: {
  label: string;
  on: boolean;
  onTap: () => void;
  /**
   * Left out for a plain chip, which then gets no arrow; false draws a menu button with its closed
   * arrow, true the open one.
   */
  menuOpen?: boolean;
}) {
  // An open menu's button is drawn as a tab joined to the panel below it.
  const asTab = menuOpen === true;
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onTap}
      style={{
        width: 74,
        height: asTab ? 30 + ROW_BOTTOM : 30,
        marginBottom: asTab ? -ROW_BOTTOM : 0,
        alignSelf: 'flex-start',
        border: 'none',
        borderRadius: asTab ? '5px 5px 0 0' : 5,
        background: colors.searchBox,
        color: on ? colors.brand : colors.text,
        fontSize: font.small,
        display: 'flex',
        alignItems: asTab ? 'flex-start' : 'center',
        paddingTop: asTab ? 7 : 0,
        justifyContent: 'center',
        gap: 2,
        cursor: 'pointer',
      }}
    >
      <span>{label}</span>
      {menuOpen !== undefined && (
        <img src={menuOpen ? 'images/xiala@2x.png' : 'images/xiala.png'} alt="" width={12} height={12} />
      )}
    </button>
  );
}

/** The two usage chips and the two menu buttons. */
export function FilterRow(props: FilterProps) {
  const { free, used, exceptionMenuOpen, floorMenuOpen } = props;
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-around',
        padding: `0 0 ${ROW_BOTTOM}px`,
        background: colors.white,
        flex: 'none',
      }}
    >
      <FilterButton label="空闲" on={free} onTap={props.onFree} />
      <FilterButton label="使用" on={used} onTap={props.onUsed} />
      <FilterButton
        label="异常"
        on={exceptionMenuOpen}
        menuOpen={exceptionMenuOpen}
        onTap={props.onExceptionMenu}
      />
      <FilterButton label="楼层" on={floorMenuOpen} menuOpen={floorMenuOpen} onTap={props.onFloorMenu} />
    </div>
  );
}
