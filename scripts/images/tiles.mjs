// Tab bar icons, workbench tiles and the icons of the stall sheet and the exception filter.
import { glyphs } from './glyphs.mjs';
import { C, asset, line, orangeGradient, place } from './palette.mjs';

/** A tab icon; the selected one is the same drawing in orange. */
const tabIcons = {
  control: (c) =>
    `<rect x="2" y="2" width="16" height="16" rx="4" fill="${c}"/>` +
    place(glyphs.parkingP(C.white, 3), 3, 3, 14),
  data: (c) =>
    `<rect x="2.5" y="10" width="3.8" height="7.5" rx="1" fill="${c}"/>` +
    `<rect x="8.1" y="3" width="3.8" height="14.5" rx="1" fill="${c}"/>` +
    `<rect x="13.7" y="7" width="3.8" height="10.5" rx="1" fill="${c}"/>` +
    `<rect x="1" y="18" width="18" height="1.3" rx="0.65" fill="${c}"/>`,
  maintain: (c) => place(glyphs.wrench(c, 3.4), -0.5, 0, 21),
  device: (c) =>
    `<rect x="2" y="9" width="16" height="9" rx="2.5" fill="${c}"/>` +
    line('M14.5 9V3.5', c, 1.8) +
    `<circle cx="6" cy="13.5" r="1.3" fill="${C.white}"/><circle cx="9.5" cy="13.5" r="1.3" fill="${C.white}"/>`,
};

/** A workbench tile: a white symbol on an orange rounded square. */
function tile(name, size, glyph, id) {
  const pad = size * 0.2;
  return asset(
    name,
    size,
    size,
    orangeGradient(id) +
      `<rect x="0" y="0" width="${size}" height="${size}" rx="${size * 0.26}" fill="url(#${id})"/>` +
      place(glyph, pad, pad, size - 2 * pad),
  );
}

const handset =
  `<path d="M4.3 1.6l2.2-.3l1.2 3l-1.6 1.3q.9 2.1 2.5 3.4l1.5-1.2l2.8 1.4l-.2 2.2q-.2 1-1.3 1.2` +
  `Q6.6 12.4 3.4 8.4Q1 5 2.9 2.3q.4-.6 1.4-.7z" fill="${C.secondary}"/>`;

const batteryLevel =
  `<rect x="0.75" y="1.25" width="16.5" height="7.5" rx="1.8" fill="none" stroke="${C.grey}" stroke-width="1.2"/>` +
  `<rect x="17.9" y="3.5" width="1.6" height="3" rx="0.6" fill="${C.grey}"/>` +
  `<rect x="2.4" y="2.9" width="9" height="4.2" rx="0.8" fill="${C.secondary}"/>`;

export const tileAssets = [
  asset('control.png', 20, 20, tabIcons.control(C.mid)),
  asset('control_select.png', 20, 20, tabIcons.control(C.primary)),
  asset('data.png', 20, 20, tabIcons.data(C.mid)),
  asset('data_select.png', 20, 20, tabIcons.data(C.primary)),
  asset('maintain.png', 20, 20, tabIcons.maintain(C.mid)),
  asset('maintain_select.png', 20, 20, tabIcons.maintain(C.primary)),
  asset('shebei01@2x.png', 20, 20, tabIcons.device(C.mid)),
  asset('shebei02@2x.png', 20, 20, tabIcons.device(C.primary)),

  tile('guanli_saoyisao.png', 20, glyphs.scan(C.white, 2.6), 'g'),
  tile('yanzhengma.png', 20, glyphs.codeBox(C.white, 2.4), 'g'),
  tile('yichagndingdan.png', 20, glyphs.orderAlert(C.white, 2.4), 'g'),
  // Also shown at 25 x 25 in the gateway grid, so it is drawn for the larger size.
  tile('wangguansan.png', 25, glyphs.router(C.white, 2.2), 'g'),
  tile('anhzuang.png', 20, glyphs.parkingLock(C.white, 2.6), 'g'),

  asset('cheweisuo.png', 15, 15, place(glyphs.parkingLock(C.primary, 2.6), 0, 0, 15)),
  asset('gudingkongxianchewei_dianchi.png', 20, 10, batteryLevel),
  asset('gudingkongxianchewei_lianxi.png', 12, 12, place(handset, 0, 0, 24 * (12 / 14))),

  // The four exception options; the same symbols mark the stalls in the grid.
  asset('weixiu@2x.png', 16, 16, place(glyphs.wrench(C.secondary, 2.8), 0, 0, 16)),
  asset('shengsuo@2x.png', 16, 16, place(glyphs.lockDown(C.secondary, 2.6), 0, 0, 16)),
  asset('xiaxian.png', 16, 16, place(glyphs.power(C.mid, 2.6), 0, 0, 16)),
  asset('dianliangbuzu@2x.png', 16, 16, place(glyphs.battery(C.secondary, 2), 0, 0, 16)),
];
