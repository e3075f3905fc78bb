// Symbols on a 24-unit grid, reused by the tab icons, the tiles and the stall badges.
import { line } from './palette.mjs';

/**
 * Each entry returns SVG markup as a string, with widths in grid units: place scales them along
 * with the shape, so 2.4 in a box of 20 is drawn 2 wide.
 */
export const glyphs = {
  parkingP: (c, w = 2.6) => line('M9 19.5V4.5h4.5a4.25 4.25 0 0 1 0 8.5H9', c, w),

  // The long way round a circle of radius 4.5 leaves the jaw open at the upper right; the handle
  // leaves from the opposite side, 0.4 thicker than the jaw.
  wrench: (c, w = 2.6) =>
    line('M19.85 7.34A4.5 4.5 0 1 1 16.66 4.15', c, w) + line('M12.3 11.7L5 19', c, w + 0.4),

  // The width changes only the outline. The charge block fills 3.6 of the 16 units of the case, so
  // the battery reads as nearly empty.
  battery: (c, w = 1.8) =>
    `<rect x="3" y="7" width="16" height="10" rx="2" fill="none" stroke="${c}" stroke-width="${w}"/>` +
    `<rect x="19.6" y="10" width="2.2" height="4" rx="0.8" fill="${c}"/>` +
    `<rect x="5.6" y="9.6" width="3.6" height="4.8" rx="0.6" fill="${c}"/>`,

  lockDown: (c, w = 2.4) => line('M12 3.5V14M7.5 9.5L12 14l4.5-4.5M5 19.5h14', c, w),

  // The arc of radius 7 around (12, 13) stops at x = 8.5 and 15.5, leaving a gap at the top for
  // the bar.
  power: (c, w = 2.4) => line('M12 3.5V11M15.5 6.94A7 7 0 1 1 8.5 6.94', c, w),

  alert: (c, w = 2.8) => line('M12 5v8.5', c, w) + `<circle cx="12" cy="18.5" r="1.7" fill="${c}"/>`,

  tick: (c, w = 2.6) => line('M5 12.5l4.5 4.5L19 7.5', c, w),

  parkingLock: (c, w = 2.4) =>
    line('M7 16L8.6 5.6Q8.9 4 10.5 4h3q1.6 0 1.9 1.6L17 16', c, w) +
    `<circle cx="12" cy="11" r="1.6" fill="${c}"/>` +
    `<rect x="2" y="16" width="20" height="4.5" rx="1.6" fill="${c}"/>`,

  // Takes two fills instead of a stroke. Windows and lamps are painted over the body, so passing
  // the background colour as glass makes them look cut out.
  car: (body, glass) =>
    `<path d="M3.5 17.5v-4.2l2.6-6.1Q6.7 6 8 6h8q1.3 0 1.9 1.2l2.6 6.1v4.2z" fill="${body}"/>` +
    `<path d="M7.3 12l1.6-3.8h6.2l1.6 3.8z" fill="${glass}"/>` +
    `<rect x="4.5" y="16.5" width="3.5" height="3.5" rx="1" fill="${body}"/>` +
    `<rect x="16" y="16.5" width="3.5" height="3.5" rx="1" fill="${body}"/>` +
    `<circle cx="7" cy="14.6" r="1.2" fill="${glass}"/><circle cx="17" cy="14.6" r="1.2" fill="${glass}"/>`,

  // The lens is two half circles, because an SVG arc that ends where it starts draws nothing.
  magnifier: (c, w = 2.2) =>
    line('M10.5 3.8a6.7 6.7 0 1 0 0 13.4a6.7 6.7 0 1 0 0-13.4zM15.5 15.5l4.8 4.8', c, w),

  person: (c, w = 1.9) =>
    line('M12 3.5a4.2 4.2 0 1 0 0 8.4a4.2 4.2 0 1 0 0-8.4zM4.5 20.5q0-6.2 7.5-6.2t7.5 6.2', c, w),

  // The two strokes of length 0.01 become round dots through the round line ends, as wide as the
  // stroke itself.
  router: (c, w = 1.9) =>
    `<rect x="3" y="12.5" width="18" height="7.5" rx="2" fill="none" stroke="${c}" stroke-width="${w}"/>` +
    line('M17 12.5V8M7 16.25h.01M10.5 16.25h.01', c, w + 0.4) +
    line('M13.8 6.2a4.5 4.5 0 0 1 6.4 0M15.6 8.2a2 2 0 0 1 2.8 0', c, w * 0.8),

  scan: (c, w = 2.2) =>
    line(
      'M4 9V5.5Q4 4 5.5 4H9M15 4h3.5Q20 4 20 5.5V9M20 15v3.5q0 1.5-1.5 1.5H15M9 20H5.5Q4 20 4 18.5V15M7 12h10',
      c,
      w,
    ),

  codeBox: (c, w = 2) =>
    `<rect x="3" y="6" width="18" height="12" rx="2.5" fill="none" stroke="${c}" stroke-width="${w}"/>` +
    `<circle cx="8" cy="12" r="1.5" fill="${c}"/><circle cx="12" cy="12" r="1.5" fill="${c}"/>` +
    `<circle cx="16" cy="12" r="1.5" fill="${c}"/>`,

  orderAlert: (c, w = 2) =>
    line('M14 3.5H7Q5 3.5 5 5.5v13q0 2 2 2h10q2 0 2-2V8.5zM14 3.5v5h5', c, w) +
    line('M12 10.5v4.2', c, w + 0.2) +
    `<circle cx="12" cy="17.6" r="1.2" fill="${c}"/>`,

  // The direction picks the path; any other word gives undefined, which would end up in the d
  // attribute and draw nothing.
  chevron: (dir, c, w = 2.2) => {
    const d = {
      left: 'M15 5l-7 7l7 7',
      right: 'M9 5l7 7l-7 7',
      up: 'M5 15.5l7-7l7 7',
      down: 'M5 8.5l7 7l7-7',
    }[dir];
    return line(d, c, w);
  },

  // Only up and down exist. The stroke in the fill's colour rounds the corners and adds 0.75 units
  // all round.
  triangle: (dir, c) => {
    const d = { up: 'M12 6.5L20 17H4z', down: 'M4 7h16l-8 10.5z' }[dir];
    return `<path d="${d}" fill="${c}" stroke="${c}" stroke-width="1.5" stroke-linejoin="round"/>`;
  },

  cross: (c, w = 2.2) => line('M6 6l12 12M18 6L6 18', c, w),
};
