import { writeFile } from 'node:fs/promises';

import bwipjs from 'bwip-js/node';

// A fake camera's picture: 640 x 480, the label centred in a wide white quiet zone, black on white in video
// levels, so the decoder sees what a phone held square to a printed label would.
const WIDTH = 640;
const HEIGHT = 480;
const DARK = 16;
const LIGHT = 235;
const FRAMES = 3;

export type LabelKind = 'code128' | 'qrcode';

function fillRect(luma: Uint8Array, x: number, y: number, width: number, height: number): void {
  for (let row = y; row < y + height; row += 1) luma.fill(DARK, row * WIDTH + x, row * WIDTH + x + width);
}

/** The light plane of one frame with `text` drawn as a Code 128 barcode or a QR code, or nothing at all. */
export function drawFrame(label?: { kind: LabelKind; text: string }): Uint8Array {
  const luma = new Uint8Array(WIDTH * HEIGHT).fill(LIGHT);
  if (!label) return luma;
  const [symbol] = bwipjs.raw(label.kind, label.text, {});
  if ('sbs' in symbol) {
    // Bars and spaces alternate, a bar first; ten modules of quiet zone on each side at the least.
    const modules = symbol.sbs.reduce((sum, width) => sum + width, 0);
    const scale = Math.floor(WIDTH / (modules + 20));
    const barHeight = 200;
    let x = Math.floor((WIDTH - modules * scale) / 2);
    symbol.sbs.forEach((width, index) => {
      if (index % 2 === 0) fillRect(luma, x, (HEIGHT - barHeight) / 2, width * scale, barHeight);
      x += width * scale;
    });
  } else {
    // Four modules of quiet zone around the QR code at the least.
    const scale = Math.floor(HEIGHT / (symbol.pixy + 8));
    const left = Math.floor((WIDTH - symbol.pixx * scale) / 2);
    const top = Math.floor((HEIGHT - symbol.pixy * scale) / 2);
    symbol.pixs.forEach((dark, index) => {
      if (!dark) return;
      const column = index % symbol.pixx;
      const row = Math.floor(index / symbol.pixx);
      fillRect(luma, left + column * scale, top + row * scale, scale, scale);
    });
  }
  return luma;
}

/** Writes `luma` as a short YUV4MPEG2 (4:2:0, colourless) video, which Chromium's fake camera plays in a loop. */
export async function writeCameraVideo(file: string, luma: Uint8Array): Promise<void> {
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2) * 2).fill(128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  await writeFile(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
}
