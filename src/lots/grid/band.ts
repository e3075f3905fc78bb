/**
 * Which rows the grid draws. It holds a fixed number of row slots, row `index` in slot `index % slots`; the
 * band of rows they show moves a step of a few rows at a time, and a row scrolled in takes the slot of the
 * row that left the band. A scroll within a step changes nothing.
 */

export interface Layout {
  /** Each row's top. */
  tops: readonly number[];
  /** The height of all rows. */
  total: number;
}

const bottomOf = ({ tops, total }: Layout, index: number) =>
  index + 1 < tops.length ? tops[index + 1] : total;

/** The first row whose bottom lies below `from`; the number of rows when there is none. */
export function firstRowBelow(layout: Layout, from: number): number {
  let low = 0;
  let high = layout.tops.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (bottomOf(layout, mid) <= from) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** The rows reaching into [from, to): the first and one past the last. */
export function rowsIn(layout: Layout, from: number, to: number): [number, number] {
  const first = firstRowBelow(layout, from);
  let end = first;
  while (end < layout.tops.length && layout.tops[end] < to) end += 1;
  return [first, end];
}

/**
 * How many slots the grid needs for bands that start at a multiple of `step` rows: the most rows that any
 * span of `span` pixels reaches into, and `step - 1` more. Never more than there are rows.
 */
export function slotCount(layout: Layout, span: number, step: number): number {
  const count = layout.tops.length;
  let most = 0;
  let end = 0;
  // A span reaches into the most rows when its top is just above the bottom of its first row: as close as a
  // scroll position may come, a fraction of a pixel where rows are fractions of a pixel high.
  for (let index = 0; index < count; index += 1) {
    const reach = bottomOf(layout, index) + span;
    end = Math.max(end, index + 1);
    while (end < count && layout.tops[end] < reach) end += 1;
    most = Math.max(most, end - index);
  }
  return Math.min(count, most + step - 1);
}

/**
 * The first row of the band whose span starts at `from`: the multiple of `step` at or above the first row
 * reaching below `from`, so that the band moves only once every `step` rows.
 */
export function bandStart(layout: Layout, slots: number, from: number, step: number): number {
  const first = firstRowBelow(layout, from);
  return Math.max(0, Math.min(first - (first % step), layout.tops.length - slots));
}

/**
 * The first row of the band nearest to `start` that holds every row reaching into [from, to): `start` itself
 * if it holds them already.
 */
export function nearestHolding(
  layout: Layout,
  slots: number,
  from: number,
  to: number,
  start: number,
): number {
  const [first, end] = rowsIn(layout, from, to);
  const last = Math.max(0, layout.tops.length - slots);
  return Math.max(0, Math.min(last, Math.min(first, Math.max(start, end - slots))));
}

/** The row drawn in `slot` while the band starts at row `start`. */
export function rowInSlot(slot: number, start: number, slots: number): number {
  return start + ((slot - (start % slots) + slots) % slots);
}
