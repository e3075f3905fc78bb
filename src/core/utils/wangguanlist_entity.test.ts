/*
 * Checks that a gateway list reply decodes into typed cells, with an absent state left undefined,
 * and that the sample reply survives a round trip.
 */
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { decodeRecord, stringifyJson } from '../bean';
import { WangguanlistData, WangguanlistEntity } from './wangguanlist_entity';

describe('WangguanlistEntity', () => {
  it('reads a gateway without "gatewayState" with an empty state', () => {
    const entity = decodeRecord(
      '{"data":[{"serialNumber":"000123060001"}],"status":true}',
      WangguanlistEntity,
    );
    expect(entity.data?.[0]).toBeInstanceOf(WangguanlistData);
    // The serial number is text, so its leading zeros survive; undefined keeps a missing state
    // apart from 0.
    expect(entity.data?.[0]).toMatchObject({ serialNumber: '000123060001', gatewayState: undefined });
  });

  it('reads its sample reply and writes it back in the same key order', () => {
    const text = readFileSync(new URL('../bean/fixtures/wangguanlist_entity.json', import.meta.url), 'utf8');
    // Both sides are compact text, so a changed key order would fail here.
    expect(stringifyJson(decodeRecord(text, WangguanlistEntity).toJson())).toBe(
      JSON.stringify(JSON.parse(text)),
    );
  });
});
