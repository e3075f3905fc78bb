/*
 * Draws a share from 0 to 1 as a ring, by giving a stroked circle a single dash as long as the
 * filled part.
 */
import { colors } from '../../core';

const SIZE = 50;
const STROKE = 6;
/**
 * A stroke lies half on each side of its path, so a radius of 22 puts the outer edge at 25,
 * exactly on the box's border.
 */
const RADIUS = (SIZE - STROKE) / 2;
/**
 * About 138.2. A share of 0.5 draws a dash of 69.1, and the gap of a full circumference keeps a
 * second dash from appearing.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A circular progress ring: grey track, orange fill from the top, clockwise. */
export function UsageRing({ share }: { share: number }) {
  return (
    <svg
      width={SIZE}
      height={SIZE}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
    >
      <circle cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} fill="none" stroke={colors.panel} strokeWidth={STROKE} />
      {share > 0 && (
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          fill="none"
          stroke={colors.brand}
          strokeWidth={STROKE}
          strokeDasharray={`${share * CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      )}
    </svg>
  );
}
