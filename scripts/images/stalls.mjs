// Stall icons of the stall grid. The grid shows them at their natural size, so they are
// drawn 1:1. The tile tells the state (white free, orange in use, grey offline or fault),
// the badge at the top right the exception (wrench, lock not raised, low battery).
import { glyphs } from './glyphs.mjs';
import { C, asset, place } from './palette.mjs';

const W = 40;
const H = 48;

const tiles = {
  free: (dashed) =>
    `<rect x="3.75" y="5.75" width="32.5" height="40.5" rx="6" fill="${C.white}" stroke="${C.light}" ` +
    `stroke-width="1.5"${dashed ? ' stroke-dasharray="4 2.5"' : ''}/>` +
    place(glyphs.parkingP(C.mid, 2.4), 8, 14, 24),
  busy: () =>
    `<rect x="3" y="5" width="34" height="42" rx="6" fill="${C.secondary}"/>` +
    place(glyphs.car(C.white, C.secondary), 7, 14, 26),
  offline: () =>
    `<rect x="3" y="5" width="34" height="42" rx="6" fill="${C.light}"/>` +
    place(glyphs.power(C.mid, 2.4), 9, 15, 22),
  fault: () =>
    `<rect x="3" y="5" width="34" height="42" rx="6" fill="${C.light}"/>` +
    place(glyphs.alert(C.grey, 2.8), 9, 15, 22),
};

/** A round badge whose ring matches the page, so it reads on every tile colour. */
function badge(glyph) {
  return (
    `<circle cx="32" cy="8" r="7.5" fill="${C.primary}" stroke="${C.white}" stroke-width="1.5"/>` +
    place(glyph(C.white), 26.5, 2.5, 11)
  );
}

const wrench = badge((c) => glyphs.wrench(c, 2.9));
const lock = badge((c) => glyphs.lockDown(c, 3));
const battery = badge((c) => glyphs.battery(c, 2.4));

// The grid draws them at 40 x 48, so 3x pixels stay sharp on phones.
const stall = (name, body) => asset(name, W, H, body, 3);

export const stallAssets = [
  stall('shuqi.png', tiles.free(false)),
  stall('shiyong02@2x.png', tiles.busy()),
  stall('guzhang02@2x.png', tiles.fault()),

  stall('kongxian03@2x.png', tiles.free(false) + wrench),
  stall('shiwei.png', tiles.busy() + wrench),
  stall('xiaxian03@2x.png', tiles.offline() + wrench),

  stall('kongxian04@2x.png', tiles.free(false) + lock),
  stall('xiaxian02@2x.png', tiles.offline() + lock),

  stall('kongdain.png', tiles.free(false) + battery),
  stall('shiyong01@2x.png', tiles.busy() + battery),
  stall('44@2x.png', tiles.offline() + battery),

  // The alternative free icons: a dashed outline marks them apart from the table's own.
  stall('kongxian07@2x.png', tiles.free(true) + wrench),
  stall('kongxian06@2x.png', tiles.free(true) + battery),
];
