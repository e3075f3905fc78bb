/*
 * Reads the city list reply; CityLots takes each `id` from here to ask for lots.
 */
import { defineRecord } from './defineRecord';
import { field } from './fields';

export class CityData extends defineRecord('CityData', {
  cityName: field.text,
  preNumber: field.whole,
  id: field.whole,
}) {}

export class CityEntity extends defineRecord('CityEntity', {
  data: field.list(CityData),
  message: field.any,
  status: field.bool,
}) {}
