import { JsonReal } from './jsonValue';

// JSON.parse forgets how a number was written ("1.0" and "1e0" both become 1) and rounds integers beyond
// 2^53. So a reply is parsed with each number that JSON.parse would blur turned into a marked string (the
// mark "\u0000", then the number as written), which the record reader turns back into a number (see
// readValue). This is the sure way; quickDecoding has quicker ones for the replies that allow them.

const PLAIN_INTEGER = /^-?\d+$/;

// Turns a number token into its decoded value: a plain integer is a number while safe, else a bigint; a
// fraction or exponent is a number, wrapped as JsonReal when its value is integral.
export function numberFromSource(source: string): number | bigint | JsonReal {
  const value = Number(source);
  if (PLAIN_INTEGER.test(source)) return Number.isSafeInteger(value) ? value : BigInt(source);
  return Number.isInteger(value) ? new JsonReal(value) : value;
}

export const NUMBER_MARK = 0;

// Every string and every number of a JSON text, one token at a time. What lies between them (blanks,
// punctuation, true, false, null) holds no digit and no quote.
const TOKENS = /"[^"\\]*(?:\\[^][^"\\]*)*"|-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][-+]?\d+)?/g;
const BEFORE_COLON = /[ \t\n\r]*:/y;

// Decodes with every number that JSON.parse would blur (a fraction, an exponent, 16 digits or more) as a
// marked string, whatever the text holds; a string value that itself starts with the mark gets a second
// one, which the reader takes off again. Throws SyntaxError on malformed text.
export function decodeJsonMarked(text: string): unknown {
  const marked = text.replace(TOKENS, (token: string, at: number) => {
    BEFORE_COLON.lastIndex = at + token.length;
    // A key stays as it is (and a number before ":" is no JSON).
    if (BEFORE_COLON.test(text)) return token;
    if (token.charCodeAt(0) === 34) return token.startsWith('"\\u0000') ? `"\\u0000${token.slice(1)}` : token;
    return token.length > 15 || /[.eE]/.test(token) ? `"\\u0000${token}"` : token;
  });
  return JSON.parse(marked);
}
