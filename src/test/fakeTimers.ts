import type { Timers } from '../platform';

interface Pending {
  at: number;
  period: number | null;
  callback: () => void;
  cancelled: boolean;
}

/** A clock that moves only when a test says so; delays and periodic timers fire in time order. */
export class FakeTimers implements Timers {
  private time: number;
  private pending: Pending[] = [];

  constructor(start = 1_700_000_000_000) {
    this.time = start;
  }

  now = (): number => this.time;

  delay = (ms: number, callback: () => void): (() => void) => this.add(ms, null, callback);

  periodic = (ms: number, callback: () => void): (() => void) => this.add(ms, ms, callback);

  /** Timers still waiting to fire. */
  get active(): number {
    return this.pending.filter((entry) => !entry.cancelled).length;
  }

  /** Moves the clock on by `ms`, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = this.pending
        .filter((entry) => !entry.cancelled && entry.at <= end)
        .sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.time = due.at;
      if (due.period === null) due.cancelled = true;
      else due.at += due.period;
      due.callback();
    }
    this.time = end;
    this.pending = this.pending.filter((entry) => !entry.cancelled);
  }

  private add(ms: number, period: number | null, callback: () => void): () => void {
    const entry: Pending = { at: this.time + Math.max(ms, 0), period, callback, cancelled: false };
    this.pending.push(entry);
    return () => {
      entry.cancelled = true;
    };
  }
}
