import { defineRecord } from './defineRecord';
import { field } from './fields';

// The counts of one kind of stall; the three kinds share the table but keep their own class names.
const typeStallsCounts = {
  preTypeStalls: field.whole,
  typeName: field.text,
  type: field.whole,
  preUseTypeStalls: field.whole,
};

export class CarAreaListBeanDataTypestallsTemp extends defineRecord(
  'CarAreaListBeanDataTypestallsTemp',
  typeStallsCounts,
) {}

export class CarAreaListBeanDataTypestallsRent extends defineRecord(
  'CarAreaListBeanDataTypestallsRent',
  typeStallsCounts,
) {}

export class CarAreaListBeanDataTypestallsVip extends defineRecord(
  'CarAreaListBeanDataTypestallsVip',
  typeStallsCounts,
) {}

export class CarAreaListBeanDataTypestalls extends defineRecord('CarAreaListBeanDataTypestalls', {
  temp: field.record(CarAreaListBeanDataTypestallsTemp),
  rent: field.record(CarAreaListBeanDataTypestallsRent),
  vip: field.record(CarAreaListBeanDataTypestallsVip),
}) {}

// One parking lot of a city.
export class CarAreaListBeanData extends defineRecord('CarAreaListBeanData', {
  preId: field.whole,
  preFaultTypeStalls: field.whole,
  // Empty when the lot is not pinned.
  topDate: field.whole,
  preLeisureTypeStalls: field.whole,
  topId: field.whole,
  unusualOrder: field.whole,
  preTypeStalls: field.whole,
  typeStalls: field.record(CarAreaListBeanDataTypestalls),
  preName: field.text,
  preUseTypeStalls: field.whole,
}) {}

export class CarAreaListBeanEntity extends defineRecord('CarAreaListBeanEntity', {
  data: field.list(CarAreaListBeanData),
  message: field.any,
  status: field.bool,
}) {}
