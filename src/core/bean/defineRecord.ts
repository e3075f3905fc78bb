import type { JsonObject, JsonValue } from './jsonValue';
import type { CompiledField, FieldTable, RecordConstructor, RecordFields, WritableRecord } from './fields';
import { readRecord } from './readRecord';

// A record class made from a field table: `class CityData extends defineRecord('CityData', {...}) {}`.
// `new X()` gives a record with every field empty; `X.fromJson(json)` reads a decoded JSON object. The
// subclass adds no fields and no constructor: fromJson makes its records without running constructors.
export interface RecordClass<R> extends RecordConstructor<R> {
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
    empty: spec.kind === 'bool' ? (false as const) : undefined,
  }));
  if (placeAfter !== undefined) {
    const [moved, anchor] = placeAfter;
    const from = fields.findIndex((f) => f.key === moved);
    const [entry] = fields.splice(from, 1);
    fields.splice(fields.findIndex((f) => f.key === anchor) + 1, 0, entry);
  }
  return fields;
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
  class RecordBase {
    static readonly recordName = recordName;
    static readonly recordFields = recordFields;

    // Every field empty, in read order; fromJson makes its records without running this.
    constructor() {
      const fields = this as unknown as Fields;
      for (const { key, empty } of recordFields) fields[key] = empty;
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
