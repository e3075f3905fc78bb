/*
 * Pins the text forms of counts and real numbers with value and text pairs, among them signed
 * zero, exponent-sized values and a missing count.
 */
import { describe, expect, it } from 'vitest';

import { realText, wholeText } from './figureText';

describe('realText', () => {
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-0, '0.0'],
    [1820.5, '1820.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3.25, '-3.25'],
    [1e21, '1000000000000000000000.0'],
    [1.5e22, '15000000000000000000000.0'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [123456789012, '123456789012.0'],
  ])('writes %s as "%s"', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});

describe('wholeText', () => {
  it.each([
    [0, '0'],
    [42, '42'],
    [9007199254740993n, '9007199254740993'],
    [undefined, ''],
  ])('writes %s as "%s"', (value, text) => {
    // 9007199254740993 is 2^53 + 1, so it is given as a bigint; a number literal would round to
    // 9007199254740992.
    expect(wholeText(value)).toBe(text);
  });
});
