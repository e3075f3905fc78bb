// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';

import { NewstalllistDataArealistStalllist, type Whole } from '../../core';
import { GridSlots } from './gridSlots';
import { rowOffsets, type GridRow } from './stallRows';

/**
 * Each call makes a new object, which matters because a cell decides by identity, not by field
 * values, whether its stall changed.
 */
function stall(stallName: string, exceptionType: Whole, status: Whole) {
  return Object.assign(new NewstalllistDataArealistStalllist(), { stallName, exceptionType, status });
}

// Floor B1 with its areas A区 (7 stalls: a row of 5 and a row of 2) and B区 (5), floor B2 with C区 (3).
const A = [
  stall('A1', 0, 1),
  stall('A2', 2, 1),
  stall('A3', 2, 2),
  stall('A4', 4, 4),
  stall('A5', 1, 1),
  stall('A6', 3, 2),
  stall('A7', 4, 1),
];
const B = ['B1', 'B2', 'B3', 'B4', 'B5'].map((name) => stall(name, 0, 2));
const C = ['C1', 'C2', 'C3'].map((name) => stall(name, 3, 1));
const rows: GridRow[] = [
  { kind: 'floor', key: 'f0', title: 'B1' },
  { kind: 'area', key: 'f0a0', title: 'A区' },
  { kind: 'stalls', key: 'f0a0r0', stalls: A.slice(0, 5) },
  { kind: 'stalls', key: 'f0a0r5', stalls: A.slice(5) },
  { kind: 'area', key: 'f0a1', title: 'B区' },
  { kind: 'stalls', key: 'f0a1r0', stalls: B },
  { kind: 'floor', key: 'f1', title: 'B2' },
  { kind: 'area', key: 'f1a0', title: 'C区' },
  { kind: 'stalls', key: 'f1a0r0', stalls: C },
];
// Tops: 0 40 74 159 244 278 363 403 437.
const { tops } = rowOffsets(rows, 85);

/**
 * What the grid shows, top to bottom: each row element shown, where it stands, what it is, and its text:
 * a title's, or the names of a row's cells that are shown.
 */
function shown(grid: HTMLElement): string[] {
  // Hidden row elements are skipped because a slot that shows no row keeps its old text and
  // transform. Sorting by top is needed since row elements stand in slot order, which differs from
  // row order once a band wraps round the slots.
  return [...grid.children]
    .filter((element): element is HTMLElement => element instanceof HTMLElement && !element.hidden)
    .map((element) => {
      const top = /^translateY\((.*)px\)$/.exec(element.style.transform)?.[1];
      const cells = [...element.querySelectorAll<HTMLElement>('[role=gridcell]')].filter((c) => !c.hidden);
      const text = element.matches('.lz-stall-row')
        ? `row ${element.getAttribute('aria-rowindex')}: ${cells.map((cell) => cell.textContent).join(' ')}`
        : `${element.getAttribute('role') ?? 'title'} ${element.textContent}`;
      return { top: Number(top), line: `${top} ${text}` };
    })
    .sort((a, b) => a.top - b.top)
    .map(({ line }) => line);
}

/**
 * The row numbers are `aria-rowindex`, which counts from 1 and includes titles: the first stalls
 * sit at index 2 and read "row 3".
 */
const wholeLot = [
  '0 heading B1',
  '40 title A区',
  '74 row 3: A1 A2 A3 A4 A5',
  '159 row 4: A6 A7',
  '244 title B区',
  '278 row 6: B1 B2 B3 B4 B5',
  '363 heading B2',
  '403 title C区',
  '437 row 9: C1 C2 C3',
];

let grid: HTMLElement;
let slots: GridSlots;

beforeEach(() => {
  grid = document.createElement('div');
  slots = new GridSlots(grid);
});

/**
 * Hidden cells are passed over because hiding a cell leaves its former name in place. A name that
 * is not found throws, so a test cannot go on with a missing cell.
 */
function cellOf(name: string): HTMLElement {
  const cell = [...grid.querySelectorAll<HTMLElement>('[role=gridcell]')].find(
    (c) => !c.hidden && c.textContent === name,
  );
  if (!cell) throw new Error(`no cell ${name}`);
  return cell;
}

/** The changes to the grid that `work` makes. */
function changesOf(work: () => void): MutationRecord[] {
  // The callback stays empty because the records are taken synchronously below, before the
  // observer would deliver them.
  const observer = new MutationObserver(() => {});
  observer.observe(grid, { subtree: true, childList: true, attributes: true, characterData: true });
  work();
  // Must come before `disconnect`, which discards records still queued.
  const changes = observer.takeRecords();
  observer.disconnect();
  return changes;
}

describe('GridSlots', () => {
  it('paints each row at its top: floor titles as headings, area titles, the stalls of a row in order', () => {
    slots.resize(rows.length);
    slots.paint(rows, tops, 0);
    expect(shown(grid)).toEqual(wholeLot);
  });

  it('hides the cells that a short row does not fill, and names the row of each stall row', () => {
    slots.resize(rows.length);
    slots.paint(rows, tops, 0);
    const short = grid.children[3] as HTMLElement;
    expect([...short.children].map((cell) => (cell as HTMLElement).hidden)).toEqual([
      false,
      false,
      true,
      true,
      true,
    ]);
    // `data-row` holds the index counted from 0, one less than the `aria-rowindex` of the same
    // element.
    expect([short.getAttribute('role'), short.dataset.row]).toEqual(['row', '3']);
  });

  it.each([
    { name: 'A1', icon: 'images/shuqi.png' },
    // The stall's own exception kind is the third input, not its status.
    { name: 'A2', icon: 'images/kongxian03@2x.png' },
    { name: 'A3', icon: 'images/shiwei.png' },
    { name: 'A4', icon: 'images/44@2x.png' },
    { name: 'A5', icon: undefined },
    { name: 'A6', icon: 'images/shiyong02@2x.png' },
    { name: 'A7', icon: 'images/kongdain.png' },
    { name: 'C3', icon: 'images/kongxian04@2x.png' },
  ])('shows stall $name with the icon $icon', ({ name, icon }) => {
    slots.resize(rows.length);
    slots.paint(rows, tops, 0);
    // A5 has kind 1, for which `getImag` gives '', so the attribute is absent and reads as
    // undefined.
    expect(cellOf(name).dataset.icon).toBe(icon);
  });

  // Row `index` in slot `index % count`: each slot goes from titles to short and full rows and back.
  it.each([
    { count: 3, starts: [0, 3, 6], band: wholeLot.slice(6) },
    { count: 3, starts: [6, 3], band: wholeLot.slice(3, 6) },
    { count: 3, starts: [6, 3, 0], band: wholeLot.slice(0, 3) },
    { count: 3, starts: [3, 6, 0, 3], band: wholeLot.slice(3, 6) },
    // A floor title and a row of stalls become area titles.
    { count: 4, starts: [0, 4], band: wholeLot.slice(4, 8) },
    { count: 4, starts: [4, 0], band: wholeLot.slice(0, 4) },
  ])(
    'a slot drawn again shows its new row as a slot drawn once does: $count slots, bands from $starts',
    ({ count, starts, band }) => {
      slots.resize(count);
      // With 3 slots and starts 0, 3, 6, slot 0 shows rows 0, 3 and 6: a heading, a row of two
      // stalls, then a heading again. Leftovers of an earlier kind of row, such as a role or a
      // hidden cell, would show up in the comparison.
      for (const start of starts) slots.paint(rows, tops, start);
      expect(shown(grid)).toEqual(band);
      const fresh = document.createElement('div');
      const once = new GridSlots(fresh);
      once.resize(count);
      once.paint(rows, tops, starts.at(-1)!);
      // `shown` reads no icons, so they are compared with those of a grid painted once. Both use
      // the same count and last start, so their slot orders agree.
      expect(icons(grid)).toEqual(icons(fresh));
    },
  );

  it('paints nothing again for the same rows, nor for new rows of the same records', () => {
    slots.resize(rows.length);
    slots.paint(rows, tops, 0);
    const name = cellOf('A3').firstChild;
    expect(changesOf(() => slots.paint(rows, tops, 0))).toEqual([]);
    // A new reply's rows are new objects; the records of stalls that did not change stay the same.
    const again = rows.map((row) => ({ ...row }));
    // The new row objects do get past the check on the row itself; it is the comparisons of
    // record, title text, index and top further in that keep the DOM untouched.
    expect(changesOf(() => slots.paint(again, tops, 0))).toEqual([]);
    expect(cellOf('A3').firstChild).toBe(name);
  });

  it('repaints only the cell of a stall with a new record', () => {
    slots.resize(rows.length);
    slots.paint(rows, tops, 0);
    const cell = cellOf('A3');
    const name = cell.firstChild;
    const update = stall('A3 新', 0, 1);
    // Every row becomes a new object, so each slot is gone through again, yet only A3's record
    // differs by identity.
    const next = rows.map((row, index) =>
      index === 2 && row.kind === 'stalls'
        ? { ...row, stalls: row.stalls.map((s) => (s === A[2] ? update : s)) }
        : { ...row },
    );
    const changes = changesOf(() => slots.paint(next, tops, 0));
    // Without this, the loop below would pass on an empty list.
    expect(changes.length).toBeGreaterThan(0);
    // `contains` also accepts the cell itself, the target of the icon's change, as well as its
    // text node, the target of the name's.
    for (const change of changes) expect(cell.contains(change.target)).toBe(true);
    expect([cell.firstChild, cell.textContent, cell.dataset.icon]).toEqual([
      name,
      'A3 新',
      'images/shuqi.png',
    ]);
  });

  it('shows no row in a slot past the last row, nor one that is not to be drawn yet', () => {
    slots.resize(4);
    slots.paint(rows, tops, 0);
    // From start 6, slots 2, 3, 0 and 1 take rows 6, 7, 8 and 9. Row 7 is refused and row 9 lies
    // past the end, so slots 3 and 1 must drop rows 3 and 1 of the first band.
    slots.paint(rows, tops, 6, (index) => index !== 7);
    expect(shown(grid)).toEqual(['363 heading B2', '437 row 9: C1 C2 C3']);
  });

  it('draws the row given to show in its slot, where that slot stands', () => {
    slots.resize(3);
    slots.paint(rows, tops, 0);
    // Row 5 belongs to slot 5 % 3 = 2, which still stands at row 2's top. `show` does not move it,
    // hence 74 rather than row 5's own 278.
    slots.show(rows, 5);
    expect(shown(grid)).toEqual(['0 heading B1', '40 title A区', '74 row 6: B1 B2 B3 B4 B5']);
  });

  it('removes the row elements beyond a smaller count', () => {
    slots.resize(5);
    slots.resize(2);
    expect(grid.children).toHaveLength(2);
  });
});

/** The icon of each cell shown, in slot order. */
function icons(element: HTMLElement): (string | undefined)[] {
  // `closest` starts at the cell itself, so this drops both hidden cells and cells within a hidden
  // row; either may still carry the icon of a stall shown earlier.
  return [...element.querySelectorAll<HTMLElement>('[role=gridcell]')]
    .filter((cell) => !cell.closest('[hidden]'))
    .map((cell) => cell.dataset.icon);
}
