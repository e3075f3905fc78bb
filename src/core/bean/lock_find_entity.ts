import { defineRecord } from './defineRecord';
import { field } from './fields';

// One gateway near a lock. The gateway choice dialog flips `bindFlag` between "0" and "1" in place.
export class LockFindData extends defineRecord('LockFindData', {
  bindFlag: field.text,
  serialNumber: field.text,
  gatewayName: field.text,
}) {}

export class LockFindEntity extends defineRecord('LockFindEntity', {
  data: field.list(LockFindData),
  message: field.any,
  status: field.bool,
}) {}
