import type { NewstalllistDataArealistStalllist } from '../../core';
import { rowInSlot } from './band';
import { getImag } from './getImag';
import { COLUMNS, type GridRow } from './stallRows';

type Stall = NewstalllistDataArealistStalllist;

/**
 * The class of a cell whose name is wider than the cell: it clips and ends in an ellipsis. Only such cells
 * clip, as a clipping box costs the browser a layer of its own, on every frame of a scroll.
 */
const LONG = 'lz-stall-cell--long';

interface Cell {
  element: HTMLDivElement;
  name: Text;
  /** The stall record shown, so that the same record is not painted again. */
  stall: Stall | null;
  /** Whether the name is too long for the cell, and ends in an ellipsis. */
  long: boolean;
}

/** One row element of the grid and what it shows, so that painting it again touches only what differs. */
interface Slot {
  element: HTMLDivElement;
  /** The row shown; -1 while the slot shows none. */
  index: number;
  row: GridRow | null;
  top: number;
  /** The text of a title, made when the slot first shows one. */
  title: Text | null;
  /** The five cells of a row of stalls, made when the slot first shows one. */
  cells: Cell[] | null;
}

function newCell(column: number): Cell {
  const element = document.createElement('div');
  element.className = 'lz-stall-cell';
  element.setAttribute('role', 'gridcell');
  element.dataset.column = String(column);
  // Shown once it is given a stall.
  element.hidden = true;
  const name = document.createTextNode('');
  element.append(name);
  return { element, name, stall: null, long: false };
}

/** Shows `stall` in `cell`; says whether the cell shows a new name, to be measured once laid out. */
function paintCell(cell: Cell, stall: Stall | undefined): boolean {
  if (cell.stall === (stall ?? null)) return false;
  if (!stall) {
    cell.element.hidden = true;
    cell.stall = null;
    return false;
  }
  if (!cell.stall) cell.element.hidden = false;
  cell.stall = stall;
  cell.name.nodeValue = stall.stallName ?? '';
  // The grid hands the stall's own exception kind in as the third input.
  const icon = getImag(stall.exceptionType, stall.status, stall.exceptionType);
  if (icon) cell.element.dataset.icon = icon;
  else delete cell.element.dataset.icon;
  if (cell.long) {
    cell.element.classList.remove(LONG);
    cell.long = false;
  }
  return true;
}

/** Makes `slot` show `row` (row `index`), or nothing for no row; where it stands is `place`'s. */
function showRow(slot: Slot, row: GridRow | null, index: number, named: Cell[]): void {
  const { element } = slot;
  if (!row) {
    element.hidden = true;
    slot.index = -1;
    slot.row = null;
    return;
  }
  if (slot.index < 0) element.hidden = false;
  const kind = slot.row?.kind;
  if (row.kind === 'stalls') {
    if (kind !== 'stalls') {
      slot.cells ??= Array.from({ length: COLUMNS }, (_, column) => newCell(column));
      element.className = 'lz-stall-row';
      element.setAttribute('role', 'row');
      element.replaceChildren(...slot.cells.map((cell) => cell.element));
    }
    if (slot.index !== index || kind !== 'stalls') {
      element.dataset.row = String(index);
      element.setAttribute('aria-rowindex', String(index + 1));
    }
    for (const [column, cell] of slot.cells!.entries())
      if (paintCell(cell, row.stalls[column])) named.push(cell);
  } else {
    if (kind !== row.kind) {
      slot.title ??= document.createTextNode('');
      // A title keeps to its row: a long floor or area name ends in an ellipsis.
      element.className = `lz-stall-title lz-stall-title--${row.kind}`;
      if (row.kind === 'floor') element.setAttribute('role', 'heading');
      else element.removeAttribute('role');
      element.removeAttribute('aria-rowindex');
      delete element.dataset.row;
      element.replaceChildren(slot.title);
    }
    if (slot.title!.nodeValue !== row.title) slot.title!.nodeValue = row.title;
  }
  slot.index = index;
  slot.row = row;
}

function place(slot: Slot, top: number): void {
  if (slot.top === top) return;
  slot.element.style.transform = `translateY(${top}px)`;
  slot.top = top;
}

/**
 * The row elements of a grid, painted straight into the DOM: a grid scrolling through thousands of stalls
 * repaints a few rows at a time, and a row only where what it shows changed (another row, or a new record
 * of one of its stalls). The grid element holds these row elements and nothing else.
 */
export class GridSlots {
  private readonly slots: Slot[] = [];
  /** The cells that show a new name, not measured yet. */
  private named: Cell[] = [];

  constructor(private readonly grid: HTMLElement) {}

  /** Makes as many row elements as `count`. */
  resize(count: number): void {
    while (this.slots.length < count) {
      const element = document.createElement('div');
      element.hidden = true;
      this.grid.append(element);
      this.slots.push({ element, index: -1, row: null, top: NaN, title: null, cells: null });
    }
    while (this.slots.length > count) this.slots.pop()!.element.remove();
  }

  /** Makes the slot of row `index` show that row, where the slot stands now. */
  show(rows: readonly GridRow[], index: number): void {
    const slot = this.slots[index % this.slots.length];
    if (slot.row !== rows[index] || slot.index !== index) showRow(slot, rows[index], index, this.named);
  }

  /**
   * Paints the band of rows from `start`, row `index` in slot `index % slots`, each at its top;
   * `shows(index)` says whether a row is drawn yet (the others stay empty).
   */
  paint(
    rows: readonly GridRow[],
    tops: readonly number[],
    start: number,
    shows: (index: number) => boolean = () => true,
  ): void {
    const count = this.slots.length;
    this.slots.forEach((slot, position) => {
      const index = rowInSlot(position, start, count);
      const row = index < rows.length && shows(index) ? rows[index] : null;
      if (row !== slot.row || index !== slot.index) showRow(slot, row, index, this.named);
      if (row) place(slot, tops[index]);
    });
  }

  /** Gives each new name too wide for its cell its ellipsis; lays the grid out to measure them. */
  fitNames(): void {
    for (const cell of this.named) {
      const { element } = cell;
      if (cell.stall && !cell.long && element.scrollWidth > element.clientWidth) {
        element.classList.add(LONG);
        cell.long = true;
      }
    }
    this.named = [];
  }
}
