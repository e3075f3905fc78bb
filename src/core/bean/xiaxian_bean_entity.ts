import { defineRecord } from './defineRecord';
import { field } from './fields';

// One reason for taking a stall offline, or for suspending or closing its order.
export class XiaxianBeanData extends defineRecord('XiaxianBeanData', {
  code: field.text,
  createTime: field.whole,
  groupId: field.whole,
  extra: field.whole,
  name: field.text,
  orderIndex: field.whole,
  id: field.whole,
}) {}

export class XiaxianBeanEntity extends defineRecord('XiaxianBeanEntity', {
  data: field.list(XiaxianBeanData),
  message: field.any,
  status: field.bool,
}) {}
