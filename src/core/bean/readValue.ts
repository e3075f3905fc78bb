import { NUMBER_MARK, numberFromSource } from './decodeJson';
import { JsonReal } from './jsonValue';
import type { JsonAny, Whole } from './jsonValue';

// The reading of single values. Each returns the field's value or a ValueProblem, which the record reader
// turns into a RecordReadError naming the record and key; LOST_DIGITS asks for an exact decoding instead.
export const LOST_DIGITS = Symbol('lost digits');

export class ValueProblem {
  constructor(readonly problem: string | typeof LOST_DIGITS) {}
}

// Set while reading what a marking decoder gave: a string starting with the mark is the number written
// after it, and one starting with two marks is that string without the first. Reading is synchronous, so
// the flag cannot leak into another reading.
let numbersMarked = false;

export function readMarked<T>(read: () => T): T {
  numbersMarked = true;
  try {
    return read();
  } finally {
    numbersMarked = false;
  }
}

export function isMarkedNumber(value: unknown): value is string {
  return (
    numbersMarked &&
    typeof value === 'string' &&
    value.charCodeAt(0) === NUMBER_MARK &&
    value.charCodeAt(1) !== NUMBER_MARK
  );
}

// A string value as the reply wrote it.
function textOf(value: string): string {
  return numbersMarked && value.charCodeAt(0) === NUMBER_MARK ? value.slice(1) : value;
}

function unmark(value: unknown): unknown {
  if (typeof value !== 'string' || !numbersMarked) return value;
  return isMarkedNumber(value) ? numberFromSource(value.slice(1)) : textOf(value);
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

const MIN_SAFE = BigInt(Number.MIN_SAFE_INTEGER);
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

function isSafeBigint(value: bigint): boolean {
  return value >= MIN_SAFE && value <= MAX_SAFE;
}

// Names the JSON kind of a decoded value, for the "got ..." half of a reading error.
export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'undefined';
  if (value instanceof JsonReal) return 'a real number';
  if (Array.isArray(value)) return 'a list';
  if (isMarkedNumber(value)) return describeJson(unmark(value));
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
  return typeof value === 'string' && !isMarkedNumber(value) ? textOf(value) : expected('text', value);
}

function inRange(value: bigint): Whole | ValueProblem {
  if (value < INT64_MIN || value > INT64_MAX) return new ValueProblem('a whole number beyond 64 bits');
  return isSafeBigint(value) ? Number(value) : value;
}

export function readWhole(value: unknown): Whole | ValueProblem {
  if (typeof value === 'number') {
    if (Number.isSafeInteger(value)) return value;
    // An integral double beyond 2^53 comes from JSON.parse rounding a long integer.
    if (Number.isInteger(value)) return new ValueProblem(LOST_DIGITS);
    return expected('a whole number', value);
  }
  if (isMarkedNumber(value)) return readWhole(unmark(value));
  if (typeof value === 'bigint') return inRange(value);
  return expected('a whole number', value);
}

export function readReal(given: unknown): number | ValueProblem {
  const value = unmark(given);
  let real: number;
  if (typeof value === 'number') real = value;
  else if (value instanceof JsonReal) real = value.value;
  else if (typeof value === 'bigint') real = Number(value);
  else return expected('a number', value);
  return Number.isFinite(real) ? real : new ValueProblem('a number beyond the range of a real');
}

export function readBool(value: unknown): boolean | ValueProblem {
  return typeof value === 'boolean' ? value : expected('a bool', value);
}

// A value of any kind, kept as decoded; numbers follow the whole-number rule (bigint beyond 2^53), and the
// decoders' JsonReal and marked numbers become plain values, in place.
export function readAny(given: unknown): JsonAny | ValueProblem {
  const value = unmark(given);
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return Number.isInteger(value) && !Number.isSafeInteger(value) ? new ValueProblem(LOST_DIGITS) : value;
    case 'bigint':
      return isSafeBigint(value) ? Number(value) : value;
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
    if (element === null || typeof element === 'boolean') continue;
    if (typeof element === 'string' && element.charCodeAt(0) !== NUMBER_MARK) continue;
    const read = readAny(element);
    if (read instanceof ValueProblem) return read;
    if (read !== element) container[key] = read;
  }
  return container as JsonAny;
}
