import { defineRecord } from './defineRecord';
import { field } from './fields';

export class LoginData extends defineRecord('LoginData', {
  isOperation: field.bool,
  accountName: field.text,
  mobile: field.text,
  id: field.whole,
  type: field.text,
  token: field.text,
  realname: field.text,
  status: field.whole,
  gatewayDelete: field.whole,
}) {}

// The sign-in reply; its text is also what the personal centre reads back from the stored "user".
export class LoginEntity extends defineRecord('LoginEntity', {
  data: field.record(LoginData),
  message: field.any,
  status: field.bool,
}) {}
