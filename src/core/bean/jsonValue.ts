// The values of a decoded reply. Whole numbers are `number` while they are safe integers and `bigint` beyond
// 2^53, so that a backend id keeps all its digits; every other number is a plain `number`.
export type JsonValue = string | number | bigint | boolean | null | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

// What a field of type any holds: a decoded value other than null (a null value leaves the field empty).
export type JsonAny = Exclude<JsonValue, null>;

// A whole number: `number` when it is a safe integer, `bigint` beyond 2^53 (up to the 64-bit range).
export type Whole = number | bigint;

// Orders two whole numbers of either representation (`a - b` would throw on a mix of number and bigint).
export function compareWhole(a: Whole, b: Whole): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

// A number written with a fraction or an exponent whose value is nevertheless integral ("1.0", "1e3"), as the
// exact decoder yields it, so that a whole-number field can tell it from a plain integer and refuse it.
export class JsonReal {
  constructor(readonly value: number) {}
}
