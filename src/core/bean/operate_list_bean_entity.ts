import { defineRecord } from './defineRecord';
import { field } from './fields';

// The figures of one lot on the data tab.
export class OperateListBeanPrelistsListtype extends defineRecord('OperateListBeanPrelistsListtype', {
  orderIncome: field.real,
  fixed: field.whole,
  fixedNumberUse: field.whole,
  // The lot kind: 0 temporary stalls only, 2 fixed only, 4 both.
  type: field.whole,
  orderConunt: field.whole,
}) {}

export class OperateListBeanPrelist extends defineRecord('OperateListBeanPrelist', {
  preId: field.whole,
  preName: field.text,
  listType: field.record(OperateListBeanPrelistsListtype),
}) {}

// A bare statistics object: no data/message/status envelope.
export class OperateListBeanEntity extends defineRecord('OperateListBeanEntity', {
  preLists: field.list(OperateListBeanPrelist),
  details: field.any,
  type: field.whole,
}) {}
