import { bandStart, nearestHolding, rowsIn, slotCount, type Layout } from './band';
import { GridSlots } from './gridSlots';
import type { GridRow } from './stallRows';

/**
 * Pixels drawn beyond the screen: more ahead of a scroll than behind it, so that a quick flick does not show
 * blank space and the rows it brings in are drawn in several gaps between frames before they are near.
 */
export const AHEAD = 900;
export const BEHIND = 300;
/** Pixels back the other way that turn the scroll's direction round. */
const TURN = 32;
/** The band moves this many rows at a time. */
export const STEP = 6;

/**
 * The band of rows a grid draws, and its moves. A move of a step is made a row at a time: the rows leaving
 * the band (far off the screen) are drawn anew as the rows that join it while they still stand where they
 * were, and once all of them are, they are placed together. Drawing a row is the costly part and fits in a
 * short gap between frames; placing rows makes the browser lay the page's layers out again, once a step.
 */
export class GridBand {
  private readonly slots: GridSlots;
  private rows: readonly GridRow[] = [];
  private layout: Layout = { tops: [], total: 0 };
  private count = 0;
  private height = 0;
  /** The first row of the band as placed. */
  private start = 0;
  /** The first row of the band that the move under way goes to; `start` when none is. */
  private target = 0;
  /** How many rows of the move under way are drawn anew (not placed yet). */
  private drawn = 0;
  /** Whether the whole band is drawn; a new reply first shows the rows on the screen only. */
  private whole = false;
  /** Whether the grid scrolls up, and how far it has gone that way. */
  private up = false;
  private turn = 0;

  constructor(grid: HTMLElement) {
    this.slots = new GridSlots(grid);
  }

  /** Shows `rows` for a screen `height` high scrolled to `top`: first the rows on the screen only. */
  setRows(rows: readonly GridRow[], layout: Layout, height: number, top: number): void {
    this.rows = rows;
    this.layout = layout;
    this.height = height;
    this.count = slotCount(layout, BEHIND + height + AHEAD, STEP);
    this.slots.resize(this.count);
    this.start = this.target = this.wanted(top);
    this.drawn = 0;
    this.whole = false;
    const [first, end] = rowsIn(layout, top, top + height);
    this.slots.paint(rows, layout.tops, this.start, (index) => index >= first && index < end);
  }

  /** Whether the whole band is drawn. */
  get isWhole(): boolean {
    return this.whole;
  }

  /** Whether the band is to be drawn whole or moved, for the scroll position `top`. */
  needsMove(top: number): boolean {
    return !this.whole || this.target !== this.start || this.wanted(top) !== this.start;
  }

  /** Follows the scroll's direction, as the grid scrolls to `top`. */
  scrolled(top: number): void {
    if (this.up ? top > this.turn + TURN : top < this.turn - TURN) this.up = !this.up;
    this.turn = this.up ? Math.min(this.turn, top) : Math.max(this.turn, top);
  }

  /** Where the band should start for the scroll position `top`. */
  wanted(top: number): number {
    return bandStart(this.layout, this.count, top - (this.up ? AHEAD : BEHIND), STEP);
  }

  /** Whether every row within `margin` of the screen scrolled to `top` is drawn and in place. */
  holds(top: number, margin = 0): boolean {
    if (!this.whole) return false;
    const down = this.target > this.start;
    const first = down ? this.start + this.drawn : this.start;
    const held = this.count - this.drawn;
    return nearestHolding(this.layout, held, top - margin, top + this.height + margin, first) === first;
  }

  /** Draws the whole band from `start` at once. */
  jump(start: number): void {
    this.start = this.target = start;
    this.drawn = 0;
    this.whole = true;
    this.slots.paint(this.rows, this.layout.tops, start);
  }

  /**
   * One piece of the move towards `next`: a row drawn anew, or the rows of a step placed. Says whether it
   * drew a row (the costly piece).
   */
  advance(next: number): boolean {
    if (!this.whole || Math.abs(next - this.start) >= this.count) {
      this.jump(next);
      return true;
    }
    if (this.target === this.start) {
      if (next === this.start) return false;
      this.target = this.start + Math.sign(next - this.start) * Math.min(STEP, Math.abs(next - this.start));
    } else if (Math.sign(next - this.start) !== Math.sign(this.target - this.start)) {
      // Back the other way in the middle of a step: the rows drawn anew are drawn back.
      this.jump(this.start);
      return true;
    }
    const down = this.target > this.start;
    if (this.drawn < Math.abs(this.target - this.start)) {
      const leaving = down ? this.start + this.drawn : this.start + this.count - 1 - this.drawn;
      this.slots.show(this.rows, down ? leaving + this.count : leaving - this.count);
      this.drawn += 1;
      return true;
    }
    this.start = this.target;
    this.drawn = 0;
    this.slots.paint(this.rows, this.layout.tops, this.start);
    return false;
  }

  /** Gives the names drawn since the last time too wide for their cells an ellipsis; lays the grid out. */
  fitNames(): void {
    this.slots.fitNames();
  }

  /** The row that the row element `element` shows. */
  rowOf(element: HTMLElement): GridRow | undefined {
    return this.rows[Number(element.dataset.row)];
  }
}
