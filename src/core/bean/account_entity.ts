import { defineRecord } from './defineRecord';
import { field } from './fields';

export class AccountData extends defineRecord('AccountData', {
  accountName: field.text,
  mobile: field.text,
  // 0: the account has no bound phone yet.
  bindStatus: field.whole,
}) {}

// The reply of the account check; an empty `data` means the account does not exist.
export class AccountEntity extends defineRecord('AccountEntity', {
  data: field.record(AccountData),
  message: field.any,
  status: field.bool,
}) {}
