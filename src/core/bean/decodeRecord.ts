import { decodeJson, decodeJsonExactly } from './decodeJson';
import type { RecordConstructor } from './fields';
import { LostDigitsError, RecordReadError } from './RecordReadError';
import { readRecord } from './defineRecord';

function decodeOrFail(decode: (text: string) => unknown, text: string, recordName: string): unknown {
  try {
    return decode(text);
  } catch (error) {
    const problem = error instanceof Error ? error.message : String(error);
    throw new RecordReadError(recordName, undefined, `the reply is not JSON (${problem})`, { cause: error });
  }
}

// Decodes a reply text and reads it as a record of `cls`: the one step from a backend reply to its record.
// Malformed JSON and a reading failure both throw RecordReadError, so a caller treats them like no reply.
export function decodeRecord<R>(text: string, cls: RecordConstructor<R>): R {
  const json = decodeOrFail(decodeJson, text, cls.recordName);
  try {
    return readRecord(cls, json);
  } catch (error) {
    if (!(error instanceof LostDigitsError)) throw error;
  }
  // A long integer was rounded by the quick decoding: decode again with every number as written.
  return readRecord(cls, decodeOrFail(decodeJsonExactly, text, cls.recordName));
}
