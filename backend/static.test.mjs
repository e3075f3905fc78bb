/*
 * Calls resolveInside and pagePolicy directly, with no server and no files, since both work on
 * strings alone.
 */
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { pagePolicy, resolveInside } from './static.mjs';

/**
 * Made absolute in the platform's own form, as resolveInside does with its root, so the expected
 * paths compare equal.
 */
const DIST = path.resolve('/srv/app/dist');

describe('the file a URL path names', () => {
  it.each([
    ['/', path.join(DIST, 'index.html')],
    ['/stall/list', path.join(DIST, 'index.html')],
    ['/assets/index-abc.js', path.join(DIST, 'assets', 'index-abc.js')],
    ['/images/%E8%BD%A6.png', path.join(DIST, 'images', '车.png')],
    ['//assets/a.css', path.join(DIST, 'assets', 'a.css')],
    ['/../dist-other/a.js', null],
    ['/%2e%2e/secret.txt', null],
    ['/assets/..%2f..%2fsecret.txt', null],
    ['/a%00.js', null],
    ['/%E0%A4%A.js', null],
  ])('%s is %s', (urlPath, expected) => {
    // `/../dist-other/a.js` resolves to a sibling whose path also begins with `/srv/app/dist`, so
    // the prefix check needs the separator after the root.
    expect(resolveInside(DIST, urlPath)).toBe(expected);
  });
});

describe('the security policy of the pages', () => {
  it.each([
    ["the app's own origin", '/api/', "connect-src 'self';"],
    ['no setting', undefined, "connect-src 'self';"],
    ['a relative path', 'api/', "connect-src 'self';"],
    [
      'another origin',
      'https://api.example.com:8443/gw/api/',
      "connect-src 'self' https://api.example.com:8443;",
    ],
    ['a plain-HTTP origin', 'http://10.0.0.5/api/', "connect-src 'self' http://10.0.0.5;"],
    ['a scheme-relative URL', '//api.example.com/api/', "connect-src 'self' api.example.com;"],
  ])('with %s as the backend allows requests to %s', (_, baseUrl, connect) => {
    // `api/` is no absolute URL and gives no origin, while `//api.example.com/api/` gives a bare
    // host that takes the page's scheme.
    const policy = pagePolicy(baseUrl);
    expect(policy).toContain(connect);
    for (const kind of ['style-src', 'img-src', 'font-src', 'default-src'])
      expect(policy).toContain(`${kind} 'self';`);
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");
    // The last directive has no semicolon after it, so it is matched at the end of the text.
    expect(policy).toMatch(/frame-ancestors 'none'$/);
    expect(policy).not.toContain('unsafe-inline');
  });
});
