import type { JsonAny, JsonObject, Whole } from './jsonValue';

// The field types of a record table. An empty field (key absent or JSON null) holds `undefined`; a bool
// field is never empty and reads absent or null as false.
export type FieldKind =
  'text' | 'whole' | 'real' | 'bool' | 'any' | 'record' | 'recordList' | 'textList' | 'wholeList';

// The compiled form of a record class that the reader and writer walk.
export interface RecordShape {
  readonly recordName: string;
  readonly recordFields: readonly CompiledField[];
}

export interface CompiledField {
  readonly key: string;
  readonly kind: FieldKind;
  readonly element: RecordConstructor | undefined;
  // What the field holds when its key is absent or null.
  readonly empty: false | undefined;
}

export interface RecordConstructor<R = object> extends RecordShape {
  new (): R;
  readonly prototype: R;
}

// `Value` exists for the type only: it is what the record holds for this field.
export interface Field<Value> {
  readonly kind: FieldKind;
  readonly element?: RecordConstructor;
  readonly value?: Value;
}

export type FieldTable = Readonly<Record<string, Field<unknown>>>;

export type FieldValue<F> = F extends Field<infer Value> ? Value : never;

export type RecordFields<T extends FieldTable> = { -readonly [K in keyof T]: FieldValue<T[K]> };

export interface WritableRecord {
  // A new JSON object with one entry per field in the declared order: an empty nested record or list of
  // records is left out, any other empty field is written as null.
  toJson(): JsonObject;
}

// The field types, for record tables: `{ data: field.record(LoginData), message: field.any, status: field.bool }`.
export const field = {
  text: { kind: 'text' } as Field<string | undefined>,
  whole: { kind: 'whole' } as Field<Whole | undefined>,
  real: { kind: 'real' } as Field<number | undefined>,
  bool: { kind: 'bool' } as Field<boolean>,
  any: { kind: 'any' } as Field<JsonAny | undefined>,
  // A null element of these lists is an empty entry.
  textList: { kind: 'textList' } as Field<(string | undefined)[] | undefined>,
  wholeList: { kind: 'wholeList' } as Field<(Whole | undefined)[] | undefined>,
  record<C extends RecordConstructor>(element: C): Field<InstanceType<C> | undefined> {
    return { kind: 'record', element };
  },
  // A null element of a list of records fails the reading.
  list<C extends RecordConstructor>(element: C): Field<InstanceType<C>[] | undefined> {
    return { kind: 'recordList', element };
  },
};
