// Arrows, ticks, eyes and the other small controls of the pages.
import { glyphs } from './glyphs.mjs';
import { C, asset, line, place } from './palette.mjs';

/**
 * Centred in a 15-unit box, so r + w / 2 must stay within 7.5 or the edge is cut off: 6.8 with a
 * stroke of 1 reaches 7.3.
 */
const ring = (r, color, w) =>
  `<circle cx="7.5" cy="7.5" r="${r}" fill="none" stroke="${color}" stroke-width="${w}"/>`;

const eyeOpen =
  line('M2 10q8-9 16 0q-8 9-16 0z', C.mid, 1.5) + `<circle cx="10" cy="10" r="2.6" fill="${C.mid}"/>`;
/**
 * The lower lid as one curve with three lashes under it, in the same 20-unit box as the open eye
 * so that the two can be swapped in place.
 */
const eyeClosed =
  line('M2.5 8.5q7.5 7.5 15 0', C.mid, 1.5) +
  line('M5.2 11.2l-1.4 2M10 12.6v2.4M14.8 11.2l1.4 2', C.mid, 1.4);

/**
 * One path in a 15-unit box: the rim, the handle above it, the can and two ribs. It is drawn at
 * its final size, so the stroke of 1.2 is not scaled as a placed glyph's would be.
 */
const trash = line(
  'M2.5 4.2h10M6 4V2.6h3V4M3.8 4.2l.7 8.6q.1.9 1 .9h4q.9 0 1-.9l.7-8.6M6.3 6.6v4.6M8.7 6.6v4.6',
  C.mid,
  1.2,
);

/**
 * A bar with an arrow pointing up to it, in white on a filled square. The unpinned icon repeats
 * the same path in grey inside an outline, so a change to the symbol has to be made in both.
 */
const pinned =
  `<rect x="1" y="1" width="18" height="18" rx="4" fill="${C.secondary}"/>` +
  line('M5.5 5.5h9M10 15V8.5M6.8 11.5L10 8.3l3.2 3.2', C.white, 1.7);
const notPinned =
  `<rect x="1.5" y="1.5" width="17" height="17" rx="4" fill="none" stroke="${C.mid}" stroke-width="1.3"/>` +
  line('M5.5 5.5h9M10 15V8.5M6.8 11.5L10 8.3l3.2 3.2', C.mid, 1.5);

/**
 * Paints from back to front: disc, back hair, shoulders, face, front hair. The shoulders run down
 * to y = 62, past the 60-unit box, and the clip circle trims them to the round edge.
 */
const avatar = (hair) =>
  `<circle cx="30" cy="30" r="30" fill="${C.tint}"/>` +
  `<clipPath id="a"><circle cx="30" cy="30" r="30"/></clipPath>` +
  `<g clip-path="url(#a)">${hair.back}` +
  `<path d="M10 62q0-17 20-17t20 17z" fill="${C.secondary}"/>` +
  `<circle cx="30" cy="26" r="11" fill="${C.white}"/>${hair.front}</g>`;

/**
 * The empty back is needed because avatar writes both parts into its markup; a missing one would
 * appear there as the text "undefined".
 */
const manHair = {
  back: '',
  front: `<path d="M19 25q0-11 11-11t11 11q-4-5-11-5t-11 5z" fill="${C.primary}"/>`,
};
/**
 * The back piece spans x 16.5 to 43.5 while the face spans 19 to 41, so 2.5 units of hair show on
 * either side of it.
 */
const womanHair = {
  back: `<path d="M16.5 28q0-15 13.5-15t13.5 15v14q-5 4-13.5 4t-13.5-4z" fill="${C.primary}"/>`,
  front: `<path d="M19 26q1-11 11-11t11 11q-6-1-9.5-6.5q-4.5 6-12.5 6.5z" fill="${C.primary}"/>`,
};

// The little panel behind "删除" / "重启": a dark rounded box with a tail toward the button above it.
const menuPanel =
  `<path d="M5 7h53l6-6l6 6h5a5 5 0 0 1 5 5v93a5 5 0 0 1-5 5H5a5 5 0 0 1-5-5V12a5 5 0 0 1 5-5z" ` +
  `fill="#000" fill-opacity="0.72"/>`;

export const controlAssets = [
  asset('arrow_left.png', 20, 20, place(glyphs.chevron('left', C.dark, 2.4), 0, 0, 20)),
  asset('cancel.png', 15, 15, place(glyphs.cross(C.grey, 2.4), 0, 0, 15)),
  asset('login_cancel.png', 15, 15, ring(6.8, C.mid, 1) + place(glyphs.cross(C.mid, 2.6), 3.5, 3.5, 8)),

  asset('xuan.png', 15, 15, ring(6.6, C.mid, 1.1)),
  asset(
    'xuanz.png',
    15,
    15,
    `<circle cx="7.5" cy="7.5" r="7.2" fill="${C.primary}"/>` +
      place(glyphs.tick(C.white, 2.8), 2.5, 2.7, 10),
  ),
  asset('chequshuju_huise.png', 15, 15, ring(6.6, C.mid, 1.1)),
  asset(
    'chequshuju_xuanzhong.png',
    15,
    15,
    ring(6.6, C.primary, 1.3) + `<circle cx="7.5" cy="7.5" r="3.6" fill="${C.primary}"/>`,
  ),
  asset(
    'gateway_no_select.png',
    20,
    20,
    `<circle cx="10" cy="10" r="8.8" fill="none" stroke="${C.mid}" stroke-width="1.2"/>`,
  ),
  asset(
    'gateway_select.png',
    20,
    20,
    `<circle cx="10" cy="10" r="9.4" fill="${C.primary}"/>` + place(glyphs.tick(C.white, 2.6), 3.5, 3.7, 13),
  ),
  asset('dui@2x.png', 16, 16, place(glyphs.tick(C.primary, 3), 0, 0, 16)),

  asset('hide_password.png', 20, 20, eyeClosed),
  asset('show_password.png', 20, 20, eyeOpen),

  asset('chequ_xiala.png', 8, 8, place(glyphs.triangle('down', C.dark), 0, 0, 8)),
  asset('xiala.png', 12, 12, place(glyphs.triangle('down', C.mid), 1, 1, 10)),
  asset('xiala@2x.png', 12, 12, place(glyphs.triangle('up', C.secondary), 1, 1, 10)),
  asset('xialatubiao.png', 20, 15, place(glyphs.chevron('down', C.mid, 2.4), 3, 0.5, 14)),
  asset('shanglatubiao.png', 20, 15, place(glyphs.chevron('up', C.mid, 2.4), 3, 0.5, 14)),
  asset('lintingshiyongchewei_shangala.png', 10, 10, place(glyphs.chevron('up', C.mid, 2.8), 0, 0, 10)),
  asset('lintingshiyongchewei_xaiala.png', 10, 10, place(glyphs.chevron('down', C.mid, 2.8), 0, 0, 10)),
  asset('gudingkongxianchewei_you.png', 20, 10, place(glyphs.chevron('right', C.mid, 2.6), 7, -0.5, 11)),

  asset('sousuo.png', 18, 18, place(glyphs.magnifier(C.mid, 2.2), 0, 0, 18)),
  asset('sousuo@2x.png', 18, 18, place(glyphs.magnifier(C.dark, 2.2), 0, 0, 18)),
  asset('jilu@2x.png', 15, 15, trash),
  asset('zhiding.png', 20, 20, pinned),
  asset('zhiwei.png', 20, 20, notPinned),
  asset(
    'gengduo.png',
    20,
    15,
    [4, 10, 16].map((x) => `<circle cx="${x}" cy="7.5" r="1.8" fill="${C.dark}"/>`).join(''),
  ),
  asset('gengduotankuang.png', 80, 110, menuPanel),

  asset('chechangyunying_gerenzhongxin.png', 18, 18, place(glyphs.person(C.dark, 2), 0, 0, 18)),
  asset('personal_man.png', 60, 60, avatar(manHair)),
  asset('personal_women.png', 60, 60, avatar(womanHair)),
];
