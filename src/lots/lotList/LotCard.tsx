/*
 * Shows one parking lot as a card: name and pin button above, three tappable columns with usage
 * rings below. Everything drawn comes from the `lot` record, and taps go out through callbacks, so
 * pinning or opening a lot is the parent's work and shows here once a changed record comes in.
 */
import type { CSSProperties } from 'react';

import { colors, ellipsis, font, type CarAreaListBeanData } from '../../core';
import { ringShare } from './orderLots';
import { UsageRing } from './UsageRing';

/**
 * The object and both of its counts may be missing; KindColumn reads each gap as 0.
 */
type Counts = { preTypeStalls?: number | bigint; preUseTypeStalls?: number | bigint } | undefined;

interface Props {
  lot: CarAreaListBeanData;
  /**
   * Called for pinning and unpinning alike, without saying which; the parent has to tell from the
   * lot's `topDate`.
   */
  onPin: () => void;
  /** The "固定" (true) or "临停" (false) column. */
  onOpen: (isFixed: boolean) => void;
  /**
   * VIP has its own callback because the boolean of `onOpen` tells just two kinds apart.
   */
  onVip: () => void;
}

const column: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 8,
  fontSize: font.search,
  color: colors.text,
  cursor: 'pointer',
};

function KindColumn({
  label,
  counts,
  filled,
  onTap,
}: {
  label: string;
  counts: Counts;
  /**
   * False keeps the ring empty whatever the counts are; the numbers below it still show.
   */
  filled: boolean;
  onTap: () => void;
}) {
  // With 12 used of 10, the ring stops at full while the text still reads "12/10".
  const used = counts?.preUseTypeStalls ?? 0;
  const total = counts?.preTypeStalls ?? 0;
  return (
    <div role="button" aria-label={label} tabIndex={0} style={column} onClick={onTap}>
      <span>{label}</span>
      <UsageRing share={filled ? ringShare(used, total) : 0} />
      <span>{`${String(used)}/${String(total)}`}</span>
    </div>
  );
}

/** One lot: its name and pin, and the used and total stalls of each kind. */
export function LotCard({ lot, onPin, onOpen, onVip }: Props) {
  // Presence decides, as in orderLots, so a `topDate` of 0 is still a pin.
  const isPinned = lot.topDate !== undefined;
  const kinds = lot.typeStalls;
  return (
    <div
      role="listitem"
      aria-label={lot.preName}
      style={{ background: colors.white, borderRadius: 10, margin: '10px 0', padding: '12px 15px' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 10 }}>
        <span style={{ ...ellipsis, fontSize: font.body, color: colors.text }}>{lot.preName}</span>
        <button
          type="button"
          aria-label={isPinned ? '取消置顶' : '置顶'}
          onClick={onPin}
          style={{
            border: 'none',
            background: 'transparent',
            padding: 4,
            display: 'flex',
            flex: 'none',
            cursor: 'pointer',
          }}
        >
          <img src={isPinned ? 'images/zhiding.png' : 'images/zhiwei.png'} alt="" width={20} height={20} />
        </button>
      </div>
      <div style={{ height: 1, background: colors.panel, margin: '10px 0 12px' }} />
      <div style={{ display: 'flex' }}>
        <KindColumn label="固定" counts={kinds?.rent} filled onTap={() => onOpen(true)} />
        <KindColumn label="临停" counts={kinds?.temp} filled onTap={() => onOpen(false)} />
        <KindColumn label="VIP" counts={kinds?.vip} filled={false} onTap={onVip} />
      </div>
    </div>
  );
}
