// Figure (d): first contentful paint of a fresh phone page with the CPU slowed 4x, the app against the
// hello-world, both served by the demo backend's static files.
import { closePage, openPhonePage, slowCpu } from './browser.mjs';

/** Milliseconds from navigation to the first contentful paint of `url`. */
export async function firstContentfulPaint(browser, url) {
  const page = await openPhonePage(browser);
  try {
    await slowCpu(page);
    await page.goto(url);
    return await page.evaluate(
      () =>
        new Promise((resolve) => {
          new PerformanceObserver((list) => {
            const paint = list.getEntries().find((entry) => entry.name === 'first-contentful-paint');
            if (paint) resolve(paint.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await closePage(page);
  }
}
