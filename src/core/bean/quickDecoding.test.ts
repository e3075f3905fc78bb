/*
 * Holds the quick decoding to the results of the sure one. The first suites test its parts alone:
 * the scan for fractions and exponents, the marking of long integers, and the reading of a marked
 * id. The last suite sends whole replies through decodeRecordQuickly, decodeRecordSurely and a
 * lossless-json parse, then compares the records or the failure messages. Nothing here calls
 * installQuickDecoding, so the ways are called directly by name.
 */
import { parse as parseLossless } from 'lossless-json';
import { describe, expect, it } from 'vitest';

import { numberFromSource } from './decodeJson';
import { decodeRecordSurely } from './decodeRecord';
import { defineRecord } from './defineRecord';
import { field } from './fields';
import { decodeJsonIdsMarked, decodeRecordQuickly, hasFractionOrExponent } from './quickDecoding';
import { readMarkedId } from './markedId';
import { readRecord } from './readRecord';

describe('hasFractionOrExponent', () => {
  // In the last row "B1-E001" gives no candidate, as "-" stands between the 1 and the E; only 2.5
  // matches, and the walk back from it reaches the colon.
  it.each([
    ['a fraction', '{"a":1.5}'],
    ['an integral fraction', '[0.0]'],
    ['an exponent', '{"a": 1e3}'],
    ['a signed exponent after blanks', '{"a":\n -2.0E+1}'],
    ['a number opening the text', '1.0'],
    ['a fraction after a bool', '[true,1.5]'],
    ['a fraction after a string with an escaped quote', '{"s":"\\"","a":1.5}'],
    ['a fraction after stall names that look like exponents', '{"n":"B1-E001","m":"E0","r":2.5}'],
  ])('is true for %s', (_title, text) => {
    expect(hasFractionOrExponent(text)).toBe(true);
  });

  // "B1.2" does match the pattern at "1.2", but the walk back stops at "B", which cannot come
  // before a number value. "x1e" never matches, since a quote follows the e.
  it.each([
    ['plain integers', '{"a":1,"b":[-2,30]}'],
    ['a version text', '{"version":"V1.0.3"}'],
    ['a stall name', '{"stallName":"B1.2"}'],
    ['stall names of area E', '{"stallName":"B1-E001","areaName":"E区"}'],
    ['a time text', '{"downTime":"2024-06-14 08:32:10"}'],
    ['keys with e after a digit', '{"x1e":1}'],
  ])('is false for %s', (_title, text) => {
    expect(hasFractionOrExponent(text)).toBe(false);
  });
});

describe('decodeJsonIdsMarked', () => {
  it('marks the long integers of keys and leaves the rest to JSON.parse', () => {
    // "n" has 16 digits, the fewest that get marked, although it is a safe integer. The list
    // element follows "[" and not ":", so it stays unmarked and JSON.parse rounds it to
    // 9007199254740992.
    expect(
      decodeJsonIdsMarked('{"id":-9007199254740993,"ids":[9007199254740993],"n":1234567890123456,"s":"1"}'),
    ).toEqual({
      id: '\u0000-9007199254740993',
      ids: [9007199254740992],
      n: '\u00001234567890123456',
      s: '1',
    });
  });

  // The rows leave by different exits: the quote inserted into the message makes JSON.parse throw,
  // 1.0 sets the fraction flag, and the escaped NUL is refused before any marking.
  it.each([
    ['an id-like part of a text', '{"message":"单号:12345678901234567","id":9007199254740993}'],
    ['a fraction beside the ids', '{"id":9007199254740993,"income":1.0}'],
    ['a string that could start with the mark', '{"a":"\\u0000x","id":9007199254740993}'],
  ])('gives up on %s rather than misread it', (_title, text) => {
    expect(decodeJsonIdsMarked(text)).toBeUndefined();
  });
});

describe('readMarkedId', () => {
  // The digits are split before the last nine, so the two ids around 4294967296 take the high part
  // from 2^32 - 1 to 2^32. The last row is 2^63 - 1, the largest id accepted.
  it.each([
    '1234567890123456',
    '9007199254740991',
    '9007199254740992',
    '9007199254740993',
    '9999999999999999',
    '1000000000000000000',
    '4294967295999999999',
    '4294967296000000000',
    '9223372036854775807',
  ])('reads %s as BigInt does, a number while safe', (digits) => {
    const exact = BigInt(digits);
    const expected = exact <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(exact) : exact;
    // toBe tells a number from a bigint, so this checks the representation along with the value.
    expect(readMarkedId(`\u0000${digits}`)).toBe(expected);
  });

  // At 19 digits the comparison with the largest id is made on text, which agrees with numeric
  // order because the lengths are equal: a final 8 sorts after the final 7 and is refused.
  it.each([
    ['a shorter number', '123456789012345'],
    ['a negative number', '-9007199254740993'],
    ['a number beyond 2^63', '9223372036854775808'],
    ['twenty digits', '10000000000000000000'],
    ['a fraction', '9007199254740993.5'],
    ['a leading zero', '0900719925474099312'],
  ])('leaves %s to BigInt', (_title, digits) => {
    expect(readMarkedId(`\u0000${digits}`)).toBeUndefined();
  });
});

// Whichever way the quick decoding takes (JSON.parse, marked ids, or the sure way after all), the record is
// the one of the sure way; and that one is the record of an independent exact parser (lossless-json,
// handing over every number as written).
class Probe extends defineRecord('Probe', {
  id: field.whole,
  income: field.real,
  name: field.text,
  extra: field.any,
  values: field.wholeList,
  items: field.list(defineRecord('ProbeItem', { stallId: field.whole, stallName: field.text })),
}) {}

/**
 * The same function that decodeRecordQuickly falls back to when neither quick way yields a record.
 */
function slowly(text: string): Probe {
  return decodeRecordSurely(text, Probe);
}

/**
 * Ends in the same readRecord as the quick ways, so it is a check on the parsing, not on the
 * reading rules.
 */
function exactly(text: string): Probe {
  const json = parseLossless(text, null, {
    parseNumber: numberFromSource,
    // By default lossless-json throws on a repeated key with a different value; keeping the newer
    // one matches JSON.parse.
    onDuplicateKey: (duplicate) => duplicate.newValue,
  });
  return readRecord(Probe, json);
}

/**
 * `last` is pasted in as raw JSON, so a caller may close the items list itself and open "values";
 * the final "]}" then closes that list instead.
 */
const manyItems = (last: string) =>
  `{"items":[${Array.from({ length: 400 }, (_, i) => `{"stallId":${i},"stallName":"A${i}"}`).join(',')},${last}]}`;

describe('the quick decoding', () => {
  describe('and the decoding ways agree', () => {
    // Rows with a fraction or exponent skip both quick ways and end in decodeRecordSurely. So does
    // "版本:1.5", whose colon makes the text pass for a number.
    it.each([
      ['plain integers', '{"id":5,"income":3,"name":"B1","values":[1,2]}'],
      ['a fraction', '{"id":5,"income":12.5}'],
      ['an integral fraction in an any field', '{"extra":[2.0, 1e2]}'],
      ['a long id up front', '{"id":-9007199254740993,"name":"x"}'],
      ['long numbers in a list', '{"values":[9007199254740993,null,1]}'],
      ['a long number inside an any value', '{"extra":{"k":[12345678901234567890]}}'],
      ['number-like texts', '{"name":"V1.0 12345678901234567","extra":"1e5"}'],
      ['a text that looks like a number after a colon', '{"name":"版本:1.5","id":9007199254740993}'],
      [
        'a text that looks like a long number after a comma',
        '{"name":"单号,12345678901234567","id":9007199254740993}',
      ],
      [
        'a text that looks like an id after a colon',
        '{"name":"单号:12345678901234567","id":9007199254740993}',
      ],
      ['a text starting with NUL', '{"name":"\\u00001","id":9007199254740993}'],
      ['a text starting with NUL, with a fraction', '{"name":"\\u00001","income":1.5,"extra":["\\u0000"]}'],
      ['blanks around numbers', '{ "id" :\n\t 9007199254740993 , "income" : 1.5 }'],
      [
        'ids at the edges of the quick digits',
        '{"items":[{"stallId":9007199254740992},{"stallId":1000000000000000000}]}',
      ],
      [
        'the largest 64-bit id',
        '{"items":[{"stallId":9223372036854775807},{"stallId":-9223372036854775808}]}',
      ],
      ['a 16-digit id that is safe', '{"items":[{"stallId":1234567890123456},{"stallId":9999999999999999}]}'],
      ['a long id first seen deep in a long reply', manyItems('{"stallId":9223372036854775807}')],
      ['a long id in a list deep in a long reply', manyItems('{"stallId":1}],"values":[9007199254740993')],
      ['a repeated key', '{"id":9007199254740993,"id":9007199254740995}'],
    ])('for %s', (_title, text) => {
      const slow = slowly(text);
      expect(decodeRecordQuickly(text, Probe)).toEqual(slow);
      // Guards against a mistake that the quick and the sure way might share.
      expect(slow).toEqual(exactly(text));
    });

    // JSON.parse alone would turn 2.0 into 2 and 1E+3 into 1000, and both would pass as whole
    // numbers. The scan of the text has to send them to the sure way, which can still refuse them.
    it.each([
      [
        'a long number for text',
        '{"name":12345678901234567890}',
        'Probe.name: expected text, got a whole number',
      ],
      [
        'a fraction for a whole number',
        '{"id":2.0,"x":1.5}',
        'Probe.id: expected a whole number, got a real number',
      ],
      [
        'an exponent for a whole number',
        '{"id":1E+3}',
        'Probe.id: expected a whole number, got a real number',
      ],
      [
        'a fraction in a whole list',
        '{"values":[1,2.0]}',
        'Probe.values[1]: expected a whole number, got a real number',
      ],
      ['an id beyond 64 bits', '{"id":9223372036854775808}', 'Probe.id: a whole number beyond 64 bits'],
      [
        'a list id beyond 64 bits',
        '{"items":[{"stallId":99999999999999999999}]}',
        'ProbeItem.stallId: a whole number beyond 64 bits',
      ],
    ])('in their failures for %s', (_title, text, message) => {
      // Failures in a quick way are dropped by readQuickly, so the message comes from the sure
      // decoding. It names the record being read, such as ProbeItem.stallId; the way down from
      // Probe is kept in the error's path.
      expect(() => decodeRecordQuickly(text, Probe)).toThrow(message);
      expect(() => slowly(text)).toThrow(message);
      expect(() => exactly(text)).toThrow(message);
    });
  });
});
