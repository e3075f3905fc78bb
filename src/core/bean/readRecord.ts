import { NUMBER_MARK } from './decodeJson';
import type { CompiledField, RecordConstructor, RecordShape } from './fields';
import type { Whole } from './jsonValue';
import { LostDigitsError, RecordReadError } from './RecordReadError';
import {
  describeJson,
  isJsonObject,
  LOST_DIGITS,
  readAny,
  readBool,
  readReal,
  readText,
  readWhole,
  ValueProblem,
} from './readValue';

// The reading rules, walked over a record's compiled field table. Reading is on the path of every page (a
// stall list holds thousands of records), so the common cases are tested inline before the general path.

type Fields = Record<string, unknown>;

function fail(shape: RecordShape, key: string | undefined, problem: ValueProblem): never {
  if (problem.problem === LOST_DIGITS) {
    throw new LostDigitsError(
      shape.recordName,
      key,
      'a whole number beyond 2^53 lost its digits in decoding',
    );
  }
  throw new RecordReadError(shape.recordName, key, problem.problem);
}

function expectedObject(shape: RecordShape, key: string | undefined, value: unknown): never {
  return fail(shape, key, new ValueProblem(`expected an object, got ${describeJson(value)}`));
}

function expectedList(shape: RecordShape, key: string, value: unknown): never {
  return fail(shape, key, new ValueProblem(`expected a list, got ${describeJson(value)}`));
}

// Lets a nested failure name the way to it: "data[3].stallId".
function within(error: unknown, step: string): never {
  if (error instanceof RecordReadError) error.path = error.path === '' ? step : `${step}.${error.path}`;
  throw error;
}

function readNestedRecord(
  element: RecordConstructor,
  shape: RecordShape,
  key: string,
  value: unknown,
): object {
  if (!isJsonObject(value)) expectedObject(shape, key, value);
  try {
    return readerOf(element)(value);
  } catch (error) {
    return within(error, key);
  }
}

function readRecordList(
  element: RecordConstructor,
  shape: RecordShape,
  key: string,
  value: unknown,
): object[] {
  if (!Array.isArray(value)) expectedList(shape, key, value);
  const read = readerOf(element);
  const list = new Array<object>(value.length);
  for (let i = 0; i < value.length; i++) {
    const item: unknown = value[i];
    // A null element fails the list, unlike in lists of text or numbers.
    if (!isJsonObject(item)) expectedObject(shape, `${key}[${i}]`, item);
    try {
      list[i] = read(item);
    } catch (error) {
      within(error, `${key}[${i}]`);
    }
  }
  return list;
}

function readScalarList(
  shape: RecordShape,
  key: string,
  value: unknown,
  readElement: (element: unknown) => unknown,
): unknown[] {
  if (!Array.isArray(value)) expectedList(shape, key, value);
  const list = new Array<unknown>(value.length);
  for (let i = 0; i < value.length; i++) {
    const item: unknown = value[i];
    if (item === null || item === undefined) {
      list[i] = undefined;
      continue;
    }
    const read = readElement(item);
    if (read instanceof ValueProblem) fail(shape, `${key}[${i}]`, read);
    list[i] = read;
  }
  return list;
}

function readField(shape: RecordShape, spec: CompiledField, value: unknown): unknown {
  const { key } = spec;
  let read: unknown;
  switch (spec.kind) {
    case 'text':
      read = readText(value);
      break;
    case 'whole':
      read = readWhole(value);
      break;
    case 'real':
      read = readReal(value);
      break;
    case 'bool':
      read = readBool(value);
      break;
    case 'any':
      read = readAny(value);
      break;
    case 'record':
      return readNestedRecord(spec.element!, shape, key, value);
    case 'recordList':
      return readRecordList(spec.element!, shape, key, value);
    case 'textList':
      return readScalarList(shape, key, value, readText);
    case 'wholeList':
      return readScalarList(shape, key, value, readWhole);
  }
  if (read instanceof ValueProblem) fail(shape, key, read);
  return read;
}

export type Reader = (json: Record<string, unknown>) => object;

// The walk over a record's field table, with the common cases first: a stall list holds thousands of records.
export function walkingReader(cls: RecordConstructor): Reader {
  const fields = cls.recordFields;
  return (json) => {
    // Every field is set, in the order the constructor sets them, so read and new records share one shape.
    const record = Object.create(cls.prototype as object) as Fields;
    for (let i = 0; i < fields.length; i++) {
      const spec = fields[i];
      const value = json[spec.key];
      if (value === null || value === undefined) {
        // Absent or null: empty, and false for a bool.
        record[spec.key] = spec.empty;
      } else if (
        (spec.kind === 'text' && typeof value === 'string' && value.charCodeAt(0) !== NUMBER_MARK) ||
        (spec.kind === 'whole' && Number.isSafeInteger(value) && !wholeReader?.all) ||
        (spec.kind === 'bool' && typeof value === 'boolean')
      ) {
        record[spec.key] = value;
      } else if (spec.kind === 'whole' && wholeReader !== undefined) {
        record[spec.key] = wholeReader.read(spec.key, value) ?? readField(cls, spec, value);
      } else {
        record[spec.key] = readField(cls, spec, value);
      }
    }
    return record;
  };
}

/** The reader of each record class read so far; the quick decoding puts in its own for some. */
export const readers = new WeakMap<RecordConstructor, Reader>();

// The quick decoding's reading of a whole number that the common cases leave (a marked id, an integer that
// JSON.parse rounded, and every integer while `all` is set): its value, or undefined for the general rules.
export interface WholeReader {
  readonly all: boolean;
  read(key: string, value: unknown): Whole | undefined;
}

let wholeReader: WholeReader | undefined;

export function setWholeReader(reader: WholeReader | undefined): void {
  wholeReader = reader;
}

function readerOf(cls: RecordConstructor): Reader {
  let reader = readers.get(cls);
  if (reader === undefined) {
    reader = walkingReader(cls);
    readers.set(cls, reader);
  }
  return reader;
}

// Reads a record of `cls` from a decoded JSON object, or throws RecordReadError; never a partial record.
export function readRecord<R>(cls: RecordConstructor<R>, json: unknown): R {
  try {
    if (!isJsonObject(json)) expectedObject(cls, undefined, json);
    return readerOf(cls as RecordConstructor)(json) as R;
  } catch (error) {
    if (error instanceof RecordReadError) {
      error.path = error.path === '' ? cls.recordName : `${cls.recordName}.${error.path}`;
    }
    throw error;
  }
}
