import { decodeJsonExactly, decodeJsonMarked, needsNumberSources } from './decodeJson';
import type { RecordConstructor } from './fields';
import { LostDigitsError, RecordReadError } from './RecordReadError';
import { readRecord } from './readRecord';
import { readMarked } from './readValue';

// The parser's own message quotes the reply, which may hold a sign-in token: it stays in `cause` only.
function notJson(recordName: string, error: unknown): RecordReadError {
  const failure = new RecordReadError(recordName, undefined, 'the reply is not JSON', { cause: error });
  failure.path = recordName;
  return failure;
}

// Reads the text with every number as it was written (see decodeJson).
function readExactly<R>(text: string, cls: RecordConstructor<R>): R {
  const marked = decodeJsonMarked(text);
  if (marked !== undefined) return readMarked(() => readRecord(cls, marked));
  let json: unknown;
  try {
    json = decodeJsonExactly(text);
  } catch (error) {
    throw notJson(cls.recordName, error);
  }
  return readRecord(cls, json);
}

// Decodes a reply text and reads it as a record of `cls`: the one step from a backend reply to its record.
// Malformed JSON and a reading failure both throw RecordReadError, so a caller treats them like no reply.
export function decodeRecord<R>(text: string, cls: RecordConstructor<R>): R {
  if (needsNumberSources(text)) return readExactly(text, cls);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw notJson(cls.recordName, error);
  }
  try {
    return readRecord(cls, json);
  } catch (error) {
    if (!(error instanceof LostDigitsError)) throw error;
  }
  // JSON.parse rounded a long integer that the early look did not see.
  return readExactly(text, cls);
}
