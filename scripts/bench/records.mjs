// Figure (e): reading a stall-list reply of 5,000 stalls (decoding plus reading into NewstalllistEntity)
// against JSON.parse of the same text, with ids below 2^53 and with 64-bit ids beyond it.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { build } from 'vite';

const STALLS = 5000;
const ENTRY = new URL('./recordsEntry.mjs', import.meta.url).pathname;

// A realistic reply: 5 floors of 10 areas of 100 stalls. `firstId` above 2^53 makes every id a 64-bit one.
export function stallListText(firstId) {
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

export const CASES = [
  { label: 'ids below 2^53', text: stallListText(1_800_000_000_000n) },
  { label: 'ids beyond 2^53', text: stallListText(9_007_199_254_740_993n) },
];

// Runs in Node and, serialised, in the page: the median time of each reader over interleaved rounds. Each
// sample times a few calls in a row, as the page's clock counts in steps of 0.1 ms. Each call gets a text of
// its own, as each reply is: the engine does some work on a string it has just scanned again more quickly.
export function measure(records, text, rounds) {
  const { decodeRecord, NewstalllistEntity } = records;
  const CALLS = 4;
  const texts = Array.from({ length: 2 * CALLS }, () => JSON.parse(JSON.stringify(text)));
  let next = 0;
  const fresh = () => texts[next++ % texts.length];
  const readers = {
    parse: () => JSON.parse(fresh()),
    read: () => decodeRecord(fresh(), NewstalllistEntity),
  };
  const count = decodeRecord(text, NewstalllistEntity).data.reduce(
    (sum, floor) => sum + floor.areaList.reduce((s, area) => s + area.stallList.length, 0),
    0,
  );
  const times = { parse: [], read: [] };
  for (let round = 0; round < rounds; round++) {
    for (const name of Object.keys(readers)) {
      const start = performance.now();
      for (let call = 0; call < CALLS; call++) readers[name]();
      times[name].push((performance.now() - start) / CALLS);
    }
  }
  // The first rounds warm the engine up and are left out.
  const median = (list) => list.slice(10).sort((a, b) => a - b)[Math.floor((list.length - 10) / 2)];
  return { count, parse: median(times.parse), read: median(times.read) };
}

/** The records bundled by Vite's library build, once for Node (a module file in `dir`) and once for a page. */
export async function bundleRecords(dir) {
  const [esm, iife] = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      lib: { entry: ENTRY, formats: ['es', 'iife'], name: 'BeanRecords' },
      write: false,
      minify: true,
    },
  });
  const file = join(dir, 'records.mjs');
  await writeFile(file, esm.output[0].code);
  return { file, browserCode: iife.output[0].code };
}

/** Each case measured in a page of `browser`: [{ label, count, parse, read }]. */
export async function measureInChromium(browser, browserCode, rounds = 60) {
  const page = await browser.newPage();
  try {
    await page.addScriptTag({ content: browserCode });
    const results = [];
    for (const { label, text } of CASES) {
      const result = await page.evaluate(
        ([source, replyText, n]) =>
          new Function('records', 'text', 'rounds', `return (${source})(records, text, rounds)`)(
            globalThis.BeanRecords,
            replyText,
            n,
          ),
        [measure.toString(), text, rounds],
      );
      results.push({ label, ...result });
    }
    return results;
  } finally {
    await page.close();
  }
}

/** Each case measured in this Node process. */
export async function measureInNode(file, rounds = 60) {
  const records = await import(pathToFileURL(file).href);
  return CASES.map(({ label, text }) => ({ label, ...measure(records, text, rounds) }));
}

/** Bundles the records into a temporary folder for `use`, and removes it afterwards. */
export async function withRecords(use) {
  const dir = await mkdtemp(join(tmpdir(), 'bench-records-'));
  try {
    return await use(await bundleRecords(dir));
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
