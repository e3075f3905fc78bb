import { defineRecord } from './defineRecord';
import { field } from './fields';

// The figures of one lot, whole or one floor: a bare object without the envelope. "ent" fields count the
// fixed stalls, "app" fields the temporary stalls and their orders.
export class PrakBeanEntity extends defineRecord('PrakBeanEntity', {
  preId: field.whole,
  entStallUseCount: field.whole,
  entStallUseNumber: field.whole,
  appTotalStallNumber: field.whole,
  appOrderCount: field.whole,
  entHelpOneself: field.whole,
  stallUseNumber: field.whole,
  // The lot kind: 0 temporary stalls only, 2 fixed only, 4 both.
  type: field.whole,
  totalStallNumber: field.whole,
  floors: field.textList,
  appOrderIncome: field.real,
  preName: field.text,
  appOrderOver: field.whole,
  appOrderUnfinished: field.whole,
  appStallUseNumber: field.whole,
  entTotalStallNumber: field.whole,
  entAuth: field.whole,
}) {}
