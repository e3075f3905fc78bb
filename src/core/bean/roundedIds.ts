import type { RecordConstructor } from './fields';
import { int64Of, readMarkedId } from './markedId';
import { LostDigitsError } from './RecordReadError';
import type { WholeReader } from './readRecord';
import { isMarkedNumber } from './readValue';

// Whole numbers beyond 2^53 read back exactly after plain JSON.parse rounded them. A key K whose rounded
// value turns up (or that holds a long integer near the start) is "taken": the reading is done (again) with
// every integer of K that it meets paired with the next `"K":<integer>` of the text, and a rounded one takes
// its last digits from there. The pairing is right when all of these hold; any doubt gives undefined, and
// the reply is decoded the marking way:
// - the text holds no backslash, so every `"K"` in it is a whole string, and each key is spelt as it reads;
// - no number has a fraction or an exponent (the caller has made sure), so a rounded value came from digits;
// - the reading meets every integer of K once, in the order of the text: each record class on the way
//   reaches K through one field at most (see orderKeys), lists are read in order, and at the end every
//   integer of K in the text has paired (none sat in a skipped key, an any field or a repeated key);
// - and each pair agrees: as many digits, and last digits that round to the value JSON.parse gave.

export interface KeyIds {
  readonly tokens: readonly string[];
  // Where the digits start in a token written `"K":<digits>`.
  readonly digitsFrom: number;
  next: number;
}

let text: string | undefined;
let orderSafe: ReadonlySet<string> = new Set();
let taken = new Map<string, KeyIds>();
// The key whose rounded value asked for another reading, or undefined.
let wanted: string | undefined;
let failed = false;

const patterns = new Map<string, RegExp>();
const PLAIN_KEY = /^[\w$]+$/;

function idsOf(source: string, key: string): KeyIds {
  let pattern = patterns.get(key);
  if (pattern === undefined) {
    pattern = new RegExp(`"${key}"[ \\t\\n\\r]*:[ \\t\\n\\r]*-?\\d+`, 'g');
    patterns.set(key, pattern);
  }
  return { tokens: source.match(pattern) ?? [], digitsFrom: key.length + 3, next: 0 };
}

const DIGIT_0 = 48;
const TWO_32 = 4294967296;

// The number of decimal digits of a whole number below 2^63.
function digitCount(value: number): number {
  if (value >= 1e15) return value < 1e16 ? 16 : value < 1e17 ? 17 : value < 1e18 ? 18 : 19;
  let count = 1;
  for (let bound = 10; bound <= value; bound *= 10) count++;
  return count;
}

// The paired token, written `"K":<digits>` (or `"K":-<digits>`) for JSON.parse's `value`: a token with blanks
// or a sign that `value` does not have is longer than that, and so disagrees.
function writtenAlike(token: string, digitsFrom: number, value: number): boolean {
  return token.length - digitsFrom === (value < 0 ? 1 + digitCount(-value) : digitCount(value));
}

/**
 * The value of the next token of `ids` (a key taken in this reading, see takenIds) for the integer that
 * JSON.parse gave as `value`: `value` itself while it is safe, else the exact number beyond 2^53. Undefined
 * when they disagree, and from then on in this reading.
 */
export function pairNext(ids: KeyIds, value: number): number | bigint | undefined {
  const { tokens, digitsFrom } = ids;
  if (failed || ids.next === tokens.length) return fail();
  const token = tokens[ids.next++];
  if (!writtenAlike(token, digitsFrom, value)) return fail();
  if (Number.isSafeInteger(value)) return value;
  // A double of 2^63 or more may stand for a number beyond 64 bits: left to the exact decoding.
  if (value < 0 || value >= 2 ** 63) return fail();
  // The number lies within half the gap between doubles of `value` (2 to 1024 beyond 2^53), so its last
  // digits tell it: one while the gap is below 10, up to four.
  const to = token.length;
  let last = token.charCodeAt(to - 1) - DIGIT_0;
  let modulus = 10;
  if (value >= 2 ** 56) {
    last += (token.charCodeAt(to - 2) - DIGIT_0) * 10;
    modulus = 100;
    if (value >= 2 ** 59) {
      last += (token.charCodeAt(to - 3) - DIGIT_0) * 100;
      modulus = 1000;
      if (value >= 2 ** 62) {
        last += (token.charCodeAt(to - 4) - DIGIT_0) * 1000;
        modulus = 10000;
      }
    }
  }
  // value = high * 2^32 + low; high * 7296 + low ends in the same four digits (2^32 ends in 7296).
  let high = Math.floor(value / TWO_32);
  let low = value - high * TWO_32;
  const mixed = high * 7296 + low;
  const ending = mixed - Math.floor(mixed / modulus) * modulus;
  let delta = last - ending;
  if (delta * 2 > modulus) delta -= modulus;
  else if (delta * 2 <= -modulus) delta += modulus;
  // The number must round to `value` as JSON.parse rounds (the sum of two doubles rounds the same way).
  if (value + delta !== value) return fail();
  low += delta;
  if (low < 0) {
    low += TWO_32;
    high--;
  } else if (low >= TWO_32) {
    low -= TWO_32;
    high++;
  }
  return int64Of(high, low);
}

function fail(): undefined {
  failed = true;
  return undefined;
}

// The key whose tokens the last call used, to spare the map in a long run of one key.
let lastKey: string | undefined;
let lastIds: KeyIds | undefined;

/** The tokens of `key` when every integer of `key` pairs with one in this reading (see pairNext). */
export function takenIds(key: string): KeyIds | undefined {
  if (taken.size === 0) return undefined;
  if (key !== lastKey) {
    lastIds = taken.get(key);
    lastKey = key;
  }
  return lastIds;
}

/**
 * The exact value of a whole number of key `key` that JSON.parse gave as `value`: for a key taken in this
 * reading, any integer (see pairNext), else an integer beyond 2^53. Undefined when it cannot be told for
 * sure.
 */
function readTaken(key: string, value: number): number | bigint | undefined {
  const ids = takenIds(key);
  if (ids !== undefined) return pairNext(ids, value);
  if (Number.isSafeInteger(value)) return value;
  if (!takeLater(key)) failed = true;
  return undefined;
}

/** The walk's reading of the whole numbers that its common cases leave (see WholeReader). */
export const wholeNumbers: WholeReader & { all: boolean } = {
  all: false,
  read(key, value) {
    if (typeof value === 'number') return Number.isInteger(value) ? readTaken(key, value) : undefined;
    // A marked id, from its digits: several times quicker than BigInt() over the thousands of a stall list.
    return isMarkedNumber(value) ? readMarkedId(value) : undefined;
  },
};

// Asks for another reading with `key` taken, if it can be (the reading fails on the undefined given now).
function takeLater(key: string): boolean {
  if (failed || text === undefined || wanted !== undefined || !canTake(key)) return false;
  wanted = key;
  return true;
}

function canTake(key: string): boolean {
  return orderSafe.has(key) && PLAIN_KEY.test(key);
}

// Takes `key` in this reading; false when the text rules it out.
function take(source: string, key: string): boolean {
  if (taken.size === 0 && source.includes('\\')) return false;
  taken.set(key, idsOf(source, key));
  wholeNumbers.all = true;
  return true;
}

// The key of the first long integer near the start: a backend with 64-bit ids shows one within the first
// records, and taking its key at once spares a second reading.
const LONG_INTEGER = /"([\w$]+)"[ \t\n\r]*:[ \t\n\r]*-?\d{16}/;
const EARLY_PART = 4096;

function takeEarly(source: string): void {
  const key = LONG_INTEGER.exec(source.slice(0, EARLY_PART))?.[1];
  if (key !== undefined && canTake(key)) take(source, key);
}

/**
 * Runs `read` over what JSON.parse made of `source` (a reply of record class `cls`, with no fraction or
 * exponent in its numbers), with readTaken pairing values with the digits in `source`. Undefined when some
 * rounded value could not be read back for sure.
 */
export function readWithTakenKeys<R>(
  source: string,
  cls: RecordConstructor<unknown>,
  read: () => R,
): R | undefined {
  text = source;
  orderSafe = orderKeys(cls);
  try {
    takeEarly(source);
    for (;;) {
      failed = false;
      wanted = undefined;
      lastKey = undefined;
      lastIds = undefined;
      for (const ids of taken.values()) ids.next = 0;
      try {
        const record = read();
        if (failed) return undefined;
        for (const { tokens, next } of taken.values()) if (next !== tokens.length) return undefined;
        return record;
      } catch (error) {
        if (!(error instanceof LostDigitsError)) throw error;
        const key = wanted;
        if (failed || key === undefined || !take(source, key)) return undefined;
      }
    }
  } finally {
    text = undefined;
    taken = new Map();
    wholeNumbers.all = false;
    lastKey = undefined;
    lastIds = undefined;
  }
}

// The keys of the whole fields that every record class under `cls` (itself included) reaches through one
// field at most: their values are read in the order of the text.
const orderKeysOf = new WeakMap<RecordConstructor<unknown>, ReadonlySet<string>>();
const reachedOf = new WeakMap<RecordConstructor<unknown>, ReadonlySet<string>>();

// The keys of the whole fields in `cls` and in the records under it.
function reached(cls: RecordConstructor<unknown>): ReadonlySet<string> {
  let found = reachedOf.get(cls);
  if (found === undefined) {
    const keysFound = new Set<string>();
    for (const spec of cls.recordFields) {
      if (spec.kind === 'whole') keysFound.add(spec.key);
      else if (spec.element !== undefined) for (const key of reached(spec.element)) keysFound.add(key);
    }
    found = keysFound;
    reachedOf.set(cls, found);
  }
  return found;
}

// Adds to `twice` the keys that some class under `cls` reaches through more than one field.
function addReachedTwice(cls: RecordConstructor<unknown>, twice: Set<string>): void {
  const once = new Set<string>();
  for (const spec of cls.recordFields) {
    let through: ReadonlySet<string> = new Set();
    if (spec.kind === 'whole') through = new Set([spec.key]);
    else if (spec.element !== undefined) {
      through = reached(spec.element);
      addReachedTwice(spec.element, twice);
    }
    for (const key of through) {
      if (once.has(key)) twice.add(key);
      once.add(key);
    }
  }
}

export function orderKeys(cls: RecordConstructor<unknown>): ReadonlySet<string> {
  let found = orderKeysOf.get(cls);
  if (found === undefined) {
    const twice = new Set<string>();
    addReachedTwice(cls, twice);
    found = new Set([...reached(cls)].filter((key) => !twice.has(key)));
    orderKeysOf.set(cls, found);
  }
  return found;
}
