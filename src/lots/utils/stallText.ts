import type { JsonAny, ParkingLotListData, Whole } from '../../core';

/** The lock line of a stall: its lock position, then whether the stall is offline. */
export function setLockStatus(lockStatus: Whole | undefined, status: Whole | undefined): string {
  return `车位设备: ${isOne(lockStatus) ? '升起/' : '降下/'}${isWhole(status, 4) ? '下线' : '在线'}`;
}

/** The car line of a stall, from its car sensor. */
export function setGeomagnetismState(carStatus: Whole | undefined): string {
  if (isWhole(carStatus, 0)) return '车位状态: 无车';
  if (isWhole(carStatus, 1)) return '车位状态: 有车';
  return '车位状态: 未知';
}

/** A stall counts as assigned when it names a plate and its assignment is in force. */
export function isAssigned(stall: ParkingLotListData): boolean {
  return stall.assignPlate !== undefined && isWhole(stall.assignStatus, 0);
}

/** A field of any JSON kind as the text it carries; an empty field gives "". */
export function anyText(value: JsonAny | undefined): string {
  if (value === undefined) return '';
  if (typeof value === 'object')
    return JSON.stringify(value, (_key, v: unknown) => (typeof v === 'bigint' ? String(v) : v));
  return String(value);
}

/** An id in decimal; an absent id gives "". */
export function idText(id: Whole | undefined): string {
  return id === undefined ? '' : String(id);
}

/** The battery text handed to the battery page: the level and "%", or "" when the record has none. */
export function batteryText(betty: Whole | undefined): string {
  return betty === undefined ? '' : `${String(betty)}%`;
}

/** True when an order state is one of the two whose stall can be released. */
export function isReleasable(orderStatus: JsonAny | undefined): boolean {
  return orderStatus === 6 || orderStatus === 7;
}

/** True when `value` is the small whole number `expected` (the reader gives bigint only beyond 2^53). */
export function isWhole(value: Whole | undefined, expected: number): boolean {
  return value === expected;
}

function isOne(value: Whole | undefined): boolean {
  return isWhole(value, 1);
}
