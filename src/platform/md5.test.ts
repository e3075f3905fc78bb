/*
 * Checks `md5Hex` against fixed digests and against Node's own MD5.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';

import { md5Hex } from './md5';

describe('md5Hex', () => {
  it.each([
    { text: '', hex: 'd41d8cd98f00b204e9800998ecf8427e' },
    { text: 'abc', hex: '900150983cd24fb0d6963f7d28e17f72' },
    { text: 'The quick brown fox jumps over the lazy dog', hex: '9e107d9d372bb6826bd81d3542a419d6' },
  ])('hashes "$text" to $hex', ({ text, hex }) => {
    expect(md5Hex(text)).toBe(hex);
  });

  // These texts take several UTF-8 bytes per character: the soft hyphen two, the emoji four from a
  // surrogate pair.
  it.each(['停车场管理员123', 'a\u00ADb', '😀'])('hashes "%s" by its UTF-8 bytes', (text) => {
    expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });
});
