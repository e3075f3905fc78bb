import type { JsonObject, JsonValue } from './jsonValue';
import type {
  CompiledField,
  FieldTable,
  RecordConstructor,
  RecordFields,
  RecordShape,
  WritableRecord,
} from './fields';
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

// A record class made from a field table: `class CityData extends defineRecord('CityData', {...}) {}`.
// `new X()` gives a record with every field empty; `X.fromJson(json)` reads a decoded JSON object.
export interface RecordClass<R> extends RecordShape {
  new (): R;
  fromJson<S>(this: new () => S, json: unknown): S;
}

export interface RecordOptions<T extends FieldTable> {
  // Reads and writes the first key right after the second one instead of at its place in the table.
  placeAfter?: readonly [keyof T & string, keyof T & string];
  // The reply is only ever read, so the class has no toJson.
  toJson?: boolean;
}

type Fields = Record<string, unknown>;

function compile(table: FieldTable, placeAfter?: readonly [string, string]): CompiledField[] {
  const fields = Object.entries(table).map(([key, spec]) => ({
    key,
    kind: spec.kind,
    element: spec.element,
  }));
  if (placeAfter !== undefined) {
    const [moved, anchor] = placeAfter;
    const from = fields.findIndex((f) => f.key === moved);
    const [entry] = fields.splice(from, 1);
    fields.splice(fields.findIndex((f) => f.key === anchor) + 1, 0, entry);
  }
  return fields;
}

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
  if (!isJsonObject(value))
    fail(shape, key, new ValueProblem(`expected an object, got ${describeJson(value)}`));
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
  if (!Array.isArray(value))
    fail(shape, key, new ValueProblem(`expected a list, got ${describeJson(value)}`));
  const list = new Array<object>(value.length);
  for (let i = 0; i < value.length; i++) {
    const item: unknown = value[i];
    if (!isJsonObject(item)) {
      fail(shape, `${key}[${i}]`, new ValueProblem(`expected an object, got ${describeJson(item)}`));
    }
    try {
      list[i] = readObject(element, item);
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
  if (!Array.isArray(value))
    fail(shape, key, new ValueProblem(`expected a list, got ${describeJson(value)}`));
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

function readObject<R>(cls: RecordConstructor<R>, json: Record<string, unknown>): R {
  const record = new cls();
  const fields = record as Fields;
  for (const spec of cls.recordFields) {
    const value = json[spec.key];
    // Absent or null: the field stays as the constructor left it (empty, or false for a bool).
    if (value === null || value === undefined) continue;
    fields[spec.key] = readField(cls, spec, value);
  }
  return record;
}

// Reads a record of `cls` from a decoded JSON object, or throws RecordReadError; never a partial record.
export function readRecord<R>(cls: RecordConstructor<R>, json: unknown): R {
  try {
    if (!isJsonObject(json))
      fail(cls, undefined, new ValueProblem(`expected an object, got ${describeJson(json)}`));
    return readObject(cls, json);
  } catch (error) {
    if (error instanceof RecordReadError) {
      error.path = error.path === '' ? cls.recordName : `${cls.recordName}.${error.path}`;
    }
    throw error;
  }
}

function copyJson(value: unknown): JsonValue {
  if (Array.isArray(value)) return value.map(copyJson);
  if (typeof value === 'object' && value !== null) {
    const copy: JsonObject = {};
    for (const [key, entry] of Object.entries(value)) copy[key] = copyJson(entry);
    return copy;
  }
  return value === undefined ? null : (value as JsonValue);
}

function writeObject(fieldsOf: readonly CompiledField[], record: Fields): JsonObject {
  const json: JsonObject = {};
  for (const { key, kind, element } of fieldsOf) {
    const value = record[key];
    if (kind === 'record') {
      if (value != null) json[key] = writeObject(element!.recordFields, value as Fields);
    } else if (kind === 'recordList') {
      if (value != null)
        json[key] = (value as Fields[]).map((item) => writeObject(element!.recordFields, item));
    } else {
      json[key] = copyJson(value);
    }
  }
  return json;
}

export function defineRecord<T extends FieldTable>(
  recordName: string,
  table: T,
  options: RecordOptions<T> & { toJson: false },
): RecordClass<RecordFields<T>>;
export function defineRecord<T extends FieldTable>(
  recordName: string,
  table: T,
  options?: RecordOptions<T>,
): RecordClass<RecordFields<T> & WritableRecord>;
export function defineRecord<T extends FieldTable>(
  recordName: string,
  table: T,
  options: RecordOptions<T> = {},
): RecordClass<RecordFields<T>> {
  const recordFields = compile(table, options.placeAfter);
  // The constructor sets the fields in table order; a bool starts false, everything else empty.
  const declared = Object.entries(table).map(([key, spec]) => [
    key,
    spec.kind === 'bool' ? false : undefined,
  ]);

  class RecordBase {
    static readonly recordName = recordName;
    static readonly recordFields = recordFields;

    constructor() {
      const fields = this as unknown as Fields;
      for (const [key, empty] of declared) fields[key as string] = empty;
    }

    static fromJson<S>(this: new () => S, json: unknown): S {
      return readRecord(this as unknown as RecordConstructor<S>, json);
    }
  }
  if (options.toJson !== false) {
    Object.defineProperty(RecordBase.prototype, 'toJson', {
      value: function toJson(this: Fields): JsonObject {
        return writeObject(recordFields, this);
      },
      writable: true,
      configurable: true,
    });
  }
  return RecordBase as unknown as RecordClass<RecordFields<T>>;
}
