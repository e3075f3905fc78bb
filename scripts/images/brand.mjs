// The logo mark, the splash picture and the loading spinner frames.
import { C, asset, orangeGradient } from './palette.mjs';

/** The "P" over a parking-lock base, on a 100-unit grid. */
function logoMark(color) {
  return (
    `<path d="M37 67V24h16a15 15 0 0 1 0 30H37" fill="none" stroke="${color}" stroke-width="12" ` +
    `stroke-linecap="round" stroke-linejoin="round"/>` +
    `<rect x="27" y="74" width="46" height="7" rx="3.5" fill="${color}"/>`
  );
}

// Shown at its natural size on a white page, so it is drawn 1:1.
const splash = asset(
  'start_page.png',
  240,
  240,
  orangeGradient('g') +
    `<rect x="36" y="44" width="168" height="168" rx="38" fill="#000" opacity="0.06"/>` +
    `<rect x="36" y="36" width="168" height="168" rx="38" fill="url(#g)"/>` +
    `<g transform="translate(36 36) scale(1.68)">${logoMark(C.white)}</g>`,
  1,
);

// Sits in the middle of the spinner ring, so the mark stays inside a radius of about 10.
const whiteLogo = asset(
  'white_logo.png',
  20,
  30,
  `<g transform="translate(-4.18 1.64) scale(0.27)">${logoMark(C.white)}</g>`,
);

const FRAMES = 23;
const DOTS = 12;

/**
 * Frame i of the spinner: a head that turns a full circle over the 23 frames, the
 * dots behind it fading out. The head moves continuously, so the last frame runs
 * into the first without a jump.
 */
function spinnerFrame(i) {
  const head = ((i - 1) / FRAMES) * 360;
  let dots = '';
  for (let k = 0; k < DOTS; k++) {
    const angle = (k / DOTS) * 360;
    const behind = (((head - angle) % 360) + 360) % 360;
    const fresh = Math.max(0, 1 - behind / 200);
    const rad = (angle * Math.PI) / 180;
    const x = 17.5 + 14 * Math.sin(rad);
    const y = 17.5 - 14 * Math.cos(rad);
    const r = 1.5 + 0.8 * fresh;
    const opacity = 0.28 + 0.72 * fresh;
    dots +=
      `<circle cx="${x.toFixed(2)}" cy="${y.toFixed(2)}" r="${r.toFixed(2)}" ` +
      `fill="${C.secondary}" opacity="${opacity.toFixed(2)}"/>`;
  }
  return asset(`loading_${i}.png`, 35, 35, dots);
}

export const brandAssets = [
  splash,
  whiteLogo,
  ...Array.from({ length: FRAMES }, (_, n) => spinnerFrame(n + 1)),
];
