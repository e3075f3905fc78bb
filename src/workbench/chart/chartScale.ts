/** The value axis: five ticks, zero within the range, steps of 1, 2, 2.5 or 5 times a power of ten. */
const VALUE_TICKS = 5;

const NICE = [1, 2, 2.5, 5, 10];

function niceAtLeast(raw: number): number {
  const power = 10 ** Math.floor(Math.log10(raw));
  for (const nice of NICE) if (nice * power >= raw - 1e-12) return nice * power;
  return 10 * power;
}

/** Exactly five tick values covering `values` and zero, evenly spaced, ascending. */
export function valueTicks(values: readonly number[]): number[] {
  const low = Math.min(0, ...values);
  const high = Math.max(0, ...values);
  const span = high - low || 1;
  let step = niceAtLeast(span / (VALUE_TICKS - 1));
  for (;;) {
    const start = Math.floor(low / step + 1e-9) * step;
    if (start + step * (VALUE_TICKS - 1) >= high - 1e-9) {
      return Array.from({ length: VALUE_TICKS }, (_, i) => round(start + step * i));
    }
    step = niceAtLeast(step * 1.0001);
  }
}

// Keeps 0.1 + 0.2 from showing as 0.30000000000000004.
function round(value: number): number {
  return Math.round(value * 1e9) / 1e9;
}

const MINUTE = 60_000;
const TIME_STEPS_MIN = [1, 2, 5, 10, 15, 30, 60, 120];

/** Round-minute tick times within [start, end], at the finest step that leaves `maxTicks` or fewer. */
export function timeTicks(start: number, end: number, maxTicks: number): number[] {
  for (const minutes of TIME_STEPS_MIN) {
    const step = minutes * MINUTE;
    const ticks: number[] = [];
    // Local midnight anchors the steps so ticks fall on :00, :10, ... of the local clock.
    const anchor = new Date(start);
    anchor.setHours(0, 0, 0, 0);
    for (
      let t = anchor.getTime() + Math.ceil((start - anchor.getTime()) / step) * step;
      t <= end;
      t += step
    ) {
      ticks.push(t);
    }
    if (ticks.length <= Math.max(1, maxTicks)) return ticks;
  }
  return [start, end];
}
