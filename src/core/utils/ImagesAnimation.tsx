import { useEffect, useState } from 'react';

import { State, useViewState } from '../../platform';

/** Which frames to show: `folder` + "loading_" + number + ".png" for first..last. */
export class ImagesAnimationEntry {
  constructor(
    readonly first: number,
    readonly last: number,
    readonly folder: string,
  ) {}
}

/** The frame at `t` (0 to 1) of a cycle: rounded, so the first and last frames show half as long. */
export function frameAt(t: number, first: number, last: number): number {
  return Math.round(first + (last - first) * t);
}

export class _InState extends State {
  frame: number;
  private startedAt: number | null = null;

  constructor(
    private readonly entry: ImagesAnimationEntry,
    private readonly seconds: number,
  ) {
    super();
    this.frame = entry.first;
  }

  /** Called on every animation frame with the current time in ms. */
  tick(now: number): void {
    this.startedAt ??= now;
    const period = this.seconds * 1000;
    const t = ((now - this.startedAt) % period) / period;
    const frame = frameAt(t, this.entry.first, this.entry.last);
    if (frame !== this.frame) this.setState(() => (this.frame = frame));
  }
}

interface Props {
  width: number;
  height: number;
  entry: ImagesAnimationEntry;
  seconds: number;
}

/** A looping frame animation. Every frame is kept loaded, so a frame stays until the next is drawn. */
export function ImagesAnimation({ width, height, entry, seconds }: Props) {
  const state = useViewState(() => new _InState(entry, seconds));
  const [frames] = useState(() => {
    const numbers: number[] = [];
    for (let n = entry.first; n <= entry.last; n++) numbers.push(n);
    return numbers;
  });

  useEffect(() => {
    let id = requestAnimationFrame(function loop(now) {
      state.tick(now);
      id = requestAnimationFrame(loop);
    });
    return () => cancelAnimationFrame(id);
  }, [state]);

  return (
    <span style={{ position: 'relative', display: 'inline-block', width, height }}>
      {frames.map((n) => (
        <img
          key={n}
          src={`${entry.folder}loading_${n}.png`}
          alt=""
          width={width}
          height={height}
          style={{ position: 'absolute', inset: 0, opacity: n === state.frame ? 1 : 0 }}
        />
      ))}
    </span>
  );
}
