import { NUMBER_MARK } from './decodeJson';
import type { CompiledField, RecordConstructor, RecordShape } from './fields';
import type { Whole } from './jsonValue';
import { LostDigitsError, RecordReadError } from './RecordReadError';
import {
  describeJson,
  isJsonObject,
  isMarkedNumber,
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
    return readObject(element, value);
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
function walkingReader(cls: RecordConstructor): Reader {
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
        (spec.kind === 'whole' && Number.isSafeInteger(value)) ||
        (spec.kind === 'bool' && typeof value === 'boolean')
      ) {
        record[spec.key] = value;
      } else if (spec.kind === 'whole' && readId !== undefined && isMarkedNumber(value)) {
        record[spec.key] = readId(value) ?? readField(cls, spec, value);
      } else {
        record[spec.key] = readField(cls, spec, value);
      }
    }
    return record;
  };
}

const readers = new WeakMap<RecordConstructor, Reader>();

// A quicker reading of a 64-bit id from its digits than BigInt() (several times slower over the thousands
// of a stall list); installed with the quick decoding, apart from the first load.
let readId: ((marked: string) => Whole | undefined) | undefined;

/** Reads marked whole numbers with `reader` from now on (undefined: by the general rules again). */
export function setIdReader(reader: ((marked: string) => Whole | undefined) | undefined): void {
  readId = reader;
}

function readerOf(cls: RecordConstructor): Reader {
  let reader = readers.get(cls);
  if (reader === undefined) {
    reader = walkingReader(cls);
    readers.set(cls, reader);
  }
  return reader;
}

function readObject<R>(cls: RecordConstructor<R>, json: Record<string, unknown>): R {
  return readerOf(cls as RecordConstructor)(json) as R;
}

// Reads a record of `cls` from a decoded JSON object, or throws RecordReadError; never a partial record.
export function readRecord<R>(cls: RecordConstructor<R>, json: unknown): R {
  try {
    if (!isJsonObject(json)) expectedObject(cls, undefined, json);
    return readObject(cls, json);
  } catch (error) {
    if (error instanceof RecordReadError) {
      error.path = error.path === '' ? cls.recordName : `${cls.recordName}.${error.path}`;
    }
    throw error;
  }
}
