// Draws the app's pictures from the SVG sources in scripts/images/ and writes them as PNG
// files to public/images/. Run with `npm run images`; needs Chromium (CHROMIUM_PATH or
// /usr/bin/chromium).
import { mkdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from './chromium.mjs';
import { brandAssets } from './images/brand.mjs';
import { controlAssets } from './images/controls.mjs';
import { svgOf } from './images/palette.mjs';
import { stallAssets } from './images/stalls.mjs';
import { tileAssets } from './images/tiles.mjs';

/**
 * Taken from the script's own location, one level above scripts/, so the output folder is the same
 * whatever directory the command is started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'public', 'images');

const assets = [...brandAssets, ...controlAssets, ...tileAssets, ...stallAssets];

/**
 * Two assets of one name would write the same file and the later would silently replace the
 * earlier, so this throws before the browser is even started.
 */
function checkNames(list) {
  const seen = new Set();
  for (const { name } of list) {
    if (seen.has(name)) throw new Error(`picture ${name} is drawn twice`);
    seen.add(name);
  }
}

/** Width and height from the IHDR chunk, to prove the screenshot has the intended size. */
async function pngSize(file) {
  // A PNG opens with an 8-byte signature, then the 4-byte length and 4-byte type of IHDR, so the
  // width sits at byte 16 and the height at byte 20, both big-endian.
  const head = await readFile(file);
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

/**
 * The pixel scale is fixed when a context is created, so one call draws pictures of a single
 * scale, reusing one page.
 */
async function render(browser, scale, list) {
  const context = await browser.newContext({
    deviceScaleFactor: scale,
    viewport: { width: 800, height: 800 },
  });
  const page = await context.newPage();
  for (const item of list) {
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${svgOf(item)}</body></html>`,
    );
    const file = path.join(outDir, item.name);
    await page.locator('svg').screenshot({ path: file, omitBackground: true });
    const size = await pngSize(file);
    // For example, a 20 x 15 asset at scale 3 must come out as 60 x 45 pixels.
    const want = { width: item.width * scale, height: item.height * scale };
    if (size.width !== want.width || size.height !== want.height) {
      throw new Error(`${item.name}: got ${size.width}x${size.height}, wanted ${want.width}x${want.height}`);
    }
  }
  await context.close();
}

async function main() {
  checkNames(assets);
  await mkdir(outDir, { recursive: true });
  const browser = await launchChromium();
  try {
    const scales = [...new Set(assets.map((a) => a.scale))];
    for (const scale of scales) {
      await render(
        browser,
        scale,
        assets.filter((a) => a.scale === scale),
      );
    }
  } finally {
    // Runs after a failed render too; closing the browser also ends the context that the throw
    // left open.
    await browser.close();
  }
  console.log(`drew ${assets.length} pictures into ${path.relative(root, outDir)}`);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
