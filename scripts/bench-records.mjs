// Times the reading of a stall-list reply of 5,000 stalls (decoding plus reading into NewstalllistEntity)
// against JSON.parse of the same text, in Node and in headless Chromium. Not part of `npm test`.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { build } from 'vite';

const STALLS = 5000;
const ENTRY = new URL('../src/core/bean/index.ts', import.meta.url).pathname;

// A realistic reply: 5 floors of 10 areas of 100 stalls. `firstId` above 2^53 makes every id a 64-bit one.
function stallListText(firstId) {
  const data = [];
  let k = 0;
  for (let floor = 1; k < STALLS; floor++) {
    const areaList = [];
    for (let area = 0; area < 10 && k < STALLS; area++) {
      const stallList = [];
      for (let i = 0; i < 100 && k < STALLS; i++, k++) {
        stallList.push({
          exceptionType: k % 7 === 0 ? 2 : 0,
          stallId: firstId + BigInt(k),
          lockStatus: k % 3 === 0 ? 1 : 2,
          plateNo: k % 4 === 0 ? `沪A${10000 + k}` : null,
          assignStatus: k % 5 === 0 ? 0 : 1,
          excStatus: k % 11 === 0,
          type: 2,
          stallName: `B${floor}-${String.fromCharCode(65 + area)}${String(i + 1).padStart(3, '0')}`,
          status: [1, 2, 4][k % 3],
        });
      }
      areaList.push({ areaName: `${String.fromCharCode(65 + area)}区`, stallList });
    }
    data.push({ areaList, floorName: `B${floor}` });
  }
  const reply = { data, message: '操作成功', status: true };
  return JSON.stringify(reply, (_key, value) => (typeof value === 'bigint' ? `#${value}#` : value)).replace(
    /"#(\d+)#"/g,
    '$1',
  );
}

// Runs in Node and, serialised, in the page: the median time of each reader over interleaved rounds.
function measure(records, text, rounds) {
  const { decodeRecord, NewstalllistEntity } = records;
  const readers = {
    parse: () => JSON.parse(text),
    read: () => decodeRecord(text, NewstalllistEntity),
  };
  const count = decodeRecord(text, NewstalllistEntity).data.reduce(
    (sum, floor) => sum + floor.areaList.reduce((s, area) => s + area.stallList.length, 0),
    0,
  );
  const times = { parse: [], read: [] };
  for (let round = 0; round < rounds; round++) {
    for (const name of Object.keys(readers)) {
      const start = performance.now();
      readers[name]();
      times[name].push(performance.now() - start);
    }
  }
  const median = (list) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)];
  return { count, parse: median(times.parse.slice(5)), read: median(times.read.slice(5)) };
}

function report(where, label, result) {
  const ratio = result.read / result.parse;
  console.log(
    `${where.padEnd(9)} ${label.padEnd(22)} ${String(result.count).padStart(5)} stalls  ` +
      `JSON.parse ${result.parse.toFixed(2).padStart(6)} ms  decodeRecord ${result.read.toFixed(2).padStart(6)} ms  ` +
      `ratio ${ratio.toFixed(2)}${ratio < 3 ? '' : '  (above 3)'}`,
  );
}

async function bundle(dir) {
  // Vite's library build bundles the records once for Node (ES module) and once for the page (IIFE).
  const [esm, iife] = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      lib: { entry: ENTRY, formats: ['es', 'iife'], name: 'BeanRecords' },
      write: false,
      minify: false,
    },
  });
  const file = join(dir, 'records.mjs');
  await writeFile(file, esm.output[0].code);
  return { file, browserCode: iife.output[0].code };
}

async function inChromium(browserCode, cases) {
  const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  let chromium;
  try {
    ({ chromium } = await import('playwright-core'));
  } catch {
    console.log('chromium  skipped: playwright-core is not installed');
    return;
  }
  let browser;
  try {
    browser = await chromium.launch({ executablePath, headless: true });
  } catch (error) {
    console.log(`chromium  skipped: no Chromium at ${executablePath} (${error.message.split('\n')[0]})`);
    return;
  }
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: browserCode });
    for (const [label, text, rounds] of cases) {
      const result = await page.evaluate(
        ([source, replyText, n]) =>
          new Function('records', 'text', 'rounds', `return (${source})(records, text, rounds)`)(
            globalThis.BeanRecords,
            replyText,
            n,
          ),
        [measure.toString(), text, rounds],
      );
      report('chromium', label, result);
    }
  } finally {
    await browser.close();
  }
}

const dir = await mkdtemp(join(tmpdir(), 'bench-records-'));
try {
  const { file, browserCode } = await bundle(dir);
  const records = await import(pathToFileURL(file).href);
  const cases = [
    ['ids below 2^53', stallListText(1_800_000_000_000n), 60],
    ['ids beyond 2^53', stallListText(9_007_199_254_740_993n), 30],
  ];
  for (const [label, text, rounds] of cases) report('node', label, measure(records, text, rounds));
  await inChromium(browserCode, cases);
} finally {
  await rm(dir, { recursive: true, force: true });
}
