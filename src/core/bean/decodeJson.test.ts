/*
 * Pins how number tokens survive decoding. numberFromSource must pick between number, bigint and
 * JsonReal from the way a number is written, and decodeJsonMarked must mark just the numbers that
 * JSON.parse would blur.
 */
import { describe, expect, it } from 'vitest';

import { decodeJsonMarked, numberFromSource } from './decodeJson';
import { JsonReal } from './jsonValue';

describe('numberFromSource', () => {
  // 9007199254740991 is the largest safe integer, so 9007199254740993 becomes a bigint. "1e3" has
  // an integral value and is wrapped, while "25E-1" is 2.5 and stays a plain number.
  it.each([
    ['0', 0],
    ['-17', -17],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', 9007199254740993n],
    ['-9223372036854775809', -9223372036854775809n],
    ['12.5', 12.5],
    ['-0.25', -0.25],
    ['1.0', new JsonReal(1)],
    ['0.0', new JsonReal(0)],
    ['1e3', new JsonReal(1000)],
    ['25E-1', 2.5],
  ])('reads %s as written', (source, value) => {
    expect(numberFromSource(source)).toEqual(value);
  });
});

describe('decodeJsonMarked', () => {
  it('marks the blurred numbers whatever the strings hold, and only those', () => {
    // The 17 digits inside `message` stay untouched because a whole string is one token.
    expect(
      decodeJsonMarked(
        '{"message":"版本:1.5, 单号,12345678901234567","id":9007199254740993,"r":[2.0,3],"q":"\\"1.5"}',
      ),
    ).toEqual({
      message: '版本:1.5, 单号,12345678901234567',
      id: '\u00009007199254740993',
      r: ['\u00002.0', 3],
      q: '"1.5',
    });
  });

  it('gives a string value that starts with the mark a second one, and leaves keys as they are', () => {
    expect(decodeJsonMarked('{"\\u0000k":"\\u00001","v":["\\u0000"]}')).toEqual({
      '\u0000k': '\u0000\u00001',
      v: ['\u0000\u0000'],
    });
  });

  it('keeps the last of repeated keys and a "__proto__" key as a plain key, as JSON.parse does', () => {
    const decoded = decodeJsonMarked('{"a":1.5,"a":2.5,"__proto__":{"status":true}}') as object;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.entries(decoded)).toEqual([
      ['a', '\u00002.5'],
      ['__proto__', { status: true }],
    ]);
  });

  // In the leading-zero case each 0 is a token of its own, so nothing is long enough to be quoted
  // and JSON.parse still sees the bad number.
  it.each([
    ['malformed text', '{"a":'],
    ['an unterminated string', '{"a":"x 1.5}'],
    ['a number with a leading zero', '[00000000000000001]'],
    ['a number as a key', '{1.5:2}'],
  ])('throws on %s', (_title, text) => {
    expect(() => decodeJsonMarked(text)).toThrow(SyntaxError);
  });
});
