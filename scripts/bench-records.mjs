// Times the reading of a stall-list reply of 5,000 stalls (decoding plus reading into NewstalllistEntity)
// against JSON.parse of the same text, in Node and in headless Chromium. Not part of `npm test`; `npm run
// bench` shows the Chromium figures beside the others.
import { measureInChromium, measureInNode, withRecords } from './bench/records.mjs';
import { launchChromium } from './chromium.mjs';

function report(where, result) {
  const ratio = result.read / result.parse;
  console.log(
    `${where.padEnd(9)} ${result.label.padEnd(22)} ${String(result.count).padStart(5)} stalls  ` +
      `JSON.parse ${result.parse.toFixed(2).padStart(6)} ms  decodeRecord ${result.read.toFixed(2).padStart(6)} ms  ` +
      `ratio ${ratio.toFixed(2)}`,
  );
}

async function chromiumOrNull() {
  try {
    return await launchChromium();
  } catch (error) {
    console.log(`chromium  skipped: ${error.message.split('\n')[0]}`);
    return null;
  }
}

await withRecords(async ({ file, browserCode }) => {
  for (const result of await measureInNode(file)) report('node', result);
  const browser = await chromiumOrNull();
  if (!browser) return;
  try {
    for (const result of await measureInChromium(browser, browserCode)) report('chromium', result);
  } finally {
    await browser.close();
  }
});
