// Figure (c): the gzip size of the JS and CSS that the first page loads, the app against the hello-world:
// the entry chunk, the chunks it imports statically (the browser fetches them before the entry runs) and
// their CSS. Chunks loaded by import(), as the app's later pages are, do not count.
import { gzipSync } from 'node:zlib';

export function firstLoadFiles(output) {
  const byName = new Map(output.map((file) => [file.fileName, file]));
  const names = new Set();
  const visit = (chunk) => {
    if (names.has(chunk.fileName)) return;
    names.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) names.add(css);
    for (const name of chunk.imports) visit(byName.get(name));
  };
  for (const file of output) if (file.type === 'chunk' && file.isEntry) visit(file);
  return [...names].map((name) => {
    const file = byName.get(name);
    return { name, gzip: gzipSync(file.type === 'chunk' ? file.code : file.source).length };
  });
}

/** Bytes, gzipped, of the first load of a build's output. */
export function firstLoadBytes(output) {
  return firstLoadFiles(output).reduce((sum, file) => sum + file.gzip, 0);
}
