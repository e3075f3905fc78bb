import { defineRecord } from './defineRecord';
import { field } from './fields';

// A gateway inside the lock detail's "gatewayList"; the same fields as LockFindData.
export class QueryStallDataGatewaylist extends defineRecord('QueryStallDataGatewaylist', {
  bindFlag: field.text,
  serialNumber: field.text,
  gatewayName: field.text,
}) {}

// One lock and the stall it is installed on.
export class QueryStallData extends defineRecord('QueryStallData', {
  preId: field.whole,
  serialNumber: field.text,
  stallLockStatus: field.whole,
  cityId: field.whole,
  gatewayList: field.list(QueryStallDataGatewaylist),
  battery: field.whole,
  version: field.text,
  ultrasonic: field.whole,
  stallName: field.text,
  gatewayDelete: field.whole,
  stallId: field.whole,
  stallSn: field.text,
  inductionState: field.whole,
  cityName: field.text,
  areaName: field.text,
  stallStatus: field.whole,
  // Not the same field as "bindStatus" below.
  bindStata: field.whole,
  preName: field.text,
  model: field.text,
  installStatus: field.whole,
  lockOffLine: field.whole,
  floor: field.text,
  bindStatus: field.bool,
}) {}

export class QueryStallEntity extends defineRecord('QueryStallEntity', {
  data: field.record(QueryStallData),
  message: field.any,
  status: field.bool,
}) {}
