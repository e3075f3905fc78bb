import { gzipSync } from 'node:zlib';

import { describe, expect, it } from 'vitest';

import { firstLoadFiles } from './firstLoad.mjs';

const chunk = (fileName, { isEntry = false, imports = [], dynamicImports = [], css = [] } = {}) => ({
  type: 'chunk',
  fileName,
  isEntry,
  imports,
  dynamicImports,
  code: `/* ${fileName} */`.repeat(20),
  viteMetadata: { importedCss: new Set(css) },
});
const asset = (fileName) => ({ type: 'asset', fileName, source: `.${fileName} { color: red }` });

describe('firstLoadFiles', () => {
  it('counts the entry, its static imports and their CSS once each, and no chunk loaded by import()', () => {
    // Both entry.js and shared.js name app.css, so a file reached twice must still be listed once.
    // later.js imports shared.js, but nothing reaches later.js statically, so it stays out with
    // later.css, as does index.html.
    const output = [
      chunk('entry.js', {
        isEntry: true,
        imports: ['shared.js'],
        dynamicImports: ['later.js'],
        css: ['app.css'],
      }),
      chunk('shared.js', { imports: ['runtime.js'], css: ['app.css'] }),
      chunk('runtime.js'),
      chunk('later.js', { imports: ['shared.js'], css: ['later.css'] }),
      asset('app.css'),
      asset('later.css'),
      { type: 'asset', fileName: 'index.html', source: '<html></html>' },
    ];
    const files = firstLoadFiles(output);
    expect(files.map((file) => file.name).sort()).toEqual(['app.css', 'entry.js', 'runtime.js', 'shared.js']);
    expect(files.find((file) => file.name === 'app.css').gzip).toBe(gzipSync(asset('app.css').source).length);
  });
});
