/*
 * Pins the wording and the yes/no answers derived from a stall's fields, above all for absent and
 * unusual values. Most tables pair an input with its expected result; the last two tests compare
 * several conversions at once.
 */
import { describe, expect, it } from 'vitest';

import { stallRecord, FREE_STALL } from '../../test/stallFixture';
import {
  anyText,
  batteryText,
  isAssigned,
  isReleasable,
  setGeomagnetismState,
  setLockStatus,
} from './stallText';

describe('stall texts', () => {
  // Lock status 1 alone reads as raised and status 4 alone as offline; anything else, absent
  // values and a bigint included, falls to the other wording.
  it.each([
    { lockStatus: 1, status: 1, text: '车位设备: 升起/在线' },
    { lockStatus: 2, status: 2, text: '车位设备: 降下/在线' },
    { lockStatus: 0, status: 4, text: '车位设备: 降下/下线' },
    { lockStatus: 1, status: 4, text: '车位设备: 升起/下线' },
    { lockStatus: undefined, status: undefined, text: '车位设备: 降下/在线' },
    { lockStatus: 10n ** 20n, status: 1, text: '车位设备: 降下/在线' },
  ])('lock $lockStatus with status $status reads "$text"', ({ lockStatus, status, text }) => {
    expect(setLockStatus(lockStatus, status)).toBe(text);
  });

  it.each([
    { carStatus: 0, text: '车位状态: 无车' },
    { carStatus: 1, text: '车位状态: 有车' },
    { carStatus: 2, text: '车位状态: 未知' },
    { carStatus: undefined, text: '车位状态: 未知' },
  ])('car sensor $carStatus reads "$text"', ({ carStatus, text }) => {
    expect(setGeomagnetismState(carStatus)).toBe(text);
  });

  // `isAssigned` tests the plate against undefined only, so the null case relies on the record
  // holding a null plate as undefined.
  it.each([
    { fields: { assignPlate: '浙A1', assignStatus: 0 }, assigned: true },
    { fields: { assignPlate: '浙A1', assignStatus: 1 }, assigned: false },
    { fields: { assignPlate: '浙A1' }, assigned: false },
    { fields: { assignStatus: 0 }, assigned: false },
    { fields: { assignPlate: null, assignStatus: 0 }, assigned: false },
  ])('a stall with $fields is assigned: $assigned', ({ fields, assigned }) => {
    expect(isAssigned(stallRecord({ ...FREE_STALL, ...fields }))).toBe(assigned);
  });

  // The comparison is strict: the string "6" is not the number 6.
  it.each([
    { orderStatus: 6, releasable: true },
    { orderStatus: 7, releasable: true },
    { orderStatus: 5, releasable: false },
    { orderStatus: '6', releasable: false },
    { orderStatus: undefined, releasable: false },
  ])('order state $orderStatus offers the release: $releasable', ({ orderStatus, releasable }) => {
    expect(isReleasable(orderStatus)).toBe(releasable);
  });

  it('shows fields of any kind as the text they carry, ids beyond 2^53 with every digit', () => {
    // The JSON is passed as text because a number literal of this size would lose digits before
    // the reader saw it.
    const record = stallRecord(
      '{"data":{"orderId":12345678901234567890,"orderNo":"N-1","startDate":2.5},"status":true}',
    );
    expect([
      anyText(record.orderId),
      anyText(record.orderNo),
      anyText(record.startDate),
      anyText(undefined),
    ]).toEqual(['12345678901234567890', 'N-1', '2.5', '']);
  });

  it('writes the battery text with "%", and none for a record without a level', () => {
    // Level 0 is a real reading and gives "0%"; only undefined gives the empty text.
    expect([batteryText(85), batteryText(0), batteryText(undefined)]).toEqual(['85%', '0%', '']);
  });
});
