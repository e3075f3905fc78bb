import { JsonReal } from './jsonValue';
import type { JsonAny, Whole } from './jsonValue';

// The reading of single values. Each returns the field's value or a problem text that the record reader turns
// into a RecordReadError naming the record and key; `LOST_DIGITS` asks for an exact decoding of the text.
export const LOST_DIGITS = Symbol('lost digits');

export class ValueProblem {
  constructor(readonly problem: string | typeof LOST_DIGITS) {}
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

// Names the JSON kind of a decoded value, for the "got ..." half of a reading error.
export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'undefined';
  if (value instanceof JsonReal) return 'a real number';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'boolean':
      return 'a bool';
    case 'bigint':
      return 'a whole number';
    case 'number':
      return Number.isInteger(value) ? 'a whole number' : 'a real number';
    case 'object':
      return 'an object';
    default:
      return `a ${typeof value}`;
  }
}

function expected(what: string, value: unknown): ValueProblem {
  return new ValueProblem(`expected ${what}, got ${describeJson(value)}`);
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

export function readText(value: unknown): string | ValueProblem {
  return typeof value === 'string' ? value : expected('text', value);
}

export function readWhole(value: unknown): Whole | ValueProblem {
  if (typeof value === 'number') {
    if (Number.isSafeInteger(value)) return value;
    // An integral double beyond 2^53 comes from JSON.parse rounding a long integer.
    if (Number.isInteger(value)) return new ValueProblem(LOST_DIGITS);
    return expected('a whole number', value);
  }
  if (typeof value === 'bigint') {
    if (value < INT64_MIN || value > INT64_MAX) return new ValueProblem('a whole number beyond 64 bits');
    return value >= Number.MIN_SAFE_INTEGER && value <= Number.MAX_SAFE_INTEGER ? Number(value) : value;
  }
  return expected('a whole number', value);
}

export function readReal(value: unknown): number | ValueProblem {
  let real: number | undefined;
  if (typeof value === 'number') real = value;
  else if (value instanceof JsonReal) real = value.value;
  else if (typeof value === 'bigint') real = Number(value);
  else return expected('a number', value);
  return Number.isFinite(real) ? real : new ValueProblem('a number beyond the range of a real');
}

export function readBool(value: unknown): boolean | ValueProblem {
  return typeof value === 'boolean' ? value : expected('a bool', value);
}

// A value of any kind, kept as decoded; the exact decoder's JsonReal becomes its number, in place.
export function readAny(value: unknown): JsonAny | ValueProblem {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return Number.isInteger(value) && !Number.isSafeInteger(value) ? new ValueProblem(LOST_DIGITS) : value;
    case 'bigint':
      return value >= Number.MIN_SAFE_INTEGER && value <= Number.MAX_SAFE_INTEGER ? Number(value) : value;
    case 'object':
      if (value === null) break;
      if (value instanceof JsonReal) return value.value;
      return readNested(value as Record<string, unknown>);
  }
  return new ValueProblem(`expected a JSON value, got ${describeJson(value)}`);
}

function readNested(container: Record<string, unknown>): JsonAny | ValueProblem {
  for (const key of Object.keys(container)) {
    const element = container[key];
    if (element === null || typeof element === 'string' || typeof element === 'boolean') continue;
    const read = readAny(element);
    if (read instanceof ValueProblem) return read;
    if (read !== element) container[key] = read;
  }
  return container as JsonAny;
}
