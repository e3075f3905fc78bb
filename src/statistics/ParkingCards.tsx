/*
 * Draws the white cards of one lot's statistics: stall usage with a ring chart and legend, the
 * fixed stalls, and the temporary stalls. The cards keep no state; each takes the reply's record
 * and turns its numbers into text, and the caller decides which cards appear. The usage card also
 * takes ready-made slices for its chart, which sits in a Suspense boundary because its code loads
 * on demand.
 */
import { lazy, Suspense, type CSSProperties, type ReactNode } from 'react';

import { colors, font } from '../core';
import type { PrakBeanEntity } from '../core/bean';
import { realText, wholeText } from './figureText';
import { FIXED_DARK, TEMP_LIGHT } from './pieSlices';
import { cssColor, type PieData } from './utils/base_pie_entity';

// The chart's code loads with the first statistics page, not with the app.
const PieChart = lazy(() => import('./utils/chart_pie').then((m) => ({ default: m.PieChart })));

/**
 * The area has this height even while the chart's code is loading and the fallback draws nothing,
 * so the legend below doesn't jump.
 */
const PIE_AREA_HEIGHT = 210;
/**
 * A white disc over the pie's middle makes it a ring. Its corner is placed at 50% / 50%, and the
 * margin of -60 / 2 = -30 pulls it back by half its size, onto the centre.
 */
const RING_HOLE = 60;
const LEGEND_FONT = 13;

const card: CSSProperties = {
  background: colors.white,
  borderRadius: 8,
  marginTop: 10,
  padding: '12px 15px',
};
const heading: CSSProperties = { margin: 0, fontSize: font.body, fontWeight: 'bold', color: colors.text };
const label: CSSProperties = { fontSize: font.small, color: colors.textHint };
const value: CSSProperties = { fontSize: font.title, fontWeight: 'bold', color: colors.text };

/**
 * The title is both the visible heading and the section's accessible name; the name gives the
 * section the region role, by which the page's tests find a card.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={card}>
      <h2 style={heading}>{title}</h2>
      {children}
    </section>
  );
}

/** A label above its value. */
function Figure({ name, figure, align }: { name: string; figure: string; align: 'left' | 'right' }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: align === 'left' ? 'flex-start' : 'flex-end',
      }}
    >
      <span style={label}>{name}</span>
      <span style={value}>{figure}</span>
    </div>
  );
}

/**
 * The colour comes as a number, which cssColor turns into CSS text for the swatch.
 */
function LegendEntry({ color, name, figure }: { color: number; name: string; figure: string }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 5,
        fontSize: LEGEND_FONT,
        color: colors.textSecondary,
      }}
    >
      <span style={{ width: 12, height: 12, background: cssColor(color), display: 'inline-block' }} />
      <span>{name}</span>
      <span>{figure}</span>
    </span>
  );
}

/** "车位使用状况": stalls in use and in all, the usage ring and its legend. */
export function UsageCard({ stats, slices }: { stats: PrakBeanEntity; slices: readonly PieData[] }) {
  // Kind 0 drops the fixed entry from the legend and kind 2 the temporary one; another kind, or
  // none, keeps both. The legend's counts come from the record, not from the slices, so they stay
  // the real stall numbers whatever the ring is given.
  return (
    <Card title="车位使用状况">
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 12 }}>
        <Figure name="使用车位数" figure={wholeText(stats.stallUseNumber)} align="left" />
        <Figure name="总车位数" figure={wholeText(stats.totalStallNumber)} align="right" />
      </div>
      <div style={{ height: PIE_AREA_HEIGHT, display: 'flex', justifyContent: 'center' }}>
        <div style={{ position: 'relative', width: '100%', maxWidth: 300, height: '100%' }}>
          <Suspense fallback={null}>
            <PieChart dataList={slices} />
          </Suspense>
          <div
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: RING_HOLE,
              height: RING_HOLE,
              margin: -RING_HOLE / 2,
              borderRadius: '50%',
              background: colors.white,
            }}
          />
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 24 }}>
        {stats.type !== 0 && (
          <LegendEntry color={FIXED_DARK} name="固定" figure={wholeText(stats.entTotalStallNumber)} />
        )}
        {stats.type !== 2 && (
          <LegendEntry color={TEMP_LIGHT} name="临停" figure={wholeText(stats.appTotalStallNumber)} />
        )}
      </div>
    </Card>
  );
}

/** Two labels stacked on the left, their values beside them, and more figures to the right on the first line. */
function FigureGrid({
  labels,
  values,
  aside,
}: {
  /**
   * Labels and values are paired by position, and the tuple types hold each to exactly two.
   */
  labels: [string, string];
  values: [string, string];
  aside: ReactNode;
}) {
  // Labels and values are two separate columns, so the values line up whatever the labels' widths.
  // The shared gap and font size keep each value level with its label.
  const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 8 };
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12, marginTop: 12, fontSize: font.small }}>
      <div style={{ ...column, color: colors.textHint }}>
        <span>{labels[0]}</span>
        <span>{labels[1]}</span>
      </div>
      <div style={{ ...column, color: colors.text, fontWeight: 'bold' }}>
        <span>{values[0]}</span>
        <span>{values[1]}</span>
      </div>
      <div style={{ marginLeft: 'auto', display: 'flex', gap: 12 }}>{aside}</div>
    </div>
  );
}

function Pair({ name, figure }: { name: string; figure: string }) {
  return (
    <span style={{ display: 'inline-flex', gap: 6 }}>
      <span style={{ color: colors.textHint }}>{name}</span>
      <span style={{ color: colors.text, fontWeight: 'bold' }}>{figure}</span>
    </span>
  );
}

/** "固定车位": the fixed stalls' own use, uses and authorisations. */
export function FixedCard({ stats }: { stats: PrakBeanEntity }) {
  return (
    <Card title="固定车位">
      <FigureGrid
        labels={['自用', '使用次数']}
        values={[wholeText(stats.entHelpOneself), wholeText(stats.entStallUseCount)]}
        aside={<Pair name="授权" figure={wholeText(stats.entAuth)} />}
      />
    </Card>
  );
}

/** "临停车车位": the temporary stalls' orders and their income. */
export function TemporaryCard({ stats }: { stats: PrakBeanEntity }) {
  // A missing income stays blank, while 0 still goes through realText; 1820 is shown as "1820.0".
  const income = stats.appOrderIncome === undefined ? '' : realText(stats.appOrderIncome);
  return (
    <Card title="临停车车位">
      <FigureGrid
        labels={['订单', '订单收入']}
        values={[wholeText(stats.appOrderCount), income]}
        aside={
          <>
            <Pair name="已完成" figure={wholeText(stats.appOrderOver)} />
            <Pair name="进行中" figure={wholeText(stats.appOrderUnfinished)} />
          </>
        }
      />
    </Card>
  );
}
