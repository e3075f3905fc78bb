/*
 * Checks how records made by defineRecord are read from JSON text or from decoded objects, changed
 * in place and written back. The main reading cases run twice, once with made readers and once
 * with the table walk; the chosen maker is state shared through readRecord, so hooks set it before
 * each run and reset it after. Text goes through decodeRecord, which still knows how a number was
 * written, while fromJson starts from values that are already JavaScript numbers, strings or
 * bigints. Failures go through one helper that hands back the error, so a case can compare its
 * path and its message.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { decodeRecord } from './decodeRecord';
import { defineRecord } from './defineRecord';
import { field } from './fields';
import { RecordReadError } from './RecordReadError';
import { madeReader } from './quickDecoding';
import { setReaderMaker } from './readRecord';

class Inner extends defineRecord('Inner', { name: field.text }) {}

/**
 * One field of each kind. The order matters: reading and writing follow it, so the expected key
 * list and the "first failing field" case depend on where each entry stands here.
 */
class Sample extends defineRecord('Sample', {
  text: field.text,
  whole: field.whole,
  real: field.real,
  flag: field.bool,
  anything: field.any,
  inner: field.record(Inner),
  inners: field.list(Inner),
  texts: field.textList,
  wholes: field.wholeList,
}) {}

/**
 * The bool is false because that kind has no empty state. toEqual treats a missing key like one
 * holding undefined, so comparing with this object proves that no unexpected field holds a value,
 * not that each key exists.
 */
const EMPTY = {
  text: undefined,
  whole: undefined,
  real: undefined,
  flag: false,
  anything: undefined,
  inner: undefined,
  inners: undefined,
  texts: undefined,
  wholes: undefined,
};

function read(json: string): Sample {
  return decodeRecord(json, Sample);
}

// The made readers and the table walk (used where a page may not make code) read by the same rules.
describe.each([
  ['made readers', madeReader],
  ['the table walk', undefined],
])('reading a record with %s', (_readers, maker) => {
  // Set in a hook because describe bodies all run while tests are collected: a direct call here
  // would leave the last row's maker in force for both runs.
  beforeAll(() => setReaderMaker(maker));
  // The maker outlives this block, so without the reset the suites further down would run with
  // whichever one came last.
  afterAll(() => setReaderMaker(undefined));

  // Each row lists just the fields that differ from EMPTY. Whole numbers change type at the safe
  // limit: 9007199254740991 (2^53 - 1) stays a number, while 9007199254740993 has no exact number
  // and is expected as a bigint.
  it.each([
    ['an empty object leaves every field empty and the bool false', '{}', {}],
    [
      'null is read like an absent key',
      '{"text":null,"whole":null,"real":null,"flag":null,"anything":null,"inner":null,"inners":null,"texts":null,"wholes":null}',
      {},
    ],
    ['text', '{"text":"静安寺"}', { text: '静安寺' }],
    ['the empty text is text, not empty', '{"text":""}', { text: '' }],
    ['a whole number written plainly', '{"whole":0}', { whole: 0 }],
    ['a negative whole number', '{"whole":-42}', { whole: -42 }],
    ['the largest safe integer stays a number', '{"whole":9007199254740991}', { whole: 9007199254740991 }],
    [
      'a whole number beyond 2^53 keeps its digits',
      '{"whole":9007199254740993}',
      { whole: 9007199254740993n },
    ],
    ['the 64-bit minimum', '{"whole":-9223372036854775808}', { whole: -9223372036854775808n }],
    ['an integer is a real', '{"real":0}', { real: 0 }],
    ['a real with a fraction', '{"real":12.5}', { real: 12.5 }],
    ['a real with a fraction that is integral', '{"real":356.0}', { real: 356 }],
    ['a real with an exponent', '{"real":1.5e3}', { real: 1500 }],
    ['a long integer as a real', '{"real":12345678901234567890}', { real: Number(12345678901234567890n) }],
    ['true', '{"flag":true}', { flag: true }],
    ['any: text', '{"anything":"B1"}', { anything: 'B1' }],
    ['any: a number', '{"anything":7301945}', { anything: 7301945 }],
    ['any: a real written with a fraction', '{"anything":2.0}', { anything: 2 }],
    ['any: a long integer', '{"anything":12345678901234567890}', { anything: 12345678901234567890n }],
    ['any: a bool', '{"anything":false}', { anything: false }],
    [
      'any: an object, numbers inside by the same rule',
      '{"anything":{"a":[1,null,2.5,9007199254740993],"b":"x"}}',
      { anything: { a: [1, null, 2.5, 9007199254740993n], b: 'x' } },
    ],
    ['a nested record', '{"inner":{"name":"A区"}}', { inner: { name: 'A区' } }],
    ['an empty nested record', '{"inner":{}}', { inner: { name: undefined } }],
    [
      'an empty list is a list',
      '{"inners":[],"texts":[],"wholes":[]}',
      { inners: [], texts: [], wholes: [] },
    ],
    [
      'a list of records in array order',
      '{"inners":[{"name":"a"},{"name":"b"}]}',
      { inners: [{ name: 'a' }, { name: 'b' }] },
    ],
    [
      'a null text element is an empty entry',
      '{"texts":["B1",null,"F1"]}',
      { texts: ['B1', undefined, 'F1'] },
    ],
    ['a null whole element is an empty entry', '{"wholes":[-60,null,7]}', { wholes: [-60, undefined, 7] }],
    ['undeclared keys are ignored', '{"code":200,"Text":1,"text":"a"}', { text: 'a' }],
    ['the last of repeated keys counts', '{"text":"a","text":"b"}', { text: 'b' }],
  ])('%s', (_title, json, fields) => {
    const record = read(json);
    // toEqual ignores classes, so the prototype needs its own check; reading makes the record
    // without running its constructor.
    expect(record).toBeInstanceOf(Sample);
    expect({ ...record }).toEqual({ ...EMPTY, ...fields });
  });

  // The path runs from the outermost record, but the message names the record that holds the bad
  // field: {"inner":{"name":5}} gives path Sample.inner.name and a message starting with
  // Inner.name. Table order decides which failure is reported: in {"flag":"no","text":1} both
  // values are wrong and text fails first, though flag comes first in the JSON.
  it.each([
    ['a list', '[]', 'Sample', 'Sample: expected an object, got a list'],
    ['null', 'null', 'Sample', 'Sample: expected an object, got null'],
    ['text', '"ok"', 'Sample', 'Sample: expected an object, got text'],
    ['a number', '1', 'Sample', 'Sample: expected an object, got a whole number'],
    ['a number for text', '{"text":1}', 'Sample.text', 'Sample.text: expected text, got a whole number'],
    ['a bool for text', '{"text":true}', 'Sample.text', 'Sample.text: expected text, got a bool'],
    [
      'text for a whole number',
      '{"whole":"1"}',
      'Sample.whole',
      'Sample.whole: expected a whole number, got text',
    ],
    [
      'a fraction',
      '{"whole":1.5}',
      'Sample.whole',
      'Sample.whole: expected a whole number, got a real number',
    ],
    [
      'a zero fraction',
      '{"whole":0.0}',
      'Sample.whole',
      'Sample.whole: expected a whole number, got a real number',
    ],
    [
      'an exponent',
      '{"whole":1e3}',
      'Sample.whole',
      'Sample.whole: expected a whole number, got a real number',
    ],
    [
      'a capital exponent',
      '{"whole":1E3}',
      'Sample.whole',
      'Sample.whole: expected a whole number, got a real number',
    ],
    [
      'a long fraction',
      '{"whole":12345678901234567.0}',
      'Sample.whole',
      'Sample.whole: expected a whole number, got a real number',
    ],
    [
      'beyond 64 bits',
      '{"whole":9223372036854775808}',
      'Sample.whole',
      'Sample.whole: a whole number beyond 64 bits',
    ],
    [
      'a bool for a whole number',
      '{"whole":false}',
      'Sample.whole',
      'Sample.whole: expected a whole number, got a bool',
    ],
    ['text for a real', '{"real":"0"}', 'Sample.real', 'Sample.real: expected a number, got text'],
    [
      'a real out of range',
      '{"real":1e400}',
      'Sample.real',
      'Sample.real: a number beyond the range of a real',
    ],
    ['text for a bool', '{"flag":"true"}', 'Sample.flag', 'Sample.flag: expected a bool, got text'],
    ['a number for a bool', '{"flag":1}', 'Sample.flag', 'Sample.flag: expected a bool, got a whole number'],
    ['a list for a record', '{"inner":[]}', 'Sample.inner', 'Sample.inner: expected an object, got a list'],
    ['text for a record', '{"inner":"x"}', 'Sample.inner', 'Sample.inner: expected an object, got text'],
    [
      'a failure inside a record',
      '{"inner":{"name":5}}',
      'Sample.inner.name',
      'Inner.name: expected text, got a whole number',
    ],
    [
      'an object for a list',
      '{"inners":{}}',
      'Sample.inners',
      'Sample.inners: expected a list, got an object',
    ],
    [
      'a null record element',
      '{"inners":[null]}',
      'Sample.inners[0]',
      'Sample.inners[0]: expected an object, got null',
    ],
    [
      'a text record element',
      '{"inners":[{},"a"]}',
      'Sample.inners[1]',
      'Sample.inners[1]: expected an object, got text',
    ],
    [
      'a failure inside a list element',
      '{"inners":[{"name":"a"},{"name":[]}]}',
      'Sample.inners[1].name',
      'Inner.name: expected text, got a list',
    ],
    ['text for a list of text', '{"texts":"B1"}', 'Sample.texts', 'Sample.texts: expected a list, got text'],
    [
      'a number in a list of text',
      '{"texts":["B1",2]}',
      'Sample.texts[1]',
      'Sample.texts[1]: expected text, got a whole number',
    ],
    [
      'a fraction in a list of whole numbers',
      '{"wholes":[1,2.5]}',
      'Sample.wholes[1]',
      'Sample.wholes[1]: expected a whole number, got a real number',
    ],
    [
      'text in a list of whole numbers',
      '{"wholes":["1"]}',
      'Sample.wholes[0]',
      'Sample.wholes[0]: expected a whole number, got text',
    ],
    [
      'the first failing field ends the reading',
      '{"flag":"no","text":1}',
      'Sample.text',
      'Sample.text: expected text, got a whole number',
    ],
  ])('fails on %s', (_title, json, path, message) => {
    const error = catchError(() => read(json));
    expect(error).toBeInstanceOf(RecordReadError);
    expect(error).toMatchObject({ path, message });
  });

  // These texts fail in the JSON decoder, before any field is read. notJson turns the parser's
  // error into a RecordReadError, so callers have one error type to handle.
  it.each([
    ['malformed text', '{"text":'],
    ['an empty reply', ''],
    ['an HTML error page', '<html>502 Bad Gateway</html>'],
    ['trailing commas', '{"text":"a",}'],
  ])('fails on %s as a reading error', (_title, text) => {
    const error = catchError(() => read(text));
    expect(error).toBeInstanceOf(RecordReadError);
    // Anchored at the start only: it fixes the record name and the reason and leaves open whatever
    // follows.
    expect((error as RecordReadError).message).toMatch(/^Sample: the reply is not JSON/);
  });
});

describe('reading an already decoded object', () => {
  it('reads what JSON.parse gave, safe integers included', () => {
    // JSON.parse keeps no trace of how a number was written, so the reader has to judge whole
    // numbers by value here.
    const record = Sample.fromJson(JSON.parse('{"whole":12,"real":2,"inner":{"name":"a"}}'));
    expect(record).toMatchObject({ whole: 12, real: 2, inner: { name: 'a' } });
    expect(record.inner).toBeInstanceOf(Inner);
  });

  it('refuses a whole number that JSON.parse already rounded, instead of keeping wrong digits', () => {
    // JSON.parse rounds 9007199254740993 to 9007199254740992, which is past the safe limit. The
    // lost digit can't be recovered, so the reading must fail; the same digits given to
    // decodeRecord are kept as a bigint.
    const error = catchError(() => Sample.fromJson(JSON.parse('{"whole":9007199254740993}')));
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as RecordReadError).path).toBe('Sample.whole');
  });

  it('takes bigint values and keeps small ones plain numbers', () => {
    // The value decides the type, not the input's form: 5n fits a safe number and becomes 5, while
    // 2n ** 60n lies beyond 2^53 and stays a bigint.
    expect(Sample.fromJson({ whole: 5n, wholes: [2n ** 60n] })).toMatchObject({
      whole: 5,
      wholes: [2n ** 60n],
    });
  });

  it('reads a string that starts with NUL as text', () => {
    // The string is NUL, "1", "2". fromJson calls readRecord without the readMarked wrapper that
    // decodeRecordSurely uses, so the leading NUL must come through as ordinary text.
    expect(Sample.fromJson({ text: '\u000012' }).text).toBe('\u000012');
  });
});

describe('a new record and its changes', () => {
  it('starts with every field empty and the bool false', () => {
    // This runs the constructor, which fromJson skips, so both ways of making a record are held to
    // the same EMPTY.
    expect({ ...new Sample() }).toEqual(EMPTY);
  });

  it('is a plain object whose fields can be changed in place', () => {
    const record = read('{"inners":[{"name":"0"}]}');
    record.inners![0].name = '1';
    // toJson reads the fields when it is called, so it sees the new name.
    expect(record.toJson()).toMatchObject({ inners: [{ name: '1' }] });
  });
});

describe('writing a record', () => {
  it('writes every field in table order, empty ones as null, and leaves out empty records and lists of records', () => {
    const json = read('{"wholes":[1,null],"flag":true,"whole":9007199254740993}').toJson();
    // Key order needs its own check because toEqual ignores it. The input names wholes, flag,
    // whole, yet the output follows the table; inner and inners are undefined and get no key at
    // all.
    expect(Object.keys(json)).toEqual(['text', 'whole', 'real', 'flag', 'anything', 'texts', 'wholes']);
    // The null in wholes is held as undefined in the record and becomes null again when copied
    // out.
    expect(json).toEqual({
      text: null,
      whole: 9007199254740993n,
      real: null,
      flag: true,
      anything: null,
      texts: null,
      wholes: [1, null],
    });
  });

  it('writes nested records by their own fields, and gives new objects', () => {
    const record = read('{"inner":{"name":"a"},"inners":[{}],"anything":{"k":[1]}}');
    const json = record.toJson();
    // A list with one empty record is not an empty list: it is written, and its element shows name
    // as null.
    expect(json).toMatchObject({ inner: { name: 'a' }, inners: [{ name: null }], anything: { k: [1] } });
    // Changing the output must not reach the record. copyJson rebuilds nested arrays and objects,
    // so this push leaves the record's own array at [1].
    (json.anything as { k: number[] }).k.push(2);
    expect(record.anything).toEqual({ k: [1] });
  });

  it('moves a field when the table says so, for reading and writing alike', () => {
    // The table a, b, c first loses c, leaving a, b; c then goes in right after a, giving a, c, b.
    class Moved extends defineRecord(
      'Moved',
      { a: field.text, b: field.text, c: field.text },
      { placeAfter: ['c', 'a'] },
    ) {}
    expect(Object.keys(Moved.fromJson({}).toJson())).toEqual(['a', 'c', 'b']);
    // Both b and c hold wrong values. The error names c because reading follows the moved order
    // too.
    expect(catchError(() => Moved.fromJson({ b: 1, c: 1 }))).toMatchObject({ path: 'Moved.c' });
  });

  it('is missing on a record declared without it', () => {
    class ReadOnly extends defineRecord('ReadOnly', { a: field.bool }, { toJson: false }) {}
    // toJson normally sits on the prototype, where spreading or listing own keys would not show
    // it; the in operator searches the whole chain.
    expect('toJson' in ReadOnly.fromJson({})).toBe(false);
  });
});

/**
 * Returns what the action threw, so that several properties of one error can be checked.
 */
function catchError(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  // Placed after the try block, so this error is not caught and returned as if the action had
  // failed: an action that succeeds fails its test.
  throw new Error('expected a failure');
}
