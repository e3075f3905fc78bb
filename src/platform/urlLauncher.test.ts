// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { canLaunchUrl, launchUrl } from './urlLauncher';

describe('urlLauncher', () => {
  // Gives back the real window after the test that stubs it away.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The pattern needs a non-space character after the scheme, so "tel:   " fails, while its case
  // flag lets "TEL:+86 10 1234" pass.
  it.each([
    { url: 'tel:4008001234', expected: true },
    { url: 'TEL:+86 10 1234', expected: true },
    { url: 'tel:', expected: false },
    { url: 'tel:   ', expected: false },
    { url: 'https://example.com', expected: false },
    { url: 'javascript:alert(1)', expected: false },
    { url: '', expected: false },
  ])('canLaunchUrl("$url") is $expected', async ({ url, expected }) => {
    expect(await canLaunchUrl(url)).toBe(expected);
  });

  it('opens a telephone link through an anchor click', async () => {
    const clicked: string[] = [];
    // A plain function, not an arrow, so that `this` is the clicked anchor and its href can be
    // recorded.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    expect(await launchUrl('tel:4008001234')).toBe(true);
    expect(clicked).toEqual(['tel:4008001234']);
  });

  it('refuses anything but a telephone link', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    expect(await launchUrl('https://example.com')).toBe(false);
    expect(click).not.toHaveBeenCalled();
  });

  it('yields false where there is no window', async () => {
    // The link itself is a valid one, so the false can only come from the check for a window.
    vi.stubGlobal('window', undefined);
    expect(await launchUrl('tel:4008001234')).toBe(false);
  });
});
