import { defineRecord } from './defineRecord';
import { field } from './fields';

// The floor names of one parking lot, in the backend's order.
export class FloorEntity extends defineRecord(
  'FloorEntity',
  { data: field.textList, message: field.any, status: field.bool },
  { toJson: false },
) {}
