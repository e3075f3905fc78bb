import type { LockSinDataList, Whole } from '../../core';

/** The minutes of signal history the chart covers, one slot each. */
const SLOT_COUNT = 60;

/** One point of the chart. */
export interface Linesales {
  time: Date;
  value: Whole;
}

export interface SignalSeries {
  /** The signal's code: the line's name in the legend. */
  code: string;
  points: Linesales[];
}

/**
 * The 60 one-minute slots before `now`, oldest first, on one placeholder date; only the time of day counts.
 * The calendar normalises a negative minute, so an hour that crosses midnight stays in order.
 */
export function getTime(now: Date): Date[] {
  const hour = now.getHours();
  const minute = now.getMinutes();
  const slots: Date[] = [];
  for (let n = SLOT_COUNT; n >= 1; n--) slots.push(new Date(2000, 0, 2, hour, minute - n, 0, 0));
  return slots;
}

/**
 * One series per entry with at least one value; the value at position j lands on slot j, an empty value is
 * no point, and positions past the last slot have no slot and are left out.
 */
export function buildSeries(
  entries: readonly LockSinDataList[] | undefined,
  slots: readonly Date[],
): SignalSeries[] {
  const series: SignalSeries[] = [];
  for (const entry of entries ?? []) {
    const points: Linesales[] = [];
    const values = entry.values ?? [];
    const count = Math.min(values.length, slots.length);
    for (let j = 0; j < count; j++) {
      const value = values[j];
      if (value !== undefined) points.push({ time: slots[j], value });
    }
    if (points.length > 0) series.push({ code: entry.code ?? '', points });
  }
  return series;
}

/** The legend's measure: the line's value at the selected time followed by "k", or "-". */
export function legendMeasure(line: SignalSeries, selected: number | null): string {
  if (selected === null) return '-';
  const point = line.points.find((p) => p.time.getTime() === selected);
  return point === undefined ? '-' : `${String(point.value)}k`;
}
