import { describe, expect, it } from 'vitest';

import { decodeJsonExactly, decodeJsonMarked, needsNumberSources, numberFromSource } from './decodeJson';
import { JsonReal } from './jsonValue';

describe('numberFromSource', () => {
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

describe('needsNumberSources', () => {
  it.each([
    ['a fraction', '{"a":1.5}'],
    ['an integral fraction', '[0.0]'],
    ['an exponent', '{"a": 1e3}'],
    ['a signed exponent after blanks', '{"a":\n -2.0E+1}'],
    ['a number opening the text', '1.0'],
    ['a fraction after a bool', '[true,1.5]'],
    ['a fraction after a string with an escaped quote', '{"s":"\\"","a":1.5}'],
    ['a long integer early on', '{"data":{"id":9007199254740993}}'],
  ])('is true for %s', (_title, text) => {
    expect(needsNumberSources(text)).toBe(true);
  });

  it.each([
    ['plain integers', '{"a":1,"b":[-2,30]}'],
    ['a version text', '{"version":"V1.0.3"}'],
    ['a stall name', '{"stallName":"B1.2"}'],
    ['a serial number of many digits', '{"lockSn":"LK12345678901234567"}'],
    ['a time text', '{"downTime":"2024-06-14 08:32:10"}'],
    ['keys with e after a digit', '{"x1e":1}'],
  ])('is false for %s', (_title, text) => {
    expect(needsNumberSources(text)).toBe(false);
  });
});

describe('decodeJsonMarked', () => {
  it('turns the blurred numbers outside strings into marked strings and leaves the rest', () => {
    expect(
      decodeJsonMarked('{"id": 9007199254740993,"r":[1.0, -2.5e1, 7],"sn":"V1.0","n":"12345678901234567"}'),
    ).toEqual({
      id: '\u00009007199254740993',
      r: ['\u00001.0', '\u0000-2.5e1', 7],
      sn: 'V1.0',
      n: '12345678901234567',
    });
  });

  it('gives up when a number-like part of a string would be marked, rather than misread it', () => {
    expect(decodeJsonMarked('{"message":"版本:1.5","id":9007199254740993}')).toBeUndefined();
    expect(decodeJsonMarked('{"message":"单号,12345678901234567","a":1}')).toBeUndefined();
  });

  it('gives up when a string of the reply could start with the mark', () => {
    expect(decodeJsonMarked('{"a":"\\u0000x","id":9007199254740993}')).toBeUndefined();
  });
});

describe('decodeJsonExactly', () => {
  it('keeps the written form of every number', () => {
    expect(decodeJsonExactly('{"a":[1,1.0,1.5,9007199254740993]}')).toEqual({
      a: [1, new JsonReal(1), 1.5, 9007199254740993n],
    });
  });

  it('keeps the last of repeated keys, as JSON.parse does', () => {
    expect(decodeJsonExactly('{"a":1,"a":2}')).toEqual({ a: 2 });
  });

  it('keeps a "__proto__" key as a plain key', () => {
    const decoded = decodeJsonExactly('{"__proto__":{"status":true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.keys(decoded)).toEqual(['__proto__']);
  });

  it('throws on malformed text', () => {
    expect(() => decodeJsonExactly('{"a":')).toThrow(SyntaxError);
  });
});
