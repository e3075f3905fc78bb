import { decodeRecord, ParkingLotListEntity, type ParkingLotListData } from '../core';

/** A free temporary stall with its lock lowered; tests override what they need. */
export const FREE_STALL = {
  stallId: 1001,
  stallName: 'A-001',
  betty: 85,
  lockSn: 'LZ0000001001',
  carStatus: 0,
  lockStatus: 2,
  status: 1,
  resetStatus: false,
};

/** An in-use stall with an order. */
export const STALL_IN_USE = {
  ...FREE_STALL,
  stallId: 1002,
  stallName: 'A-002',
  carStatus: 1,
  status: 2,
  plate: '浙A12345',
  orderId: 90001,
  orderNo: 'DD2024010100001',
  orderType: '临停',
  orderStatus: 1,
  startTime: '2024-01-01 08:00:00',
  startDate: '2小时',
  mobile: '13800000001',
};

/** The stall-detail reply holding `data`. */
export function detailReply(data: object | null, status = true) {
  return { data, message: 'ok', status };
}

/** A stall record as the stall-detail reader gives it, from an object or the reply's JSON text. */
export function stallRecord(data: object | string): ParkingLotListData {
  const text = typeof data === 'string' ? data : JSON.stringify(detailReply(data));
  const record = decodeRecord(text, ParkingLotListEntity).data;
  if (!record) throw new Error('no stall in the fixture');
  return record;
}

export const okReply = { data: null, message: 'ok', status: true };
export const failReply = { data: null, message: '失败', status: false };
