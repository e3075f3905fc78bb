import { defineRecord } from './defineRecord';
import { field } from './fields';

// One stall and its current order. The texts of the order come as any JSON kind and are shown as text.
export class ParkingLotListData extends defineRecord(
  'ParkingLotListData',
  {
    downTime: field.text,
    orderType: field.any,
    betty: field.whole,
    orderId: field.any,
    onoffStatus: field.bool,
    assignPlate: field.any,
    excName: field.any,
    orderStatus: field.any,
    plate: field.text,
    resetStatus: field.bool,
    lockStatus: field.whole,
    areaName: field.text,
    assignStatus: field.whole,
    startTime: field.any,
    floor: field.text,
    orderNo: field.any,
    carStatus: field.whole,
    mobile: field.text,
    stallName: field.text,
    faultName: field.any,
    lockSn: field.text,
    stallId: field.whole,
    excCode: field.any,
    faultId: field.any,
    approachTime: field.any,
    startDate: field.any,
    status: field.whole,
    excStatus: field.bool,
  },
  // The backend's own order for this record has "excStatus" right after "approachTime".
  { placeAfter: ['excStatus', 'approachTime'] },
) {}

// The stall detail: one object in "data", not a list.
export class ParkingLotListEntity extends defineRecord('ParkingLotListEntity', {
  data: field.record(ParkingLotListData),
  message: field.any,
  status: field.bool,
}) {}
