import { defineRecord } from './defineRecord';
import { field } from './fields';

// The reply of the account commands: SMS code, phone binding, password change.
export class CheckMobileEntity extends defineRecord('CheckMobileEntity', {
  data: field.bool,
  message: field.any,
  status: field.bool,
}) {}
