import type { CSSProperties } from 'react';

import { colors, ellipsis, font } from '../core';
import type { OperateListBeanPrelist, Whole } from '../core/bean';
import { realText, wholeText } from './figureText';

/** Both rows (kind 4, or a kind the app does not know) make the taller card. */
function cardHeight(kind: Whole | undefined): number {
  return kind === 0 || kind === 2 ? 100 : 150;
}

/** The income figure: "0" unless above 0. */
function incomeText(income: number | undefined): string {
  return income !== undefined && income > 0 ? realText(income) : '0';
}

/** The fixed stalls' uses: "0" unless above 0. */
function usesText(uses: Whole | undefined): string {
  return uses !== undefined && uses > 0 ? wholeText(uses) : '0';
}

const row: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'baseline',
  marginTop: 12,
};

function Figure({ name, figure }: { name: string; figure: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'baseline', gap: 6 }}>
      <span style={{ fontSize: font.small, color: colors.textHint }}>{name}</span>
      <span style={{ fontSize: font.large, fontWeight: 'bold', color: colors.text }}>{figure}</span>
    </span>
  );
}

/** One lot of the data tab: its name, the order row and the fixed-stall row as its kind gives. */
export function LotCard({ lot, onTap }: { lot: OperateListBeanPrelist; onTap: () => void }) {
  const figures = lot.listType;
  const kind = figures?.type;
  const height = cardHeight(kind);
  return (
    <div
      role="listitem"
      onClick={onTap}
      style={{
        height,
        boxSizing: 'border-box',
        marginTop: 10,
        padding: '12px 15px',
        background: colors.white,
        borderRadius: 8,
        cursor: 'pointer',
        // Off-screen cards of a long list are skipped when drawing.
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${height}px`,
      }}
    >
      <div style={{ ...ellipsis, fontSize: font.body, color: colors.text }}>{lot.preName}</div>
      <div style={{ height: 1, background: colors.divider, marginTop: 10 }} />
      {kind !== 2 && (
        <div style={row}>
          <Figure name="订单" figure={wholeText(figures?.orderConunt)} />
          <Figure name="订单收入" figure={incomeText(figures?.orderIncome)} />
        </div>
      )}
      {kind !== 0 && (
        <div style={row}>
          <Figure name="固定" figure={wholeText(figures?.fixed)} />
          <Figure name="使用次数" figure={usesText(figures?.fixedNumberUse)} />
        </div>
      )}
    </div>
  );
}
