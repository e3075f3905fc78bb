import type { NewstalllistData, NewstalllistDataArealistStalllist } from '../../core';
import type { Layout } from './band';

export const COLUMNS = 5;
/** Cell width to height. */
export const CELL_ASPECT = 0.8;
const FLOOR_TITLE_HEIGHT = 40;
const AREA_TITLE_HEIGHT = 34;

export type GridRow =
  | { kind: 'floor'; key: string; title: string }
  | { kind: 'area'; key: string; title: string }
  | { kind: 'stalls'; key: string; stalls: readonly NewstalllistDataArealistStalllist[] };

/**
 * The floors of a stall-list reply as one flat run of rows (floor titles, area titles, rows of five stalls),
 * so that the grid can draw only the rows in view. Area titles only when `showAreaTitles` and the area has
 * a name; a missing area or stall list counts as empty.
 */
export function stallRows(list: readonly NewstalllistData[], showAreaTitles: boolean): GridRow[] {
  const rows: GridRow[] = [];
  list.forEach((floor, f) => {
    rows.push({ kind: 'floor', key: `f${f}`, title: floor.floorName ?? '' });
    (floor.areaList ?? []).forEach((area, a) => {
      if (showAreaTitles && area.areaName)
        rows.push({ kind: 'area', key: `f${f}a${a}`, title: area.areaName });
      const stalls = area.stallList ?? [];
      for (let start = 0; start < stalls.length; start += COLUMNS) {
        rows.push({
          kind: 'stalls',
          key: `f${f}a${a}r${start}`,
          stalls: stalls.slice(start, start + COLUMNS),
        });
      }
    });
  });
  return rows;
}

/** Each row's top, and the total height below them, for cells `cellHeight` high. */
export function rowOffsets(rows: readonly GridRow[], cellHeight: number): Layout {
  const tops: number[] = [];
  let top = 0;
  for (const row of rows) {
    tops.push(top);
    top += row.kind === 'floor' ? FLOOR_TITLE_HEIGHT : row.kind === 'area' ? AREA_TITLE_HEIGHT : cellHeight;
  }
  return { tops, total: top };
}
