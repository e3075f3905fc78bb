import { defineRecord } from './defineRecord';
import { field } from './fields';

// One signal series: a value per minute of the last hour, oldest first; an empty entry is a missing point.
export class LockSinDataList extends defineRecord('LockSinDataList', {
  code: field.text,
  values: field.wholeList,
  name: field.text,
}) {}

export class LockSinData extends defineRecord('LockSinData', {
  list: field.list(LockSinDataList),
  xalas: field.textList,
}) {}

export class LockSinEntity extends defineRecord('LockSinEntity', {
  data: field.record(LockSinData),
  message: field.any,
  status: field.bool,
}) {}
