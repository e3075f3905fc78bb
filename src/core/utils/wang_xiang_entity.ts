import { defineRecord, field } from '../bean';

// One lock of a gateway.
export class WangXiangDataStalllock extends defineRecord('WangXiangDataStalllock', {
  lockSn: field.text,
  bindFlag: field.text,
  // 0: the lock is on no stall.
  bindStallStatus: field.whole,
  stallId: field.whole,
  battery: field.text,
  signal: field.any,
  stallName: field.text,
}) {}

// One gateway with its locks.
export class WangXiangData extends defineRecord('WangXiangData', {
  simType: field.text,
  preId: field.whole,
  serialNumber: field.text,
  preName: field.text,
  agentName: field.text,
  stallLocks: field.list(WangXiangDataStalllock),
  version: field.text,
  signal: field.any,
  // 0: the gateway is configured to no parking lot.
  bindStatus: field.whole,
  groupCode: field.text,
  gatewayState: field.whole,
}) {}

// The gateway detail holds "data" alone; any "message" or "status" beside it is ignored, and an empty
// "data" is the failure.
export class WangXiangEntity extends defineRecord('WangXiangEntity', {
  data: field.record(WangXiangData),
}) {}
