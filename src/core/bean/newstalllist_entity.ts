/*
 * Describes the stall list reply as nested records, from the envelope through floors and areas
 * down to stall cells; each class comes before the one whose table names it, because field.list is
 * handed the class itself while the module loads.
 */
import { defineRecord } from './defineRecord';
import { field } from './fields';

// One stall cell of the stall list.
export class NewstalllistDataArealistStalllist extends defineRecord('NewstalllistDataArealistStalllist', {
  exceptionType: field.whole,
  stallId: field.whole,
  lockStatus: field.whole,
  plateNo: field.any,
  assignStatus: field.whole,
  excStatus: field.bool,
  type: field.whole,
  stallName: field.text,
  // 1 free, 2 in use, 4 offline.
  status: field.whole,
}) {}

/**
 * A null entry in stallList fails the reading, while an absent list stays undefined.
 */
export class NewstalllistDataArealist extends defineRecord('NewstalllistDataArealist', {
  areaName: field.text,
  stallList: field.list(NewstalllistDataArealistStalllist),
}) {}

// One floor of the lot.
export class NewstalllistData extends defineRecord('NewstalllistData', {
  areaList: field.list(NewstalllistDataArealist),
  floorName: field.text,
}) {}

export class NewstalllistEntity extends defineRecord('NewstalllistEntity', {
  data: field.list(NewstalllistData),
  message: field.any,
  status: field.bool,
}) {}
