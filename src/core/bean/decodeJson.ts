import { parse as parseLossless } from 'lossless-json';

import { JsonReal } from './jsonValue';

// JSON.parse forgets how a number was written ("1.0" and "1e0" both become 1) and rounds integers beyond 2^53.
// Replies hardly ever hold such numbers, so the text is first scanned for them: a fraction or an exponent
// always starts with a digit followed by ".", "e" or "E". Without one, JSON.parse is exact for everything
// but long integers, which the record reader notices (an integral number beyond 2^53 cannot be a safe
// whole number) and answers by decoding the text again with `decodeJsonExactly`.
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
// The test errs on the safe side: "a:1.5" inside a string still sends the text to the exact decoder.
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

const PLAIN_INTEGER = /^-?\d+$/;

// Turns a number token into its decoded value: a plain integer is a number while safe, else a bigint; a
// fraction or exponent is a number, wrapped as JsonReal when its value is integral.
export function numberFromSource(source: string): number | bigint | JsonReal {
  const value = Number(source);
  if (PLAIN_INTEGER.test(source)) return Number.isSafeInteger(value) ? value : BigInt(source);
  return Number.isInteger(value) ? new JsonReal(value) : value;
}

interface ReviverContext {
  source?: string;
}

export function reviveWithSource(_key: string, value: unknown, context?: ReviverContext): unknown {
  return typeof value === 'number' && context?.source !== undefined
    ? numberFromSource(context.source)
    : value;
}

// Chromium hands a reviver each number's source text; Node 20 does not, and then lossless-json reads it.
const reviverSeesSource: boolean = (() => {
  let seen = false;
  try {
    JSON.parse('[1.0]', (_key: string, value: unknown, context?: ReviverContext) => {
      if (typeof value === 'number' && context?.source === '1.0') seen = true;
      return value;
    });
  } catch {
    return false;
  }
  return seen;
})();

export const exactDecoderName = reviverSeesSource ? 'JSON.parse with source text' : 'lossless-json';

// Decodes with every number's written form kept (see numberFromSource). Throws SyntaxError on malformed text.
export function decodeJsonExactly(text: string): unknown {
  if (reviverSeesSource) return JSON.parse(text, reviveWithSource);
  return parseLossless(text, null, {
    parseNumber: numberFromSource,
    // JSON.parse keeps the last of repeated keys; so does this.
    onDuplicateKey: (duplicate) => duplicate.newValue,
  });
}

// Decodes a reply text. Throws SyntaxError on malformed text.
export function decodeJson(text: string): unknown {
  return hasFractionOrExponent(text) ? decodeJsonExactly(text) : JSON.parse(text);
}
