import { decodeJsonMarked } from './decodeJson';
import type { RecordConstructor } from './fields';
import { RecordReadError } from './RecordReadError';
import { readRecord } from './readRecord';
import { readMarked } from './readValue';

// The parser's own message quotes the reply, which may hold a sign-in token: it stays in `cause` only.
export function notJson(recordName: string, error: unknown): RecordReadError {
  const failure = new RecordReadError(recordName, undefined, 'the reply is not JSON', { cause: error });
  failure.path = recordName;
  return failure;
}

/** The sure way from a reply text to its record: every number as written (see decodeJson). */
export function decodeRecordSurely<R>(text: string, cls: RecordConstructor<R>): R {
  let json: unknown;
  try {
    json = decodeJsonMarked(text);
  } catch (error) {
    throw notJson(cls.recordName, error);
  }
  return readMarked(() => readRecord(cls, json));
}

type Decoder = <R>(text: string, cls: RecordConstructor<R>) => R;

let decoder: Decoder = decodeRecordSurely;

/** Decodes with `quicker` from now on: it must give what the sure way gives (see quickDecoding). */
export function setDecoder(quicker: Decoder): void {
  decoder = quicker;
}

// Decodes a reply text and reads it as a record of `cls`: the one step from a backend reply to its record.
// Malformed JSON and a reading failure both throw RecordReadError, so a caller treats them like no reply.
export function decodeRecord<R>(text: string, cls: RecordConstructor<R>): R {
  return decoder(text, cls);
}
