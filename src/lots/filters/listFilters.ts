import type { RequestServices } from '../../core';
import type { Timers } from '../../platform';
import type { ExceptionKey } from './ExceptionPanel';

export interface StallListParams {
  preId: string;
  preName: string;
  isFixed: boolean;
  cityName: string;
}

export interface StallListServices extends RequestServices {
  timers: Timers;
}

/** The values of one stall-list request, in the order the body sends them. */
export interface SelectValues {
  floorName: string;
  freeStatus: number;
  lowPowerException: number;
  maintainException: number;
  preId: string;
  stallName: string;
  type: number;
  unUpException: number;
  usedStatus: number;
}

/** A filter as the stall-list body sends it. */
export const flag = (on: boolean): number => (on ? 1 : 0);

/** The filter texts the search page may hand back, and the option each ticks (a Map: any floor name is safe). */
export const EXCEPTION_OF_TEXT: ReadonlyMap<string, ExceptionKey> = new Map([
  ['维修', 'maintain'],
  ['下线', 'offline'],
  ['未升锁', 'unUp'],
  ['电量不足', 'lowPower'],
]);
