/*
 * Checks that 64-bit whole numbers survive JSON.parse, whose doubles round them beyond 2^53, by
 * comparing several decodings of one reply text. The sure decoding is measured against a separate
 * exact parser, and the quick decoding and the pairing with the text's digits are then measured
 * against the sure one. Smaller tables check which keys may be paired and how one token gives back
 * its digits. The quick decoding is installed before the tests and undone after them, because it
 * sits in state that the modules share.
 */
import { parse as parseLossless } from 'lossless-json';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { numberFromSource } from './decodeJson';
import { decodeRecordSurely } from './decodeRecord';
import { defineRecord } from './defineRecord';
import type { RecordConstructor } from './fields';
import { field } from './fields';
import { NewstalllistEntity } from './newstalllist_entity';
import { decodeRecordQuickly, installQuickDecoding } from './quickDecoding';
import { readRecord, readers, setWholeReader } from './readRecord';
import { NewstalllistDataArealistStalllist } from './newstalllist_entity';
import { orderKeys, pairNext, readWithTakenKeys } from './roundedIds';
import { setDecoder } from './decodeRecord';

/**
 * The two whole fields let a text hold two keys that need pairing, while name and extra are places
 * where a long number or a second "id" can sit without being met as a whole field.
 */
const Cell = defineRecord('Cell', {
  id: field.whole,
  name: field.text,
  extra: field.any,
  count: field.whole,
});
const Rows = defineRecord('Rows', { rows: field.list(Cell), total: field.whole });

beforeAll(() => installQuickDecoding());
// Undoes the installation piece by piece: the decoder, the reader of whole numbers and the entry
// for the stall cell class are held outside this test and would otherwise stay in force after it.
afterAll(() => {
  setDecoder(decodeRecordSurely);
  setWholeReader(undefined);
  readers.delete(NewstalllistDataArealistStalllist);
});

function exactly(text: string, cls: RecordConstructor): unknown {
  const json = parseLossless(text, null, {
    parseNumber: numberFromSource,
    // By default lossless-json throws on a repeated key with a differing value; keeping the newer
    // one matches JSON.parse, where the last one wins.
    onDuplicateKey: (duplicate) => duplicate.newValue,
  });
  // This runs outside readMarked, so a text that starts with the mark is kept as it stands.
  return readRecord(cls, json);
}

// What JSON.parse and the text's digits give, or undefined when this way gives way to the others.
function withDigits(text: string, cls: RecordConstructor): unknown {
  // The rounding happens here, before the reading starts. A reading that has to start again for a
  // further key walks this same json, and the exact digits come from text.
  const json: unknown = JSON.parse(text);
  return readWithTakenKeys(text, cls, () => readRecord(cls, json));
}

const rows = (...cells: string[]) => `{"rows":[${cells.join(',')}]}`;
const many = (count: number, cell: (i: number) => string) => Array.from({ length: count }, (_, i) => cell(i));

describe('orderKeys', () => {
  const Pair = defineRecord('Pair', { left: field.list(Cell), right: field.list(Cell), side: field.whole });
  // Tree itself reaches count through pair alone, but Pair reaches it through left and right, so
  // it is ruled out one level down. The same goes for id, and cells is a list of whole numbers,
  // not a whole field, which leaves side.
  const Tree = defineRecord('Tree', { pair: field.record(Pair), id: field.whole, cells: field.wholeList });

  it.each<[string, RecordConstructor, string[]]>([
    ['a record of whole fields', Cell, ['id', 'count']],
    ['a list of them and a whole field', Rows, ['id', 'count', 'total']],
    ['a record reaching them through two lists', Pair, ['side']],
    ['a record reaching one through a field and a record under another', Tree, ['side']],
    [
      'the stall list',
      NewstalllistEntity,
      ['exceptionType', 'stallId', 'lockStatus', 'assignStatus', 'type', 'status'],
    ],
  ])('for %s', (_title, cls, keys) => {
    // Sorted on both sides because the set lists its keys in the order the fields were walked,
    // which does not matter here.
    expect([...orderKeys(cls)].sort()).toEqual([...keys].sort());
  });
});

// Worked case: 1800000000000000255 arrives as 1800000000000000256, which is at least 2^59, so the
// last three digits count: 255 - 256 gives -1, and the sum still rounds to the same double. For
// 9007199254740999 against 9007199254740992 the last digit gives 9 - 2 = 7, wrapped to -3, and
// 9007199254740989 is another double, so the answer is undefined.
describe('pairNext', () => {
  // JSON.parse('9007199254740993') is 9007199254740992: halfway, it rounds to the even double.
  it.each<[string, number, bigint | number | undefined]>([
    ['"id":9007199254740993', 9007199254740992, 9007199254740993n],
    ['"id":9007199254740995', 9007199254740996, 9007199254740995n],
    ['"id":1800000000000000255', 1800000000000000256, 1800000000000000255n],
    ['"id":9223372036854774783', 9223372036854774784, 9223372036854774783n],
    ['"id":5', 5, 5],
    ['"id":-5', -5, -5],
    ['"id":9007199254740993', 9007199254740994, undefined],
    ['"id":9007199254740999', 9007199254740992, undefined],
    ['"id":900719925474099', 9007199254740992, undefined],
    ['"id" : 9007199254740993', 9007199254740992, undefined],
    ['"id":5', -5, undefined],
    ['"id":50', 5, undefined],
  ])('pairs %s with %d as %s', (token, value, expected) => {
    // digitsFrom is the length of "id": with its quotes and colon, five characters. The token with
    // blanks therefore counts 18 characters where the value has 16 digits, and is refused.
    const ids = { tokens: [token], digitsFrom: 5, next: 0 };
    // pairNext refuses everything once a pair has failed. readWithTakenKeys clears that state
    // before it calls the function, so one undefined row cannot spoil the next; the text {} holds
    // no key to take.
    expect(readWithTakenKeys('{}', Cell, () => pairNext(ids, value))).toBe(expected);
  });
});

// Each reply read with the text's digits (when that way takes it) and the quick decoding as a whole gives
// the record of the sure way, and the sure way that of an independent exact parser.
describe('reading rounded whole numbers back from the text', () => {
  // The last column tells whether the digits way gives a record; false covers both undefined and a
  // reading error. The 300 short rows push the long id past the first 4096 characters, so its key
  // is taken only once the rounded value is met and the reading starts again. With two long keys,
  // id is taken early and count for the second pass. An id under the skipped key more is refused
  // because the text has two tokens and the reading meets one value.
  it.each<[string, string, boolean]>([
    [
      'ids beyond 2^53 in order',
      rows('{"id":9007199254740993}', '{"id":9007199254740995,"name":"B1"}'),
      true,
    ],
    [
      'safe and unsafe ids mixed',
      rows(
        '{"id":1}',
        '{"id":9007199254740991}',
        '{"id":9007199254740992}',
        '{"id":1234567890123456}',
        '{"id":-5}',
      ),
      true,
    ],
    [
      'ids on either side of 2^56, 2^59 and 2^62',
      rows(
        '{"id":72057594037927935}',
        '{"id":72057594037927937}',
        '{"id":576460752303423489}',
        '{"id":576460752303423999}',
        '{"id":4611686018427387905}',
        '{"id":4611686018427388415}',
        '{"id":9223372036854774783}',
      ),
      true,
    ],
    [
      'ids that round to one double, in either order',
      rows(
        '{"id":9007199254740993}',
        '{"id":9007199254740992}',
        '{"id":9007199254740993}',
        '{"id":1800000000000000001}',
        '{"id":1800000000000000000}',
      ),
      true,
    ],
    [
      'ids with nulls and gaps',
      rows('{"id":9007199254740993}', '{"id":null}', '{}', '{"id":9007199254740997}'),
      true,
    ],
    ['id-like digits inside texts', rows('{"name":"id:9007199254740993","id":9007199254740993}'), true],
    [
      'keys in odd orders and integer-like keys',
      rows('{"count":2,"1":9007199254740995,"id":9007199254740993}'),
      true,
    ],
    [
      'two keys beyond 2^53',
      rows('{"id":9007199254740993,"count":9007199254740995}', '{"count":1,"id":2}'),
      true,
    ],
    [
      'a long id first seen deep in a long reply',
      rows(...many(300, (i) => `{"id":${i},"name":"A${i}"}`), '{"id":9223372036854775000}', '{"id":7}'),
      true,
    ],
    ['the largest 64-bit id (its double is 2^63)', rows('{"id":9223372036854775807}'), false],
    ['a negative id beyond 2^53', rows('{"id":-9007199254740993}'), false],
    ['an id beyond 64 bits', rows('{"id":9223372036854775808}'), false],
    ['blanks around ":"', rows('{"id" : 9007199254740993}'), false],
    ['a backslash anywhere', rows('{"id":9007199254740993,"name":"a\\nb"}'), false],
    [
      'a key spelt with an escape',
      rows('{"i\\u0064":9007199254740993}', '{"extra":{"id":9007199254740995}}'),
      false,
    ],
    ['a quoted id inside a text', rows('{"name":"\\"id\\":9007199254740995","id":9007199254740993}'), false],
    ['a repeated key', rows('{"id":9007199254740993,"id":9007199254740995}'), false],
    ['the key inside an any field', rows('{"id":9007199254740993,"extra":{"id":9007199254740995}}'), false],
    [
      'the key under a key the record skips',
      rows('{"id":9007199254740993,"more":[{"id":9007199254740995}]}'),
      false,
    ],
    ['a long number in an any field', rows('{"extra":[9007199254740993]}'), false],
    ['a long number for text', rows('{"name":9007199254740993}'), false],
    ['an id written as text', rows('{"id":9007199254740993}', '{"id":"9007199254740995"}'), false],
    [
      'a long whole number beside the list',
      '{"total":9007199254740993,"rows":[{"id":9007199254740995}]}',
      true,
    ],
  ])('for %s', (_title, text, takenFromDigits) => {
    // An error is kept as its text, so a reply that both ways reject must be rejected in the same
    // words.
    const sure = (() => {
      try {
        return decodeRecordSurely(text, Rows);
      } catch (error) {
        return String(error);
      }
    })();
    const quick = (() => {
      try {
        return decodeRecordQuickly(text, Rows);
      } catch (error) {
        return String(error);
      }
    })();
    expect(quick).toEqual(sure);
    // A string means the sure way refused the reply, and then there is no record to hold against
    // the other parser.
    if (typeof sure !== 'string') expect(sure).toEqual(exactly(text, Rows));
    // An error here counts as giving way, like undefined: an id written as text, for one, throws
    // instead of returning.
    const digits = (() => {
      try {
        return withDigits(text, Rows);
      } catch {
        return undefined;
      }
    })();
    if (digits !== undefined) expect(digits).toEqual(sure);
    // Without this, a reply that the digits way no longer took would pass unnoticed, since the
    // comparison above is skipped for undefined.
    expect(digits !== undefined).toBe(takenFromDigits);
  });

  // Read in the table's order, the right list comes first in the text: pairing by order would swap ids
  // that round to one double.
  it.each<[string, string]>([
    [
      'two lists of a record, in the order of its table',
      '{"left":[{"id":9007199254740993}],"right":[{"id":9007199254740992}]}',
    ],
    [
      'two lists of a record, the other way round',
      '{"right":[{"id":9007199254740993}],"left":[{"id":9007199254740992}]}',
    ],
  ])('gives way to the marking for %s', (_title, text) => {
    const Pair = defineRecord('Pair', { left: field.list(Cell), right: field.list(Cell) });
    const sure = decodeRecordSurely(text, Pair);
    expect(sure).toEqual(exactly(text, Pair));
    expect(decodeRecordQuickly(text, Pair)).toEqual(sure);
    // Both ids parse to 9007199254740992, so the digit check in pairNext would accept either token
    // for either value. What prevents a swap is that orderKeys leaves out id, which Pair reaches
    // through left and through right.
    expect(withDigits(text, Pair)).toBeUndefined();
  });

  it('reads a stall list of 64-bit ids from the digits, cells by the written-out reader', () => {
    const stalls = many(250, (i) => {
      // Steps of 7 from 2^53 + 1 make every other id odd. Doubles of this size are 2 apart, so the
      // odd ids are rounded by JSON.parse and need their digits from the text.
      const id = 9_007_199_254_740_993n + BigInt(i * 7);
      // Every fourth stall has a plate, so the field comes both as text and as null.
      const plate = i % 4 === 0 ? `"沪A${10000 + i}"` : 'null';
      return `{"exceptionType":0,"stallId":${id},"lockStatus":1,"plateNo":${plate},"assignStatus":1,"excStatus":false,"type":2,"stallName":"B1-A${i}","status":2}`;
    });
    const text = `{"data":[{"areaList":[{"areaName":"A区","stallList":[${stalls.join(',')}]}],"floorName":"B1"}],"status":true}`;
    const sure = decodeRecordSurely(text, NewstalllistEntity);
    const read = withDigits(text, NewstalllistEntity);
    expect(read).toEqual(sure);
    expect(sure).toEqual(exactly(text, NewstalllistEntity));
    const cells = (read as typeof sure).data?.[0].areaList?.[0].stallList ?? [];
    // 9007199254740993 + 7 is even and survives JSON.parse, yet it is still expected as a bigint
    // because it lies beyond the safe range.
    expect(cells[1].stallId).toBe(9_007_199_254_741_000n);
    // toEqual ignores prototypes, so the class of the cell needs its own check.
    expect(Object.getPrototypeOf(cells[1])).toBe(NewstalllistDataArealistStalllist.prototype);
  });
});
