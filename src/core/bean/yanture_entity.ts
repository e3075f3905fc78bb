import { defineRecord } from './defineRecord';
import { field } from './fields';

// The reply of every plain command (pin, lock, stall, order, gateway and install commands).
export class YantureEntity extends defineRecord(
  'YantureEntity',
  { data: field.bool, message: field.any, status: field.bool },
  { toJson: false },
) {}
