import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { resolveInside } from './static.mjs';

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
    expect(resolveInside(DIST, urlPath)).toBe(expected);
  });
});
