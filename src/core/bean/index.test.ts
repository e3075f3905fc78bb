/*
 * Checks the exported record classes against sample replies kept as JSON fixtures. Writable
 * classes are read and written back to the same text, while those without toJson are compared
 * field by field. Further cases find the classes through the module's own exports, so a newly
 * exported one is covered without being listed here.
 */
import { readFileSync } from 'node:fs';

import { describe, expect, expectTypeOf, it } from 'vitest';

import * as bean from '.';
import {
  AccountEntity,
  CarAreaListBeanEntity,
  CheckMobileEntity,
  CityEntity,
  decodeRecord,
  FloorEntity,
  LockFindEntity,
  LockSinEntity,
  LoginEntity,
  NewstalllistEntity,
  OperateListBeanEntity,
  ParkingLotListEntity,
  PrakBeanEntity,
  QueryStallEntity,
  stringifyJson,
  VerifBeanEntity,
  XiaxianBeanEntity,
  YantureEntity,
} from '.';
import type { JsonAny, RecordConstructor, Whole, WritableRecord } from '.';

/**
 * Returns the raw text, since decodeRecord does its own parsing. The path is relative to this
 * module, not to the working directory.
 */
function sample(name: string): string {
  return readFileSync(new URL(`./fixtures/${name}.json`, import.meta.url), 'utf8');
}

describe('the sample replies', () => {
  it.each<[string, RecordConstructor<WritableRecord>]>([
    ['check_mobile_entity', CheckMobileEntity],
    ['account_entity', AccountEntity],
    ['login_entity', LoginEntity],
    ['city_entity', CityEntity],
    ['car_area_list_bean_entity', CarAreaListBeanEntity],
    ['newstalllist_entity', NewstalllistEntity],
    ['parking_lot_list_entity', ParkingLotListEntity],
    ['xiaxian_bean_entity', XiaxianBeanEntity],
    ['query_stall_entity', QueryStallEntity],
    ['lock_find_entity', LockFindEntity],
    ['lock_sin_entity', LockSinEntity],
    ['verif_bean_entity', VerifBeanEntity],
    ['operate_list_bean_entity', OperateListBeanEntity],
    ['prak_bean_entity', PrakBeanEntity],
  ])('%s reads and writes back in the declared key order', (name, cls) => {
    const text = sample(name);
    // Comparing strings checks key order too; the parse and stringify on the right only drop the
    // file's spacing. A sample must hold every plain field in declared order, because toJson
    // writes an absent one as null, and must not hold a null nested record, which toJson leaves
    // out.
    expect(stringifyJson(decodeRecord(text, cls).toJson())).toBe(JSON.stringify(JSON.parse(text)));
  });

  it.each<[string, RecordConstructor]>([
    ['yanture_entity', YantureEntity],
    ['floor_entity', FloorEntity],
  ])('%s, which has no toJson, reads every field', (name, cls) => {
    const record = decodeRecord(sample(name), cls);
    expect('toJson' in record).toBe(false);
    // A null in these samples would not match, since the record holds undefined for it.
    expect({ ...record }).toEqual(JSON.parse(sample(name)));
  });

  it('of the stall detail keeps "excStatus" right after "approachTime"', () => {
    const keys = Object.keys(
      decodeRecord(sample('parking_lot_list_entity'), ParkingLotListEntity).data!.toJson(),
    );
    // The order comes from the field table, not from the sample, so reordering the fixture can't
    // hide a change.
    expect(keys.slice(-4)).toEqual(['approachTime', 'excStatus', 'startDate', 'status']);
  });
});

describe('the record classes', () => {
  // The in operator also finds the inherited static recordName, which tells record classes from
  // plain exported functions.
  const classes = (Object.entries(bean) as [string, unknown][]).filter(
    (entry): entry is [string, bean.RecordClass<object>] =>
      typeof entry[1] === 'function' && 'recordName' in entry[1],
  );

  it('are all exported, each under the name its errors use', () => {
    // Without this floor, a filter that matched nothing would let the loops here pass without
    // checking a class.
    expect(classes.length).toBeGreaterThan(30);
    for (const [name, cls] of classes) expect(cls.recordName).toBe(name);
  });

  it('each read a decoded object with fromJson, nested ones included', () => {
    // An empty object has no key to fail on, and fromJson must build the class it is called on,
    // not its base.
    for (const [, cls] of classes) expect(cls.fromJson({})).toBeInstanceOf(cls);
  });

  it('let a gateway choice change "bindFlag" in place', () => {
    const entity = decodeRecord(sample('lock_find_entity'), LockFindEntity);
    const gateways = entity.data!;
    // gateways is the same array that entity holds, so the change shows through entity.data.
    gateways[1].bindFlag = '1';
    expect(entity.data?.map((gateway) => gateway.bindFlag)).toEqual(['1', '1']);
  });

  it('give pages typed fields', () => {
    const login = decodeRecord(sample('login_entity'), LoginEntity);
    // The expectTypeOf lines are checked by the type checker and do nothing at run time; the plain
    // expect calls at the end test values.
    expectTypeOf(LoginEntity.fromJson({})).toEqualTypeOf<LoginEntity>();
    expectTypeOf(login.status).toEqualTypeOf<boolean>();
    expectTypeOf(login.data?.token).toEqualTypeOf<string | undefined>();
    expectTypeOf(login.data?.id).toEqualTypeOf<Whole | undefined>();
    expectTypeOf(login.message).toEqualTypeOf<JsonAny | undefined>();
    const floors = decodeRecord(sample('floor_entity'), FloorEntity);
    expectTypeOf(floors.data).toEqualTypeOf<(string | undefined)[] | undefined>();
    const stats = decodeRecord(sample('operate_list_bean_entity'), OperateListBeanEntity);
    expectTypeOf(stats.preLists?.[0].listType?.orderIncome).toEqualTypeOf<number | undefined>();
    expect(login.data?.token).toBe('9f3b2c1d4e5a6b7c8d9e0f1a2b3c4d5e');
    // Strict comparison with 1 works because small whole numbers are read as numbers; 1n === 1 is
    // false.
    expect(login.status === true && login.data?.status === 1).toBe(true);
  });
});
