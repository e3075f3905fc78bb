/*
 * Reads the same JSON for a stall cell twice, once without the written-out reader and once with it
 * registered, and expects the same outcome. Each way is reduced to a plain object that holds
 * either the record or the error, so refusals are compared as well as successes. The tables cover
 * plain JSON.parse output, the marked output of the sure decoding, and cells inside an area's
 * list.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { decodeJsonMarked } from './decodeJson';
import type { RecordConstructor } from './fields';
import { NewstalllistDataArealist, NewstalllistDataArealistStalllist } from './newstalllist_entity';
import { readers, readRecord } from './readRecord';
import { quickFirst } from './quickDecoding';
import { readMarked } from './readValue';
import { readStallCell, STALL_CELL_FIELDS } from './stallCellReader';

// The stall cell read by its written-out reader and by the walk alone, from the same JSON objects: the same
// record (fields, their order, the class's prototype) or the same reading error.
function outcome(cls: RecordConstructor, read: () => unknown): unknown {
  try {
    const record = read() as object;
    // toEqual overlooks the prototype and the order of keys, so both are recorded on their own;
    // the key names go into an array, where order counts.
    return { record, prototype: Object.getPrototypeOf(record) === cls.prototype, keys: Object.keys(record) };
  } catch (error) {
    // The path is kept beside the message, so a failure must also be placed at the same spot in
    // the data.
    return { error: String(error), path: (error as { path?: string }).path };
  }
}

/**
 * read runs twice and must build its own JSON each time, since reading can replace nested values
 * in place. The walk goes first, with the entry for the class removed, and the entry is set for
 * the second run; the result lists the quick outcome first.
 */
function bothWays(cls: RecordConstructor, read: () => unknown): [unknown, unknown] {
  readers.delete(NewstalllistDataArealistStalllist);
  const walked = outcome(cls, read);
  readers.set(
    NewstalllistDataArealistStalllist,
    quickFirst(NewstalllistDataArealistStalllist, readStallCell),
  );
  return [outcome(cls, read), walked];
}

// bothWays leaves its entry in the shared map, so it is removed before the next test.
afterEach(() => readers.delete(NewstalllistDataArealistStalllist));

const FULL =
  '{"exceptionType":2,"stallId":1800000000000,"lockStatus":1,"plateNo":"沪A10000","assignStatus":0,' +
  '"excStatus":true,"type":2,"stallName":"B1-A001","status":1}';

describe('readStallCell', () => {
  it("reads the fields of the cell's table, in its order", () => {
    // A field added, moved or given another kind on one side alone fails here.
    expect(NewstalllistDataArealistStalllist.recordFields.map((spec) => [spec.key, spec.kind])).toEqual(
      STALL_CELL_FIELDS,
    );
  });

  // A row may end in a record or in a reading error; the test asks that both ways agree, so no
  // expected value is written down.
  it.each([
    ['a full cell', FULL],
    ['keys in another order', '{"status":4,"stallName":"B2-C003","stallId":7,"excStatus":false,"type":1}'],
    ['no keys', '{}'],
    [
      'every field null',
      '{"exceptionType":null,"stallId":null,"lockStatus":null,"plateNo":null,"assignStatus":null,' +
        '"excStatus":null,"type":null,"stallName":null,"status":null}',
    ],
    [
      'more keys than the table, some integer-like',
      '{"0":1,"1e3":2,"stallId":5,"lockSn":"LK1","x":{"stallId":1}}',
    ],
    ['a repeated key', '{"stallId":1,"stallId":2}'],
    ['a whole number as text', '{"lockStatus":"1"}'],
    ['a whole number with a fraction', '{"status":1.5}'],
    ['a whole number as a bool', '{"type":true}'],
    ['negative zero and a negative number', '{"exceptionType":-0,"assignStatus":-3}'],
    ['an id beyond 2^53', '{"stallId":9007199254740993}'],
    ['the largest safe id', '{"stallId":9007199254740991}'],
    ['a bool as a number', '{"excStatus":1}'],
    ['a bool as text', '{"excStatus":"true"}'],
    ['a plate number as a number', '{"plateNo":12345}'],
    ['a plate number as an object', '{"plateNo":{"no":"沪A1"}}'],
    ['a plate number as a list', '{"plateNo":["沪A1"]}'],
    ['a plate number as a bool', '{"plateNo":false}'],
    ['empty texts', '{"plateNo":"","stallName":""}'],
    ['texts starting with NUL', '{"plateNo":"\\u0000A","stallName":"\\u0000\\u00001"}'],
    ['a stall name as a number', '{"stallName":101}'],
    ['id-like digits inside texts', '{"stallName":"stallId:9007199254740993","plateNo":"1.0e5"}'],
  ])('reads %s as the walk does', (_title, text) => {
    const [quick, walked] = bothWays(NewstalllistDataArealistStalllist, () =>
      readRecord(NewstalllistDataArealistStalllist, JSON.parse(text)),
    );
    expect(quick).toEqual(walked);
  });

  it.each([
    ['a full cell', FULL],
    ['long numbers and fractions, marked', '{"stallId":9007199254740993,"status":2.0,"type":1e1}'],
    ['texts starting with NUL, marked twice', '{"plateNo":"\\u0000A","stallName":"\\u00001"}'],
  ])('reads %s as the walk does after the sure decoding', (_title, text) => {
    // Marked numbers are strings that count as numbers only while readMarked is running, so the
    // record has to be read inside it.
    const [quick, walked] = bothWays(NewstalllistDataArealistStalllist, () =>
      readMarked(() => readRecord(NewstalllistDataArealistStalllist, decodeJsonMarked(text))),
    );
    expect(quick).toEqual(walked);
  });

  it.each([
    ['cells', `[${FULL},{"stallId":2},${FULL}]`],
    ['a null among the cells', `[${FULL},null,${FULL}]`],
    ['a list among the cells', `[${FULL},[],${FULL}]`],
    ['a number among the cells', `[${FULL},1,${FULL}]`],
    ['a cell the walk fails on after others', `[${FULL},{"status":"free"}]`],
  ])('reads an area with %s as the walk does', (_title, cells) => {
    // The entry is for the cell class while the area itself is read, so these rows check the
    // reader as used on a list's elements: the status "free" in the second cell must give the same
    // message and path both ways.
    const [quick, walked] = bothWays(NewstalllistDataArealist, () =>
      readRecord(NewstalllistDataArealist, JSON.parse(`{"areaName":"A区","stallList":${cells}}`)),
    );
    expect(quick).toEqual(walked);
  });
});
