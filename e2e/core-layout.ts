import type { Page } from 'playwright-core';

/**
 * What is wrong with the layout of the top route (or of the part `scope` selects): a control not wholly on
 * the screen or cut off by its container, two controls (or a control and the page title) on top of each
 * other, and a box whose content runs wider than itself without an ellipsis or a line clamp.
 */
export async function layoutFaults(page: Page, scope?: string): Promise<string[]> {
  return page.evaluate(async (scopeSelector) => {
    // A route slides or fades in: measure where it comes to rest.
    const entering = document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity);
    await Promise.all(entering.map((a) => a.finished));
    const layers = document.querySelectorAll<HTMLElement>('[data-route]');
    const top = layers[layers.length - 1];
    const root = scopeSelector ? top.querySelector<HTMLElement>(scopeSelector)! : top;
    const faults: string[] = [];
    const label = (el: Element) =>
      `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') || el.textContent || '').slice(0, 12)}"`;
    type Box = { left: number; top: number; right: number; bottom: number };
    const meet = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const area = (b: Box) => Math.max(0, b.right - b.left) * Math.max(0, b.bottom - b.top);
    const screen: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    // The part of an element that shows: inside every clipping ancestor and the screen.
    const shown = (el: Element): Box => {
      let box = meet(el.getBoundingClientRect(), screen);
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible')
          box = meet(box, up.getBoundingClientRect());
      }
      return box;
    };
    const controls = [
      ...root.querySelectorAll('button, input, [role=button], [role=tab], [role=option], [role=listitem]'),
    ].filter((el) => area(shown(el)) > 0);
    for (const el of controls) {
      const whole = el.getBoundingClientRect();
      const part = shown(el);
      if (part.left > whole.left + 0.5 || part.right < whole.right - 0.5)
        faults.push(`${label(el)} is cut off at the side`);
      // A control outside a scrolling list must show whole.
      if (!el.closest('[role=list], [role=listbox]') && area(part) < area(whole) - 1)
        faults.push(`${label(el)} is not wholly on the screen`);
    }
    const titles: Element[] = [...root.querySelectorAll('h1')];
    const tappable = [...controls, ...titles];
    tappable.forEach((a, i) => {
      for (const b of tappable.slice(i + 1)) {
        if (a.contains(b) || b.contains(a) || (titles.includes(a) && titles.includes(b))) continue;
        if (area(meet(shown(a), shown(b))) > 1) faults.push(`${label(a)} overlaps ${label(b)}`);
      }
    });
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      if (el.scrollWidth <= el.clientWidth + 1) continue;
      const style = getComputedStyle(el);
      const clamped = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      if (!(style.overflowX === 'hidden' && clamped)) faults.push(`${label(el)} runs wider than its box`);
    }
    return faults;
  }, scope);
}
