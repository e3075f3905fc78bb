// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { isAndroid, setPreferredOrientations, setSystemUIOverlayStyle } from './system';

/**
 * Both strings contain "Linux", but only this one contains "Android", so the pair shows that the
 * check does not take a Linux desktop for a phone.
 */
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36';
const DESKTOP_UA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36';

/**
 * `userAgent` is a read-only getter, so the getter is spied on instead of assigning a value.
 */
function useUserAgent(userAgent: string): void {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
}

/**
 * Null means that there is no tag at all, which tells "nothing was done" apart from a tag with
 * some colour.
 */
function themeColour(): string | null {
  return document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content ?? null;
}

/**
 * Passing undefined imitates a browser without the orientation API. The property is configurable
 * so that it can be replaced and deleted again.
 */
function fakeOrientation(orientation: Partial<ScreenOrientation> | undefined): void {
  Object.defineProperty(screen, 'orientation', { value: orientation, configurable: true });
}

// The code under test adds its tag to the head, where it would outlive the test and make the "does
// nothing elsewhere" case find a colour.
beforeEach(() => {
  document.head.innerHTML = '';
});

afterEach(() => {
  delete (screen as { orientation?: unknown }).orientation;
});

describe('isAndroid', () => {
  it.each([
    { userAgent: ANDROID_UA, expected: true },
    { userAgent: DESKTOP_UA, expected: false },
  ])('is $expected for $userAgent', ({ userAgent, expected }) => {
    useUserAgent(userAgent);
    expect(isAndroid()).toBe(expected);
  });
});

describe('setSystemUIOverlayStyle', () => {
  // Only "transparent" is replaced, by white; another colour reaches the tag as it was given.
  it.each([
    { statusBarColor: 'transparent', expected: '#ffffff' },
    { statusBarColor: '#1a73e8', expected: '#1a73e8' },
  ])(
    'on Android sets the theme colour for $statusBarColor to $expected',
    async ({ statusBarColor, expected }) => {
      useUserAgent(ANDROID_UA);
      await setSystemUIOverlayStyle({ statusBarColor, darkIcons: true });
      expect(themeColour()).toBe(expected);
    },
  );

  it('updates the existing theme-color tag rather than adding a second', async () => {
    useUserAgent(ANDROID_UA);
    document.head.innerHTML = '<meta name="theme-color" content="#000000">';
    await setSystemUIOverlayStyle({ statusBarColor: 'red', darkIcons: false });
    expect(document.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
    expect(themeColour()).toBe('red');
  });

  it('does nothing elsewhere', async () => {
    useUserAgent(DESKTOP_UA);
    await setSystemUIOverlayStyle({ statusBarColor: 'red', darkIcons: false });
    expect(themeColour()).toBeNull();
  });
});

describe('setPreferredOrientations', () => {
  // Both directions together give the general "portrait"; one alone gives the type for that side.
  // The rows are read-only tuples, hence the copy into a plain array for the call.
  it.each([
    { orientations: ['portraitUp', 'portraitDown'] as const, expected: 'portrait' },
    { orientations: ['portraitUp'] as const, expected: 'portrait-primary' },
    { orientations: ['portraitDown'] as const, expected: 'portrait-secondary' },
  ])('locks $orientations as "$expected"', async ({ orientations, expected }) => {
    const lock = vi.fn(async () => {});
    fakeOrientation({ lock });
    await setPreferredOrientations([...orientations]);
    expect(lock).toHaveBeenCalledWith(expected);
  });

  // Each row takes another way out: an early return without the API, the handler on the lock's
  // promise for a rejection, the surrounding `try` for a throw. The last row would time out if the
  // lock were awaited.
  it.each([
    { name: 'no orientation API', orientation: undefined },
    {
      name: 'a lock that rejects',
      orientation: { lock: () => Promise.reject(new DOMException('no', 'NotSupportedError')) },
    },
    {
      name: 'a lock that throws',
      orientation: {
        lock: () => {
          throw new Error('no');
        },
      },
    },
    { name: 'a lock that never settles', orientation: { lock: () => new Promise<void>(() => {}) } },
  ])('resolves quietly with $name', async ({ orientation }) => {
    fakeOrientation(orientation as Partial<ScreenOrientation> | undefined);
    await expect(setPreferredOrientations(['portraitUp', 'portraitDown'])).resolves.toBeUndefined();
  });
});
