import { isLosslessNumber, parse, stringify } from 'lossless-json';
import type { Page, Request } from 'playwright-core';
import { expect } from 'vitest';

// Names the backend may send, about 500 characters each: a long run that wraps anywhere, one Latin word that
// breaks nowhere, right-to-left text, and emoji with joiners.
export const LONG_NAME = '西湖文化广场地下停车场'.repeat(46).slice(0, 500);
export const LATIN_NAME = 'Parkhausmitteleuropa'.repeat(25);
export const RTL_NAME = 'موقف السيارات المركزي في المدينة القديمة חניון '.repeat(11).trim();
export const EMOJI_NAME = '🚗🅿️👨‍👩‍👧‍👦停车场'.repeat(27);
/** All of them in one name, with leading and doubled blanks that a page must not collapse. */
export const MIXED_NAME = `  ${LATIN_NAME.slice(0, 120)}${EMOJI_NAME.slice(0, 57)}  ${RTL_NAME.slice(0, 40)} ${LONG_NAME.slice(0, 280)}`;

/** Each hostile name by what it is. */
export const HOSTILE_NAMES: Record<string, string> = {
  'a 500-character name': LONG_NAME,
  'an unbroken Latin name': LATIN_NAME,
  'right-to-left text': RTL_NAME,
  emoji: EMOJI_NAME,
};

/** The reply keys whose texts the pages show as names. */
const NAME_KEYS = new Set([
  'cityName',
  'preName',
  'floorName',
  'areaName',
  'stallName',
  'gatewayName',
  'agentName',
  'groupCode',
  'name',
  'plate',
  'orderNo',
  'excName',
  'model',
  'version',
  'floor',
  'content',
]);

/**
 * The hostile name for a real one. `key` is the reply key it stands under ("floors" for a list of floor
 * names), `index` counts the names under that key in one reply.
 */
export type Rename = (real: string, index: number, key: string) => string;

/** The replies whose whole data is a list of floor names. */
const FLOOR_LISTS = ['/prefecture/staff/stall/get-floor'];

/** Maps every string of `item` through `change`; `key` is the key it stands under. */
function mapStrings(item: unknown, change: (text: string, key: string) => string, key = ''): unknown {
  if (typeof item === 'string') return change(item, key);
  if (Array.isArray(item)) return item.map((element) => mapStrings(element, change, key));
  if (item !== null && typeof item === 'object' && !isLosslessNumber(item)) {
    return Object.fromEntries(Object.entries(item).map(([k, v]) => [k, mapStrings(v, change, k)]));
  }
  return item;
}

/** Puts back the real names in what a page sends: a floor chosen by its hostile name, say. */
function realRequest(request: Request, realOf: Map<string, string>): { url?: string; postData?: string } {
  const change: { url?: string; postData?: string } = {};
  const url = new URL(request.url());
  const sent = [...url.searchParams].filter(([, value]) => realOf.get(value));
  for (const [key, value] of sent) url.searchParams.set(key, realOf.get(value)!);
  if (sent.length > 0) change.url = url.href;
  const body = request.postData();
  if (body && request.headers()['content-type']?.includes('json')) {
    try {
      const real = stringify(mapStrings(parse(body), (text) => realOf.get(text) || text));
      if (real !== body) change.postData = real;
    } catch {
      // Not JSON after all: it goes as it is.
    }
  }
  return change;
}

export interface HostileOptions {
  /** Changes a reply (its JSON, numbers kept exact) before its names are made hostile: more rows, say. */
  reshape?: (path: string, reply: Record<string, unknown>) => void;
}

/**
 * The real backend's replies with every name made hostile by `rename`; numbers (ids beyond 2^53 too) pass
 * exactly. A hostile name the page sends back reaches the backend as the real one, where only one had it.
 */
export async function serveHostileNames(page: Page, rename: Rename, { reshape }: HostileOptions = {}) {
  // Each hostile name and the real one it stands for; "" where it stood for several.
  const realOf = new Map<string, string>();
  await page.route('**/api/**', async (route) => {
    const request = route.request();
    const response = await route.fetch(realRequest(request, realOf));
    const path = new URL(request.url()).pathname;
    let reply: Record<string, unknown>;
    try {
      reply = parse(await response.text()) as Record<string, unknown>;
    } catch {
      return route.fulfill({ response });
    }
    reshape?.(path, reply);
    const counts = new Map<string, number>();
    const hostile = (real: string, key: string) => {
      if (!NAME_KEYS.has(key) && key !== 'floors') return real;
      const index = counts.get(key) ?? 0;
      counts.set(key, index + 1);
      const name = rename(real, index, key);
      realOf.set(name, realOf.has(name) && realOf.get(name) !== real ? '' : real);
      return name;
    };
    if (FLOOR_LISTS.some((end) => path.endsWith(end))) reply.data = mapStrings(reply.data, hostile, 'floors');
    else reply = mapStrings(reply, hostile) as Record<string, unknown>;
    await route.fulfill({ response, body: stringify(reply) });
  });
}

/** The checks of `layoutFaults`, by name, so that a page can leave one out. */
export type LayoutCheck = 'off-screen' | 'cut-off' | 'overlap' | 'covered' | 'overflow';

export interface LayoutOptions {
  /** A CSS selector for the part of the top route to check (a panel over a dimmed page, say). */
  part?: string;
  /** Checks this page leaves out; say beside it which fault it would report. */
  skip?: LayoutCheck[];
}

/**
 * What is wrong with the layout of the top route (or of its `part`), once its entrance animations end:
 * - off-screen: a control whose box leaves the screen's width or top, or its height outside a scroller;
 * - cut-off: a control cut at the side by a clipping box, or cut by anything but a list or scroller it
 *   scrolls in;
 * - overlap: two tappable boxes (or one and the page title) on top of each other;
 * - covered: a control whose middle a tap would not reach;
 * - overflow: a box whose content runs wider than itself without an ellipsis or a line clamp, or runs
 *   below it into what follows.
 * Boxes are cut to what their clipping and scrolling containers and the screen show.
 */
export async function layoutFaults(page: Page, { part, skip = [] }: LayoutOptions = {}): Promise<string[]> {
  return page.evaluate(
    async ({ part, skip }) => {
      // A route slides or fades in: measure where it comes to rest.
      const entering = document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity);
      await Promise.allSettled(entering.map((a) => a.finished));
      const layers = document.querySelectorAll<HTMLElement>('[data-route]');
      const layer = layers[layers.length - 1];
      const root = part ? layer.querySelector<HTMLElement>(part) : layer;
      if (!root) return [`nothing in the top route is ${part}`];
      const checks = new Set(['off-screen', 'cut-off', 'overlap', 'covered', 'overflow']);
      for (const check of skip) checks.delete(check);
      const faults: string[] = [];

      const label = (el: Element | null) => {
        if (el === null) return 'nothing';
        const role = el.getAttribute('role');
        const text = [...(el.getAttribute('aria-label') || el.textContent || '').trim()];
        const short =
          text.length > 24 ? `${text.slice(0, 10).join('')}…${text.slice(-10).join('')}` : text.join('');
        return `${el.tagName.toLowerCase()}${role ? `[${role}]` : ''} "${short}"`;
      };
      type Box = { left: number; top: number; right: number; bottom: number };
      const meet = (a: Box, b: Box): Box => ({
        left: Math.max(a.left, b.left),
        top: Math.max(a.top, b.top),
        right: Math.min(a.right, b.right),
        bottom: Math.min(a.bottom, b.bottom),
      });
      const area = (b: Box) => Math.max(0, b.right - b.left) * Math.max(0, b.bottom - b.top);
      const width = document.documentElement.clientWidth;
      const height = document.documentElement.clientHeight;
      const screen: Box = { left: 0, top: 0, right: width, bottom: height };
      const ancestors = (el: Element) => {
        const list: Element[] = [];
        for (let up = el.parentElement; up; up = up.parentElement) list.push(up);
        return list;
      };
      const clips = (el: Element) => {
        const style = getComputedStyle(el);
        return style.overflowX !== 'visible' || style.overflowY !== 'visible';
      };
      const scrolls = (el: Element) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY);
      // The part of an element that shows: inside every clipping ancestor and the screen.
      const shown = (el: Element): Box =>
        ancestors(el)
          .filter(clips)
          .reduce<Box>(
            (box, up) => meet(box, up.getBoundingClientRect()),
            meet(el.getBoundingClientRect(), screen),
          );
      // The part of an element inside the boxes it scrolls in: what scrolling can bring into view.
      const scrollable = (el: Element): Box =>
        ancestors(el)
          .filter(scrolls)
          .reduce<Box>((box, up) => meet(box, up.getBoundingClientRect()), el.getBoundingClientRect());
      const seen = (b: Box) => b.right - b.left > 1 && b.bottom - b.top > 1;

      const sized = [
        ...root.querySelectorAll(
          'button, input, textarea, a, [role=button], [role=link], [role=tab], [role=option], [role=listitem], ' +
            '[role=checkbox], [role=radio], [role=gridcell], [role=row], [role=menuitem]',
        ),
      ].filter((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 || box.height > 0;
      });
      const controls = sized.filter((el) => seen(shown(el)));

      if (checks.has('off-screen')) {
        for (const el of sized) {
          const box = el.getBoundingClientRect();
          const at = `(${Math.round(box.left)}..${Math.round(box.right)}, ${Math.round(box.top)}..${Math.round(box.bottom)})`;
          if (box.left < -1 || box.right > width + 1)
            faults.push(`${label(el)} leaves the screen's width ${at}`);
          if (controls.includes(el) && box.top < -1)
            faults.push(`${label(el)} leaves the screen's top ${at}`);
          else if (!ancestors(el).some(scrolls) && (box.top < -1 || box.bottom > height + 1))
            faults.push(`${label(el)} leaves the screen's height ${at}`);
        }
      }
      if (checks.has('cut-off')) {
        for (const el of controls) {
          const whole = el.getBoundingClientRect();
          const part = shown(el);
          if (part.left > whole.left + 0.5 || part.right < whole.right - 0.5)
            faults.push(`${label(el)} is cut off at the side`);
          // A control may be scrolled partly out of its list or scroller, but nothing else may cut it.
          if (!el.closest('[role=list], [role=listbox]') && area(part) < area(scrollable(el)) - 1)
            faults.push(`${label(el)} is not wholly on the screen`);
        }
      }
      if (checks.has('overlap')) {
        const titles: Element[] = [...root.querySelectorAll('h1')];
        const tappable = [...controls, ...titles];
        tappable.forEach((a, i) => {
          for (const b of tappable.slice(i + 1)) {
            if (a.contains(b) || b.contains(a) || (titles.includes(a) && titles.includes(b))) continue;
            if (area(meet(shown(a), shown(b))) > 1) faults.push(`${label(a)} overlaps ${label(b)}`);
          }
        });
      }
      if (checks.has('covered')) {
        for (const el of controls) {
          const part = shown(el);
          const hit = document.elementFromPoint((part.left + part.right) / 2, (part.top + part.bottom) / 2);
          if (hit === null || !el.contains(hit)) faults.push(`${label(el)} is covered by ${label(hit)}`);
        }
      }
      if (checks.has('overflow')) {
        for (const el of root.querySelectorAll<HTMLElement>('*')) {
          const style = getComputedStyle(el);
          if (el.scrollWidth > el.clientWidth + 1) {
            const clamped = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
            if (!(style.overflowX === 'hidden' && clamped))
              faults.push(`${label(el)} runs wider than its box`);
          }
          if (el.closest('svg') || style.display === 'inline') continue;
          if (style.overflowY === 'visible' && el.scrollHeight > el.clientHeight + 1)
            faults.push(`${label(el)} runs into what follows`);
        }
      }
      return faults;
    },
    { part, skip },
  );
}

/** Waits until the top route (or its `part`), its entrance done and its replies in, lays out soundly. */
export async function expectSoundLayout(
  page: Page,
  where: string,
  options: LayoutOptions = {},
): Promise<void> {
  await expect
    .poll(async () => ({ where, faults: await layoutFaults(page, options) }), { timeout: 5_000 })
    .toEqual({ where, faults: [] });
}
