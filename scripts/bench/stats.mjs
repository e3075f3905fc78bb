// Medians, alternating runs and the printed lines of the bench.

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Runs `app` and `baseline` one after the other `runs` times; the median of each. */
export async function alternate(runs, app, baseline) {
  const apps = [];
  const baselines = [];
  for (let run = 0; run < runs; run += 1) {
    apps.push(await app(run));
    baselines.push(await baseline(run));
  }
  return { app: median(apps), baseline: median(baselines), apps, baselines };
}

/**
 * One figure: its values, their ratio and whether the goal holds. `goal` is [comparison, bound] on the
 * ratio; `floor` is the least baseline the ratio divides by (a count of dropped frames can be 0).
 */
export function figure({ name, unit, app, baseline, goal: [comparison, bound], floor = 0, digits = 2 }) {
  const ratio = app / Math.max(baseline, floor);
  const holds = comparison === '<=' ? ratio <= bound : ratio >= bound;
  return { name, unit, app, baseline, ratio, goal: `${comparison} ${bound.toFixed(2)}`, holds, digits };
}

const COLUMNS = [
  ['figure', 44],
  ['app', 12],
  ['baseline', 12],
  ['ratio', 7],
  ['goal', 8],
  ['holds', 5],
];

export function header() {
  return COLUMNS.map(([title, width]) => title.padEnd(width)).join(' ');
}

export function line(result) {
  const value = (v) => `${v.toFixed(result.digits)} ${result.unit}`;
  const cells = [
    result.name,
    value(result.app),
    value(result.baseline),
    result.ratio.toFixed(2),
    result.goal,
    result.holds ? 'yes' : 'NO',
  ];
  return cells.map((cell, i) => String(cell).padEnd(COLUMNS[i][1])).join(' ');
}
