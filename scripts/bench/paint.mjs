// Figure (b): from the stall-list reply to the grid painted. The reply's end is its resource timing entry's
// responseEnd; the paint is the end of the first frame that shows a grid cell: a mutation observer sees the
// first cell, and a message posted from the next animation frame arrives once that frame is painted. The
// app's page and the plain page are timed alike.
/* global document, MutationObserver, requestAnimationFrame, window -- the probe runs in the page */

export const STALL_LIST_PATH = 'prefecture/staff/stall/new-stall-list';

// Runs in the page, before the stall list is asked for.
function probe() {
  performance.setResourceTimingBufferSize(10000);
  window.benchGridPainted = new Promise((resolve) => {
    const seen = () => {
      if (document.querySelector('[role="gridcell"]') === null) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      });
    };
    const observer = new MutationObserver(seen);
    observer.observe(document, { childList: true, subtree: true });
  });
}

/** Sets the probe up in the page as it stands (the app, signed in and about to open the list). */
export function watchPaint(page) {
  return page.evaluate(probe);
}

/** Sets the probe up for every page that `page` loads from now on (the plain page, which asks at once). */
export function watchPaintOnLoad(page) {
  return page.addInitScript(probe);
}

/** Milliseconds from the end of the stall-list reply to the grid painted. */
export function paintDelay(page) {
  return page.evaluate(async (path) => {
    const painted = await window.benchGridPainted;
    const replies = performance.getEntriesByType('resource').filter((entry) => entry.name.includes(path));
    if (replies.length === 0) throw new Error('no stall-list reply seen');
    return painted - replies[replies.length - 1].responseEnd;
  }, STALL_LIST_PATH);
}
