import { decodeRecordSurely, notJson, setDecoder } from './decodeRecord';
import type { RecordConstructor } from './fields';
import { RecordReadError } from './RecordReadError';
import { NewstalllistDataArealistStalllist } from './newstalllist_entity';
import type { Reader } from './readRecord';
import { readers, readRecord, setWholeReader, walkingReader } from './readRecord';
import { readMarked } from './readValue';
import { readWithTakenKeys, wholeNumbers } from './roundedIds';
import type { QuickReader } from './stallCellReader';
import { readStallCell, STALL_CELL_FIELDS } from './stallCellReader';

// Quicker ways to the same records as decodeRecordSurely gives, for the replies that allow them: most go to
// plain JSON.parse (ids beyond 2^53 read back from the text's digits), the rest get only their ids marked.
// Loaded apart from the first load (the sign-in replies are small) and installed by installQuickDecoding;
// results are the same either way.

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

// What `read` gives; undefined when it fails. A quick way only ever gives a record: a reply that fails in it
// is decoded the sure way, which names the failure (such a reply is rare, and costs a second decoding).
function readQuickly<R>(read: () => R | undefined): R | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof RecordReadError) return undefined;
    throw error;
  }
}

export function decodeRecordQuickly<R>(text: string, cls: RecordConstructor<R>): R {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw notJson(cls.recordName, error);
  }
  if (!hasFractionOrExponent(text)) {
    // Undefined when a long integer that JSON.parse rounded could not be read back for sure.
    const plain = readQuickly(() => readWithTakenKeys(text, cls, () => readRecord(cls, json)));
    if (plain !== undefined) return plain;
  }
  const marked = decodeJsonIdsMarked(text);
  return (
    (marked !== undefined ? readQuickly(() => readMarked(() => readRecord(cls, marked))) : undefined) ??
    decodeRecordSurely(text, cls)
  );
}

// Whether the class's fields are still those that `fields` lists, in its order.
function hasFields(cls: RecordConstructor, fields: readonly (readonly [string, string])[]): boolean {
  const own = cls.recordFields;
  return (
    own.length === fields.length &&
    own.every((spec, i) => spec.key === fields[i][0] && spec.kind === fields[i][1])
  );
}

/** A reader of `cls` that tries `quick` first and leaves to the walk what `quick` leaves. */
export function quickFirst(cls: RecordConstructor, quick: QuickReader): Reader {
  const walk = walkingReader(cls);
  return (json) => quick(json) ?? walk(json);
}

/** Decodes and reads the quicker ways from now on. */
export function installQuickDecoding(): void {
  setWholeReader(wholeNumbers);
  if (hasFields(NewstalllistDataArealistStalllist, STALL_CELL_FIELDS)) {
    readers.set(
      NewstalllistDataArealistStalllist,
      quickFirst(NewstalllistDataArealistStalllist, readStallCell),
    );
  }
  setDecoder(decodeRecordQuickly);
}
