import { parse as parseLossless } from 'lossless-json';

import { JsonReal } from './jsonValue';

// JSON.parse forgets how a number was written ("1.0" and "1e0" both become 1) and rounds integers beyond
// 2^53. Replies seldom hold such numbers, so a reply is decoded in one of three ways:
// - plain JSON.parse, when no fraction or exponent stands outside strings and no long integer shows early;
//   a long integer further on is still noticed by the record reader (an integral number beyond 2^53
//   cannot be a safe whole number), which then asks for the second way;
// - JSON.parse of the text with the blurred numbers turned into marked strings ("\u0000" and the number
//   as written), which the record reader turns back into numbers (see readValue);
// - lossless-json, which hands over every number's source text, when marking cannot be used. (A reviver
//   with source text would do in Chromium, but it is slower there than the marking.)

// A fraction or an exponent always shows as a digit followed by ".", "e" or "E".
const FRACTION_OR_EXPONENT = /\d[.eE]/g;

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

function hasFractionOrExponent(text: string): boolean {
  FRACTION_OR_EXPONENT.lastIndex = 0;
  for (let found = FRACTION_OR_EXPONENT.exec(text); found !== null; found = FRACTION_OR_EXPONENT.exec(text)) {
    if (startsNumberValue(text, found.index)) {
      FRACTION_OR_EXPONENT.lastIndex = 0;
      return true;
    }
  }
  return false;
}

// A backend with 64-bit ids shows one within the first stall or two: then the quick way would only be undone.
const LONG_INTEGER_EARLY = /[:,[][ \t\n\r]*-?\d{16}/;
const EARLY_PART = 4096;

// Whether JSON.parse alone would lose how some number was written.
export function needsNumberSources(text: string): boolean {
  return LONG_INTEGER_EARLY.test(text.slice(0, EARLY_PART)) || hasFractionOrExponent(text);
}

const PLAIN_INTEGER = /^-?\d+$/;

// Turns a number token into its decoded value: a plain integer is a number while safe, else a bigint; a
// fraction or exponent is a number, wrapped as JsonReal when its value is integral.
export function numberFromSource(source: string): number | bigint | JsonReal {
  const value = Number(source);
  if (PLAIN_INTEGER.test(source)) return Number.isSafeInteger(value) ? value : BigInt(source);
  return Number.isInteger(value) ? new JsonReal(value) : value;
}

// Numbers after ":", "," or "[" that JSON.parse would blur: with a fraction or exponent, or of 16 digits or
// more. Should a match lie inside a string after all ("a:1.5"), the quote put before it closes that string
// and the backslash after it cannot stand outside one, so the marked text fails to parse, never misreads.
// (No capture groups and a replacer function: Chromium runs this form several times faster.)
const BLURRED_NUMBER = /[:,[][ \t\n\r]*-?(?:\d+(?:\.\d+(?:[eE][-+]?\d+)?|[eE][-+]?\d+)|\d{16,})/g;

export const NUMBER_MARK = 0;

function markNumber(match: string): string {
  let digits = 1;
  while (match.charCodeAt(digits) <= 32) digits++;
  return `${match.slice(0, digits)}"\\u0000${match.slice(digits)}"`;
}

// Decodes with the blurred numbers as marked strings, or yields undefined when marking cannot be used:
// when a string of the reply itself might start with the mark, or when a match lay inside a string.
export function decodeJsonMarked(text: string): unknown {
  if (text.includes('\\u0000')) return undefined;
  try {
    return JSON.parse(text.replace(BLURRED_NUMBER, markNumber));
  } catch {
    return undefined;
  }
}

// Decodes with every number's written form kept (see numberFromSource). Throws SyntaxError on malformed text.
export function decodeJsonExactly(text: string): unknown {
  return parseLossless(text, null, {
    parseNumber: numberFromSource,
    // JSON.parse keeps the last of repeated keys; so does this.
    onDuplicateKey: (duplicate) => duplicate.newValue,
  });
}
