import { defineRecord, field } from '../bean';

// One gateway cell of a lot's gateway grid.
export class WangguanlistData extends defineRecord('WangguanlistData', {
  serialNumber: field.text,
  gatewayName: field.text,
  // 0 draws the cell's dot red; any other value, or none, green.
  gatewayState: field.whole,
}) {}

export class WangguanlistEntity extends defineRecord('WangguanlistEntity', {
  data: field.list(WangguanlistData),
  message: field.any,
  status: field.bool,
}) {}
