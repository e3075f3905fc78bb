/*
 * Draws signal series as an svg line chart whose width follows its container, with a row of legend
 * buttons beneath. The measured width, the given height, the series and the set of hidden codes
 * feed one memoised scale, and the grid, time labels, lines and circles all take their coordinates
 * from it. A tap on the svg is turned back into a time through the same scale. That time then
 * drives the vertical marker, the larger circles and the legend values, while legend taps change
 * only the hidden set.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'react';

import { formatDate } from '../../platform';

import { timeTicks, valueTicks } from './chartScale';
import { legendMeasure, type SignalSeries } from './signalSeries';

/**
 * Picked by a line's index in the full series, modulo the eight entries, so a ninth line reuses
 * the first colour. Hiding a line does not shift the index, so the others keep their colours.
 */
const COLORS = ['#4285F4', '#DB4437', '#F4B400', '#0F9D58', '#AB47BC', '#00ACC1', '#FF7043', '#9E9D24'];
const LABEL_SIZE = 14;
/**
 * The bottom comes to 32: time labels have their baseline 26 below the plot, which leaves 6 for
 * the parts of letters under it. On the left, value labels end 10 before the plot, so they have 34
 * to fit in.
 */
const MARGIN = { left: 44, right: 12, top: 10, bottom: 12 + 2 + LABEL_SIZE + 4 };

interface Props {
  series: readonly SignalSeries[];
  /** The drawing area's height; the legend goes below it. */
  height: number;
}

/**
 * A time-series line chart with a legend that shows, per line, the value at the selected time ("-" with
 * nothing selected). A tap selects the nearest time; a tap on a legend entry hides or shows its line.
 */
export default function LockSignalChart({ series, height }: Props) {
  const box = useRef<HTMLDivElement>(null);
  // Stands in until the container has been measured.
  const [width, setWidth] = useState(320);
  // A point's time in milliseconds, not an index, so it can be compared across lines that have
  // points on different slots.
  const [selected, setSelected] = useState<number | null>(null);
  // Keyed by code, so series that share a code are hidden and shown together.
  const [hidden, setHidden] = useState<ReadonlySet<string>>(new Set());

  // A layout effect measures before the browser paints, so the first visible frame already has the
  // container's width. The observer then follows later size changes until unmount.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // A container without layout reports 0, and the fallback keeps the plot usable then.
    const measure = () => setWidth(element.clientWidth || 320);
    measure();
    // Some environments, such as jsdom, have no ResizeObserver; the single measurement above has
    // to do there.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);

  // Times come from all lines but values only from the shown ones: hiding a line may rescale the
  // value axis, while the time axis and the selectable times stay put.
  const scale = useMemo(() => {
    const shown = series.filter((line) => !hidden.has(line.code));
    const times = series.flatMap((line) => line.points.map((point) => point.time.getTime()));
    const values = shown.flatMap((line) => line.points.map((point) => Number(point.value)));
    // Without any points these are Infinity and -Infinity. timeTicks then returns no ticks, and
    // only the value grid from 0 to 1 is drawn.
    const start = Math.min(...times);
    const end = Math.max(...times);
    const ticks = valueTicks(values);
    // Never below 1, so a very narrow container cannot turn the axis round. A width of 320 gives
    // 264, which allows four time ticks at 60 each.
    const plotWidth = Math.max(width - MARGIN.left - MARGIN.right, 1);
    const plotHeight = Math.max(height - MARGIN.top - MARGIN.bottom, 1);
    // A single distinct time would divide 0 by 0, so it is centred instead: at width 320, x is 44
    // + 132 = 176.
    const x = (time: number) =>
      MARGIN.left + (end === start ? plotWidth / 2 : ((time - start) / (end - start)) * plotWidth);
    const low = ticks[0];
    const high = ticks[ticks.length - 1];
    // Svg y grows downwards, hence the subtraction. With height 160 and ticks 0 to 40, the plot is
    // 118 high: 40 lies at y = 10, 20 at 69 and 0 at 128.
    const y = (value: number) => MARGIN.top + plotHeight - ((value - low) / (high - low)) * plotHeight;
    // Lines share slots, so the times are made distinct before select walks them. The comparator
    // is needed because the default sort compares as text.
    return { start, end, ticks, x, y, times: [...new Set(times)].sort((a, b) => a - b), plotWidth };
  }, [series, hidden, width, height]);

  // The event gives a viewport position, while the scale counts from the container's left edge.
  const select = (clientX: number) => {
    const left = box.current?.getBoundingClientRect().left ?? 0;
    const px = clientX - left;
    let nearest: number | null = null;
    for (const time of scale.times) {
      // The strict comparison over ascending times gives a tie to the earlier one. With no times,
      // the selection becomes null.
      if (nearest === null || Math.abs(scale.x(time) - px) < Math.abs(scale.x(nearest) - px)) nearest = time;
    }
    setSelected(nearest);
  };

  const toggle = (code: string) =>
    setHidden((before) => {
      // React skips an update that returns the same object, so the set is copied rather than
      // changed in place.
      const next = new Set(before);
      // delete returns false when the code was not in the set, which is the case where it must be
      // added.
      if (!next.delete(code)) next.add(code);
      return next;
    });

  const plotBottom = height - MARGIN.bottom;
  return (
    <div ref={box} style={{ width: '100%' }}>
      <svg
        width={width}
        height={height}
        role="img"
        aria-label="车位锁通讯信号图"
        onClick={(event) => select(event.clientX)}
      >
        {scale.ticks.map((tick) => (
          <g key={tick}>
            <line
              x1={MARGIN.left}
              x2={width - MARGIN.right}
              y1={scale.y(tick)}
              y2={scale.y(tick)}
              stroke="#E0E0E0"
              strokeWidth={1}
            />
            <text
              x={MARGIN.left - 10}
              y={scale.y(tick)}
              fontSize={LABEL_SIZE}
              fill="#616161"
              textAnchor="end"
              dominantBaseline="middle"
            >
              {tick}
            </text>
          </g>
        ))}
        <line
          x1={MARGIN.left}
          x2={width - MARGIN.right}
          y1={plotBottom}
          y2={plotBottom}
          stroke="#9E9E9E"
          strokeWidth={1}
        />
        {timeTicks(scale.start, scale.end, Math.floor(scale.plotWidth / 60)).map((time) => (
          <g key={time}>
            <line
              x1={scale.x(time)}
              x2={scale.x(time)}
              y1={plotBottom}
              y2={plotBottom + 2}
              stroke="#9E9E9E"
            />
            <text
              x={scale.x(time)}
              y={plotBottom + 12 + LABEL_SIZE}
              fontSize={LABEL_SIZE}
              fill="#616161"
              textAnchor="middle"
            >
              {formatDate(new Date(time), 'HH:mm')}
            </text>
          </g>
        ))}
        {selected !== null && (
          <line
            x1={scale.x(selected)}
            x2={scale.x(selected)}
            y1={MARGIN.top}
            y2={plotBottom}
            stroke="#9E9E9E"
            strokeWidth={0.5}
          />
        )}
        {series.map((line, index) =>
          hidden.has(line.code) ? null : (
            <g key={line.code + index} data-series={line.code}>
              <polyline
                fill="none"
                stroke={COLORS[index % COLORS.length]}
                strokeWidth={0.5}
                points={line.points
                  .map((p) => `${scale.x(p.time.getTime())},${scale.y(Number(p.value))}`)
                  .join(' ')}
              />
              {line.points.map((point) => (
                <circle
                  key={point.time.getTime()}
                  cx={scale.x(point.time.getTime())}
                  cy={scale.y(Number(point.value))}
                  r={point.time.getTime() === selected ? 3.5 : 2}
                  fill={COLORS[index % COLORS.length]}
                />
              ))}
            </g>
          ),
        )}
      </svg>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'flex-start',
          gap: '4px 16px',
          padding: `0 ${MARGIN.right}px 0 ${MARGIN.left}px`,
        }}
      >
        {series.map((line, index) => (
          <button
            key={line.code + index}
            type="button"
            aria-pressed={!hidden.has(line.code)}
            aria-label={`${line.code} ${legendMeasure(line, selected)}`}
            onClick={() => toggle(line.code)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              border: 'none',
              background: 'transparent',
              padding: 0,
              fontSize: 12,
              color: hidden.has(line.code) ? '#BDBDBD' : '#424242',
            }}
          >
            <span
              style={{ width: 10, height: 10, borderRadius: 5, background: COLORS[index % COLORS.length] }}
            />
            <span>{line.code}</span>
            <span>{legendMeasure(line, selected)}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
