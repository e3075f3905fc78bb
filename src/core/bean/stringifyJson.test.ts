/*
 * Pins the text that stringifyJson writes: a table fixes one exact output per kind of value, a
 * comparison ties bigint-free values to JSON.stringify, and the last two cases cover values that
 * must throw.
 */
import { describe, expect, it } from 'vitest';

import { stringifyJson } from './stringifyJson';

describe('stringifyJson', () => {
  it.each([
    ['a bigint as its plain digits', { stallId: 9007199254740993n }, '{"stallId":9007199254740993}'],
    ['a negative bigint', [-(2n ** 63n)], '[-9223372036854775808]'],
    ['keys in insertion order', { stallId: '5', state: 2, a: true }, '{"stallId":"5","state":2,"a":true}'],
    ['nested values', { a: [{ b: null }, 'x'] }, '{"a":[{"b":null},"x"]}'],
    ['texts escaped', { s: '车牌"沪A"\n' }, '{"s":"车牌\\"沪A\\"\\n"}'],
    ['undefined skipped in objects and null in lists', { a: undefined, b: [undefined, 1] }, '{"b":[null,1]}'],
    ['a non-finite number as null', [Infinity, NaN], '[null,null]'],
    ['a date by its toJSON', { at: new Date(0) }, '{"at":"1970-01-01T00:00:00.000Z"}'],
    ['an empty object', {}, '{}'],
  ])('writes %s', (_title, value, text) => {
    expect(stringifyJson(value)).toBe(text);
  });

  it('writes what JSON.stringify writes for values without bigint', () => {
    // The -0 is here on purpose: both writers give "0" for it, so the sign is lost alike.
    const value = { preId: '1024', floor: '整场', list: [1, 2.5, -0, 'a'], nested: { ok: false } };
    expect(stringifyJson(value)).toBe(JSON.stringify(value));
  });

  it('refuses a value that contains itself', () => {
    const value: Record<string, unknown> = {};
    // Writing self meets the object while it is still open, so a TypeError comes before the
    // recursion can run on.
    value.self = value;
    expect(() => stringifyJson(value)).toThrow(TypeError);
  });

  it('refuses a value with no JSON form', () => {
    expect(() => stringifyJson(undefined)).toThrow(TypeError);
  });
});
