// `npm run bench`: builds the app for production, then measures every figure of the app against its
// baseline in one run, alternating app and baseline runs and taking the median of each (see README.md,
// "Bench"). A benchmark, not a test: it prints one line per figure and which goals hold.
import { startServer } from '../../backend/server.mjs';
import { startServerThread, replyBody, requestsPerSecond } from './backend.mjs';
import { launchBrowser } from './browser.mjs';
import { buildApp, buildHello, buildPlainPage, withWorkDir } from './builds.mjs';
import { firstContentfulPaint } from './fcp.mjs';
import { firstLoadBytes } from './firstLoad.mjs';
import { droppedFrames, gridRect } from './frames.mjs';
import { measureInChromium, withRecords } from './records.mjs';
import { alternate, figure, header, line, median } from './stats.mjs';
import { closePage, openAppList, openPlainList, signInToken } from './stallList.mjs';

/**
 * Unset, zero or non-numeric BENCH_RUNS falls back to 5.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 5;
// `BENCH_FIGURES=a,b` measures only those figures; every figure when unset.
const FIGURES = process.env.BENCH_FIGURES?.split(',').map((name) => name.trim().toLowerCase());
/**
 * True when at least one of the names was asked for, so work shared by two figures is done if
 * either needs it.
 */
const wanted = (...names) => !FIGURES || names.some((name) => FIGURES.includes(name));
// A first paint takes a second at most, and varies more from run to run: more runs of it.
const PAINT_RUNS = 2 * RUNS + 1;
/**
 * Filled only through report(), and read once at the end to count the goals that hold.
 */
const results = [];

function report(result) {
  results.push(result);
  console.log(line(result));
}

/**
 * Measures (a) and (b) together, as one opened page yields both the paint delay and the scroll.
 * Each run takes the app first and then the plain page, and both figures are reported even if only
 * one was asked for. Returns the app's stall-list request for the backend figure.
 */
async function gridFigures(browser, baseUrl, plainHtml) {
  const app = { delays: [], dropped: [] };
  const plain = { delays: [], dropped: [] };
  let plainSetup;
  for (let run = 0; run < RUNS; run += 1) {
    const opened = await openAppList(browser, baseUrl);
    app.delays.push(opened.delay);
    // The right side of ??= is evaluated in the first run only, so one sign-in and one reading of
    // the grid's place serve every run. It needs the app's page still open, since the rectangle is
    // measured in it.
    plainSetup ??= {
      html: plainHtml,
      request: opened.request,
      token: await signInToken(baseUrl),
      rect: await gridRect(opened.page),
    };
    app.dropped.push(await droppedFrames(opened.page));
    // Closed before the plain page opens, so that the two never compete for the CPU.
    await closePage(opened.page);

    const baseline = await openPlainList(browser, baseUrl, plainSetup);
    plain.delays.push(baseline.delay);
    plain.dropped.push(await droppedFrames(baseline.page));
    await closePage(baseline.page);
  }
  report(
    figure({
      name: '(a) frames dropped, 2,000-stall grid, CPU 4x',
      unit: 'fr',
      app: median(app.dropped),
      baseline: median(plain.dropped),
      floor: 1,
      goal: ['<=', 1],
      digits: 0,
    }),
  );
  report(
    figure({
      name: '(b) stall-list reply to grid painted, CPU 4x',
      unit: 'ms',
      app: median(app.delays),
      baseline: median(plain.delays),
      goal: ['<=', 0.3],
      digits: 0,
    }),
  );
  return plainSetup.request;
}

/**
 * Compares the demo backend with a plain server that sends the same bytes, so the difference is
 * the backend's own work on the request and not the size of the reply.
 */
async function backendFigure(distDir, request) {
  const demo = await startServerThread({ kind: 'demo', distDir });
  // Declared outside the try because the finally must stop it; it stays undefined if sign-in or
  // the first reply fails.
  let plain;
  try {
    // This backend is started separately from the one that served the pages, so it gets a sign-in
    // of its own and only the body of the captured request is reused.
    const token = await signInToken(demo.url);
    const call = {
      headers: { 'content-type': 'application/json', os: '1', 'X-Access-Auth-Token': token },
      body: request.body,
    };
    // One real reply is fetched first, since the plain server needs its body before it can start.
    const body = await replyBody(demo.url, call);
    plain = await startServerThread({ kind: 'plain', body });
    const rates = await alternate(
      RUNS,
      () => requestsPerSecond(demo.url, call),
      () => requestsPerSecond(plain.url, call),
    );
    report(
      figure({
        name: `(f) big-lot stall list, 50 connections`,
        unit: 'req/s',
        app: rates.app,
        baseline: rates.baseline,
        goal: ['>=', 0.5],
        digits: 0,
      }),
    );
  } finally {
    await demo.stop();
    await plain?.stop();
  }
}

await withWorkDir(async (workDir) => {
  console.log('building the app, the hello-world and the plain grid ...');
  // Built whichever figures are chosen, because the app server below and the backend figure both
  // serve its dist folder.
  const app = await buildApp();
  // Null when neither (c) nor (d) is wanted, and then no hello-world server is started either.
  const hello = wanted('c', 'd') ? await buildHello(workDir) : null;
  const plainHtml = wanted('a', 'b') ? await buildPlainPage() : null;
  console.log(`measuring, ${RUNS} runs of each ...\n`);
  console.log(header());

  if (wanted('c'))
    report(
      figure({
        name: '(c) gzip of the first load, JS and CSS',
        unit: 'kB',
        app: firstLoadBytes(app.output) / 1000,
        baseline: firstLoadBytes(hello.output) / 1000,
        goal: ['<=', 1.2],
        digits: 1,
      }),
    );

  const appServer = await startServer({ port: 0, distDir: app.distDir, log: () => {} });
  const helloServer = hello && (await startServer({ port: 0, distDir: hello.distDir, log: () => {} }));
  const browser = await launchBrowser();
  // Kept outside the try because the backend figure uses it after the browser and servers are
  // closed. It stays undefined when none of (a), (b) and (f) is wanted.
  let request;
  try {
    if (wanted('d')) {
      const paints = await alternate(
        PAINT_RUNS,
        () => firstContentfulPaint(browser, appServer.url),
        () => firstContentfulPaint(browser, helloServer.url),
      );
      report(
        figure({
          name: '(d) first contentful paint, CPU 4x',
          unit: 'ms',
          app: paints.app,
          baseline: paints.baseline,
          goal: ['<=', 1.15],
          digits: 0,
        }),
      );
    }

    if (wanted('a', 'b')) request = await gridFigures(browser, appServer.url, plainHtml);
    // The backend figure sends the request that the app sends for the big lot's stall list.
    else if (wanted('f')) {
      // With (f) chosen but neither (a) nor (b), the list is opened once just to capture the
      // request.
      const opened = await openAppList(browser, appServer.url);
      request = opened.request;
      await closePage(opened.page);
    }

    // The bundle's temporary folder is gone once this resolves, and only the measured times are
    // kept.
    const reads = wanted('e')
      ? await withRecords(({ browserCode }) => measureInChromium(browser, browserCode))
      : [];
    // One line for each id range, so (e) adds two results; the list is empty when (e) is not
    // wanted.
    for (const read of reads) {
      report(
        figure({
          name: `(e) reading 5,000 stalls, ${read.label}`,
          unit: 'ms',
          app: read.read,
          baseline: read.parse,
          goal: ['<=', 1.5],
        }),
      );
    }
  } finally {
    await browser.close();
    await appServer.close();
    await helloServer?.close();
  }

  // Runs after the browser and the page servers have closed, so that they take no processor time
  // from the load.
  if (wanted('f')) await backendFigure(app.distDir, request);

  // Counts reported lines, not letters: a full run has seven, as (e) gives two.
  const held = results.filter((result) => result.holds).length;
  console.log(`\n${held} of ${results.length} goals hold.`);
});
