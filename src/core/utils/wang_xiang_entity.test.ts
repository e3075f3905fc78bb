/*
 * Checks how a gateway detail reply is decoded into nested records and written back. The cases
 * cover missing data, mixed column types, a wrongly shaped list and a full round trip of the
 * sample reply.
 */
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { decodeRecord, RecordReadError, stringifyJson } from '../bean';
import { WangXiangData, WangXiangEntity } from './wang_xiang_entity';

describe('WangXiangEntity', () => {
  it('reads a reply holding only "message" and "status" with an empty "data"', () => {
    const entity = decodeRecord('{"message":"网关不存在","status":false}', WangXiangEntity);
    expect({ ...entity }).toEqual({ data: undefined });
    // An undefined field is left out of the output, and "message" and "status" are not fields of
    // the record.
    expect(entity.toJson()).toEqual({});
  });

  it('reads "signal" as a number or a string, and empty lock columns as empty', () => {
    const entity = decodeRecord(
      '{"data":{"signal":27,"stallLocks":[{"signal":"-80","stallName":null,"battery":null}]}}',
      WangXiangEntity,
    );
    // `toMatchObject` compares the listed fields, so the columns this reply lacks need no mention.
    expect(entity.data).toBeInstanceOf(WangXiangData);
    expect(entity.data).toMatchObject({
      signal: 27,
      stallLocks: [{ signal: '-80', stallName: undefined, battery: undefined }],
    });
  });

  it('fails on a lock list that is not a list', () => {
    expect(() => decodeRecord('{"data":{"stallLocks":{}}}', WangXiangEntity)).toThrow(RecordReadError);
  });

  it('reads its sample reply and writes it back in the same key order', () => {
    const text = readFileSync(new URL('../bean/fixtures/wang_xiang_entity.json', import.meta.url), 'utf8');
    // Comparing texts makes key order count; parsing and printing the fixture again removes its
    // whitespace.
    expect(stringifyJson(decodeRecord(text, WangXiangEntity).toJson())).toBe(
      JSON.stringify(JSON.parse(text)),
    );
  });
});
