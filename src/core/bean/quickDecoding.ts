import { decodeRecordSurely, notJson, setDecoder } from './decodeRecord';
import type { RecordConstructor } from './fields';
import { LostDigitsError } from './RecordReadError';
import { readMarkedId } from './markedId';
import { readRecord, setIdReader } from './readRecord';
import { readMarked } from './readValue';

// Quicker ways to the same records as decodeRecordSurely gives, for the replies that allow them: most go to
// plain JSON.parse, and those with 64-bit ids get only their ids marked. Loaded apart from the first load (the sign-in replies are small) and installed by
// installQuickDecoding; results are the same either way.

// A fraction always shows as a digit, ".", a digit; an exponent as a digit, "e" or "E", a sign or a digit.
const FRACTION_OR_EXPONENT = /\d[.eE][-+\d]/g;

// Characters a number token is made of; the walk back from a candidate stops at the first other one.
function isNumberChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || code === 45 || code === 43 || code === 46 || code === 101 || code === 69
  );
}

function isBlank(code: number): boolean {
  return code === 32 || code === 9 || code === 10 || code === 13;
}

// Outside strings a number stands after ":", "," or "[" (or opens the text). A candidate with anything else
// before its run of number characters ("V1.0", "B1.2") lies inside a string and can be left to JSON.parse.
// The test errs on the safe side: "a:1.5" inside a string still counts.
function startsNumberValue(text: string, at: number): boolean {
  let i = at;
  while (i >= 0 && isNumberChar(text.charCodeAt(i))) i--;
  while (i >= 0 && isBlank(text.charCodeAt(i))) i--;
  if (i < 0) return true;
  const before = text.charCodeAt(i);
  return before === 58 || before === 44 || before === 91;
}

// Whether some number of the text may be written with a fraction or an exponent.
export function hasFractionOrExponent(text: string): boolean {
  FRACTION_OR_EXPONENT.lastIndex = 0;
  for (let found = FRACTION_OR_EXPONENT.exec(text); found !== null; found = FRACTION_OR_EXPONENT.exec(text)) {
    if (startsNumberValue(text, found.index)) {
      FRACTION_OR_EXPONENT.lastIndex = 0;
      return true;
    }
  }
  return false;
}

// A backend with 64-bit ids shows one within the first stall or two: then plain JSON.parse would only be
// undone. (A long integer further on is noticed by the record reader: an integral number beyond 2^53
// cannot be a safe whole number.)
const LONG_INTEGER_EARLY = /[:,[][ \t\n\r]*-?\d{16}/;
const EARLY_PART = 4096;

export function hasLongIntegerEarly(text: string): boolean {
  return LONG_INTEGER_EARLY.test(text.slice(0, EARLY_PART));
}

// Integers of 16 digits or more after ":", where ids stand (any in a list is left to the reader's check),
// and in the same pass the candidates of a fraction or exponent (see FRACTION_OR_EXPONENT). Should an id-like
// match lie inside a string ("a:12345678901234567"), the quote put before it closes that string and the
// backslash after it cannot stand outside one, so the marked text fails to parse, never misreads. (No
// capture groups and a replacer function: Chromium runs this form several times faster.)
const IDS_OR_FRACTIONS = /:[ \t\n\r]*-?[1-9]\d{15,}|\d[.eE][-+\d]/g;

function markNumber(match: string): string {
  let digits = 1;
  while (match.charCodeAt(digits) <= 32) digits++;
  return `${match.slice(0, digits)}"\\u0000${match.slice(digits)}"`;
}

// Decodes with the ids marked, or yields undefined when that cannot be used: when some number has a fraction
// or an exponent (the sure way reads those), when a string of the reply may start with the mark ("\u0000"
// is the only way to write it), or when a match lay inside a string.
export function decodeJsonIdsMarked(text: string): unknown {
  if (text.includes('\\u0000')) return undefined;
  let fraction = false;
  const marked = text.replace(IDS_OR_FRACTIONS, (match: string, at: number) => {
    if (match.charCodeAt(0) === 58) return markNumber(match);
    fraction ||= startsNumberValue(text, at);
    return match;
  });
  if (fraction) return undefined;
  try {
    return JSON.parse(marked);
  } catch {
    return undefined;
  }
}

// Reads what a decoding gave; undefined when it gave nothing or left a long integer rounded.
function readDecoded<R>(cls: RecordConstructor<R>, json: unknown, marked: boolean): R | undefined {
  if (json === undefined) return undefined;
  try {
    return marked ? readMarked(() => readRecord(cls, json)) : readRecord(cls, json);
  } catch (error) {
    if (error instanceof LostDigitsError) return undefined;
    throw error;
  }
}

export function decodeRecordQuickly<R>(text: string, cls: RecordConstructor<R>): R {
  if (!hasLongIntegerEarly(text) && !hasFractionOrExponent(text)) {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      throw notJson(cls.recordName, error);
    }
    // Undefined when JSON.parse rounded a long integer further on.
    const plain = readDecoded(cls, json, false);
    if (plain !== undefined) return plain;
  }
  return readDecoded(cls, decodeJsonIdsMarked(text), true) ?? decodeRecordSurely(text, cls);
}

/** Decodes and reads the quicker ways from now on. */
export function installQuickDecoding(): void {
  setIdReader(readMarkedId);
  setDecoder(decodeRecordQuickly);
}
