// Figure (a): frames dropped while the grid scrolls from top to bottom at 4,000 px/s. A script in the page
// sets the scroller's scrollTop in every animation frame to where 4,000 px/s have brought it since the first
// frame, and keeps each frame's timestamp. The display's frame interval is the median gap between frames
// while the page is idle just before; every gap of more than 1.5 intervals counts the frames that did not
// come (a gap of three intervals: two dropped).
/* global document, getComputedStyle, requestAnimationFrame -- the measuring runs in the page */
import { median } from './stats.mjs';

export const SPEED_PX_PER_S = 4000;

function gaps(times) {
  return times.slice(1).map((time, i) => time - times[i]);
}

/** Frames dropped among `scrollTimes`, the display's interval being the median gap of `idleTimes`. */
export function countDropped(idleTimes, scrollTimes) {
  const interval = median(gaps(idleTimes));
  let dropped = 0;
  for (const gap of gaps(scrollTimes)) if (gap > 1.5 * interval) dropped += Math.round(gap / interval) - 1;
  return dropped;
}

// Runs in the page: the frame timestamps of an idle moment, then of the scroll through the grid.
function scrollThrough(speed) {
  const grid = document.querySelector('[role="grid"]');
  let scroller = grid;
  while (
    scroller &&
    !(
      scroller.scrollHeight > scroller.clientHeight + 1 &&
      /auto|scroll/.test(getComputedStyle(scroller).overflowY)
    )
  ) {
    scroller = scroller.parentElement;
  }
  if (!scroller) throw new Error('no scrolling grid');
  const frames = (step) =>
    new Promise((resolve) => {
      const times = [];
      const next = (time) => {
        times.push(time);
        if (step(time, times)) resolve(times);
        else requestAnimationFrame(next);
      };
      requestAnimationFrame(next);
    });
  const end = scroller.scrollHeight - scroller.clientHeight;
  return frames((_time, times) => times.length === 40).then((idle) =>
    frames((time, times) => {
      const top = ((time - times[0]) * speed) / 1000;
      scroller.scrollTop = top;
      return top >= end;
    }).then((scroll) => ({ idle, scroll })),
  );
}

/** Frames dropped scrolling the scroller of the page's grid once through. */
export async function droppedFrames(page) {
  const { idle, scroll } = await page.evaluate(scrollThrough, SPEED_PX_PER_S);
  return countDropped(idle, scroll);
}

/** The rectangle of the page's grid scroller, for the plain page to take the same place. */
export function gridRect(page) {
  return page.evaluate(() => {
    let scroller = document.querySelector('[role="grid"]');
    while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY))
      scroller = scroller.parentElement;
    const { left, top, width, height } = (scroller ?? document.body).getBoundingClientRect();
    return { left, top, width, height };
  });
}
