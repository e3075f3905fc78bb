import { defineRecord } from './defineRecord';
import { field } from './fields';

// The last SMS sent to a phone number.
export class VerifBeanData extends defineRecord('VerifBeanData', {
  // Milliseconds since the epoch.
  createTime: field.whole,
  content: field.text,
}) {}

export class VerifBeanEntity extends defineRecord('VerifBeanEntity', {
  data: field.record(VerifBeanData),
  message: field.any,
  status: field.bool,
}) {}
