/*
 * Checks how reply texts become records, running the same cases once with the sure decoder and
 * once with the quick ones. One table lists texts that must read, with the fields expected from
 * them, and another lists texts that must fail, with the path of the failing value. Further groups
 * cover whole numbers too large for a JavaScript number and the stored sign-in reply. The chosen
 * decoder is shared module state, so each run sets it before its tests and puts the sure one back
 * afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { AccountEntity } from './account_entity';
import { CarAreaListBeanEntity } from './car_area_list_bean_entity';
import { CityEntity } from './city_entity';
import { decodeRecord, decodeRecordSurely, setDecoder } from './decodeRecord';
import type { RecordConstructor } from './fields';
import { FloorEntity } from './floor_entity';
import { LockFindEntity } from './lock_find_entity';
import { LockSinEntity } from './lock_sin_entity';
import { LoginEntity } from './login_entity';
import { NewstalllistEntity } from './newstalllist_entity';
import { OperateListBeanEntity } from './operate_list_bean_entity';
import { ParkingLotListEntity } from './parking_lot_list_entity';
import { PrakBeanEntity } from './prak_bean_entity';
import { setWholeReader } from './readRecord';
import { installQuickDecoding } from './quickDecoding';
import { RecordReadError } from './RecordReadError';
import { stringifyJson } from './stringifyJson';
import { VerifBeanEntity } from './verif_bean_entity';
import { XiaxianBeanEntity } from './xiaxian_bean_entity';
import { YantureEntity } from './yanture_entity';

/**
 * Lets one table hold record classes with different fields.
 */
type AnyRecordClass = RecordConstructor<object>;

/**
 * Both settings belong to the modules and outlast a test. Going back therefore means resetting the
 * decoder and the whole-number reader together, or a quick reader would stay behind under the sure
 * decoder.
 */
function useQuickDecoding(quick: boolean): void {
  if (quick) {
    installQuickDecoding();
  } else {
    setDecoder(decodeRecordSurely);
    setWholeReader(undefined);
  }
}

/**
 * Hands back the reading error so that a test can look at its path, message and record name. Any
 * other error is passed on and fails the test with its own message.
 */
function failure(text: string, cls: AnyRecordClass): RecordReadError {
  try {
    decodeRecord(text, cls);
  } catch (error) {
    if (error instanceof RecordReadError) return error;
    throw error;
  }
  // Reached only when decodeRecord returned a record, so a text that reads by mistake cannot pass
  // as a failure.
  throw new Error('expected a reading error');
}

// Each reply reads alike the sure way and the quick ways.
describe.each([
  ['the sure way', false],
  ['the quick ways', true],
])('with %s', (_ways, quick) => {
  // The switch has to sit in a hook: describe bodies all run while tests are being collected, so a
  // direct call would leave the last setting in force for both runs.
  beforeAll(() => useQuickDecoding(quick));
  afterAll(() => useQuickDecoding(false));

  describe('decodeRecord over the replies', () => {
    // Each row holds a title, the record class, the reply text and the fields to expect. The rows
    // fix the defaults: an absent or null bool reads as false, while other absent or null fields
    // read as undefined. An empty list stays an empty list, which keeps "none" apart from "not
    // sent". `orderId` keeps the type it was written in, number or string.
    it.each<[string, AnyRecordClass, string, object]>([
      [
        'a command reply with only "status"',
        YantureEntity,
        '{"status":true}',
        { data: false, message: undefined, status: true },
      ],
      ['a command reply without "status"', YantureEntity, '{"data":true}', { data: true, status: false }],
      ['"message" as a string', YantureEntity, '{"message":"操作成功"}', { message: '操作成功' }],
      ['"message" as a number', YantureEntity, '{"message":500}', { message: 500 }],
      ['"message" as an object', YantureEntity, '{"message":{"zh":"失败"}}', { message: { zh: '失败' } }],
      ['"message" as null', YantureEntity, '{"message":null}', { message: undefined }],
      [
        'a numeric result code beside the envelope',
        YantureEntity,
        '{"code":0,"status":true}',
        { status: true },
      ],
      [
        'an account check whose "data" is null',
        AccountEntity,
        '{"data":null,"status":true}',
        { data: undefined },
      ],
      [
        '"bindStatus" written as zero',
        AccountEntity,
        '{"data":{"bindStatus":0}}',
        { data: { bindStatus: 0 } },
      ],
      ['an empty city list', CityEntity, '{"data":[],"status":true}', { data: [] }],
      ['a city list without "data"', CityEntity, '{"status":true}', { data: undefined }],
      ['two floor names in array order', FloorEntity, '{"data":["B2","B1"]}', { data: ['B2', 'B1'] }],
      [
        'a lot that is not pinned',
        CarAreaListBeanEntity,
        '{"data":[{"preId":1,"topDate":null}]}',
        { data: [{ preId: 1, topDate: undefined }] },
      ],
      [
        'stall counts without "vip"',
        CarAreaListBeanEntity,
        '{"data":[{"typeStalls":{"temp":{"preTypeStalls":80},"rent":{"preUseTypeStalls":3}}}]}',
        {
          data: [
            { typeStalls: { temp: { preTypeStalls: 80 }, rent: { preUseTypeStalls: 3 }, vip: undefined } },
          ],
        },
      ],
      [
        'a floor with no areas',
        NewstalllistEntity,
        '{"data":[{"areaList":[]},{}]}',
        { data: [{ areaList: [] }, { areaList: undefined }] },
      ],
      [
        '"orderId" as a number',
        ParkingLotListEntity,
        '{"data":{"orderId":7301945}}',
        { data: { orderId: 7301945 } },
      ],
      [
        '"orderId" as a string',
        ParkingLotListEntity,
        '{"data":{"orderId":"7301945"}}',
        { data: { orderId: '7301945' } },
      ],
      [
        'bool fields absent or null',
        ParkingLotListEntity,
        '{"data":{"resetStatus":null}}',
        { data: { resetStatus: false, excStatus: false } },
      ],
      ['a reason list whose "data" is null', XiaxianBeanEntity, '{"data":null}', { data: undefined }],
      [
        '"values" with a missing point',
        LockSinEntity,
        '{"data":{"list":[{"values":[-60,null,-58]}]}}',
        { data: { list: [{ values: [-60, undefined, -58] }] } },
      ],
      [
        'signal history without "list"',
        LockSinEntity,
        '{"data":{"xalas":["10:01"]}}',
        { data: { list: undefined, xalas: ['10:01'] } },
      ],
      [
        '"orderIncome" written as zero',
        OperateListBeanEntity,
        '{"preLists":[{"listType":{"orderIncome":0}}]}',
        { preLists: [{ listType: { orderIncome: 0 } }] },
      ],
      [
        'a lot whose "listType" is null',
        OperateListBeanEntity,
        '{"preLists":[{"preId":3,"listType":null}]}',
        { preLists: [{ preId: 3, listType: undefined }] },
      ],
      ['an empty lot list', OperateListBeanEntity, '{"preLists":[]}', { preLists: [] }],
      [
        'statistics without "preLists"',
        OperateListBeanEntity,
        '{"type":4}',
        { preLists: undefined, type: 4 },
      ],
      [
        'a bare statistics object',
        PrakBeanEntity,
        '{"preId":1024,"type":4,"appOrderIncome":1820.5}',
        { preId: 1024, type: 4, appOrderIncome: 1820.5 },
      ],
      ['statistics without "floors"', PrakBeanEntity, '{"type":0}', { floors: undefined }],
      [
        "statistics in the envelope's shape",
        PrakBeanEntity,
        '{"data":null,"message":"","status":false}',
        { preId: undefined, type: undefined, floors: undefined },
      ],
    ])('reads %s', (_title, cls, text, fields) => {
      // Only the listed fields are compared, so a row says nothing about the rest of its record.
      expect(decodeRecord(text, cls)).toMatchObject(fields);
    });

    // The row above compares the value; this test also pins its type, so neither a bigint nor a
    // JsonReal wrapper may reach code that calculates with the income.
    it('reads "orderIncome" written as zero as a real number', () => {
      const income = decodeRecord('{"preLists":[{"listType":{"orderIncome":0}}]}', OperateListBeanEntity)
        .preLists?.[0].listType?.orderIncome;
      expect(typeof income).toBe('number');
    });

    // Each row ends with the path to the value that does not fit: the outermost record, then keys
    // joined by dots, with list positions in brackets. In the "values" row -60 at index 0 is fine
    // and -58.5 at index 1 fails, which gives `list[0].values[1]`. A `bindStatus` of 0.0 fails
    // although it equals 0, because a whole number must also be written as one.
    it.each<[string, AnyRecordClass, string, string]>([
      ['"status" as a string', YantureEntity, '{"status":"true"}', 'YantureEntity.status'],
      [
        '"bindStatus" with a fraction',
        AccountEntity,
        '{"data":{"bindStatus":0.0}}',
        'AccountEntity.data.bindStatus',
      ],
      ['a floor list with a number', FloorEntity, '{"data":["B1",2]}', 'FloorEntity.data[1]'],
      ['a city list with a null element', CityEntity, '{"data":[{"id":1},null]}', 'CityEntity.data[1]'],
      ['"token" as a number', LoginEntity, '{"data":{"token":123456}}', 'LoginEntity.data.token'],
      [
        '"betty" as a string',
        ParkingLotListEntity,
        '{"data":{"betty":"86"}}',
        'ParkingLotListEntity.data.betty',
      ],
      [
        'a stall detail whose "data" is a list',
        ParkingLotListEntity,
        '{"data":[{}]}',
        'ParkingLotListEntity.data',
      ],
      [
        'a fraction in "values"',
        LockSinEntity,
        '{"data":{"list":[{"values":[-60,-58.5]}]}}',
        'LockSinEntity.data.list[0].values[1]',
      ],
      [
        '"bindFlag" as a number',
        LockFindEntity,
        '{"data":[{"bindFlag":1}]}',
        'LockFindEntity.data[0].bindFlag',
      ],
      [
        '"createTime" as a string',
        VerifBeanEntity,
        '{"data":{"createTime":"1718353825000"}}',
        'VerifBeanEntity.data.createTime',
      ],
      [
        '"orderIncome" as a string',
        OperateListBeanEntity,
        '{"preLists":[{"listType":{"orderIncome":"0"}}]}',
        'OperateListBeanEntity.preLists[0].listType.orderIncome',
      ],
    ])('fails on %s', (_title, cls, text, path) => {
      expect(failure(text, cls).path).toBe(path);
    });

    // The path starts at the record that was read, whereas the message starts at the innermost
    // one, here ParkingLotListData.
    it('names the innermost record and key in the message', () => {
      expect(failure('{"data":{"betty":"86"}}', ParkingLotListEntity).message).toBe(
        'ParkingLotListData.betty: expected a whole number, got text',
      );
    });
  });

  describe('whole numbers beyond 2^53', () => {
    // `stallId` is 2^53 + 1, the first whole number that a JavaScript number cannot hold;
    // `orderId` has 20 digits and is larger than a signed 64-bit integer. `betty` is an ordinary
    // small number beside them.
    const text =
      '{"data":{"stallId":9007199254740993,"orderId":12345678901234567890,"betty":86},"status":true}';

    it('survive reading, showing and writing back', () => {
      const entity = decodeRecord(text, ParkingLotListEntity);
      expect(entity.data?.stallId).toBe(9007199254740993n);
      // A bigint turns into text without the "n" suffix, so it can go into labels and queries as
      // it is.
      expect(`${entity.data?.stallId}`).toBe('9007199254740993');
      expect(`stallId=${entity.data?.orderId}`).toBe('stallId=12345678901234567890');
      // JSON.stringify throws on a bigint, so writing back goes through stringifyJson, which puts
      // out the bare digits.
      expect(stringifyJson({ stallId: entity.data?.stallId })).toBe('{"stallId":9007199254740993}');
      // The comma in the expected text makes sure that the number ends there and is not quoted.
      expect(stringifyJson(entity.toJson())).toContain('"stallId":9007199254740993,');
      // toBe would reject 86n, so a large neighbour must not turn small numbers into bigints.
      expect(entity.data?.betty).toBe(86);
    });

    it('keep their digits when they first show deep in a long reply', () => {
      // 400 stalls with small ids come first, so the one large id appears only at index 400, long
      // after decoding has begun.
      const stalls = Array.from({ length: 400 }, (_, i) => `{"stallId":${i},"stallName":"A${i}"}`);
      stalls.push('{"stallId":9223372036854775807}');
      const reply = `{"data":[{"areaList":[{"stallList":[${stalls.join(',')}]}]}]}`;
      const list = decodeRecord(reply, NewstalllistEntity).data?.[0].areaList?.[0].stallList;
      expect(list?.[400].stallId).toBe(9223372036854775807n);
      // The earlier stalls must still be right once the large id has turned up: stall 3 keeps the
      // number 3 and its name.
      expect(list?.[3]).toMatchObject({ stallId: 3, stallName: 'A3' });
    });
  });

  describe('the stored sign-in reply', () => {
    // The text kept from signing in takes the same route as a fresh reply. It holds two fields
    // called `status`: the one inside `data` is the number 1, the outer one a bool.
    it('reads back from its text with the same decoding', () => {
      const stored =
        '{"data":{"isOperation":true,"accountName":"zhangwei","token":"t0k","status":1},"message":"登录成功","status":true}';
      const entity = decodeRecord(stored, LoginEntity);
      expect(entity.data).toMatchObject({
        isOperation: true,
        accountName: 'zhangwei',
        token: 't0k',
        status: 1,
      });
    });

    it('fails as a reading error when the stored text is empty', () => {
      // An empty text is no JSON at all, so no field is reached and the path is just the record's
      // name. Since the helper lets only a RecordReadError through, this also shows that the
      // parser's own SyntaxError does not escape.
      expect(failure('', LoginEntity)).toMatchObject({ recordName: 'LoginEntity', path: 'LoginEntity' });
    });
  });
});
