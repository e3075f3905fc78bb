import {
  NewstalllistData,
  NewstalllistDataArealist,
  NewstalllistDataArealistStalllist,
  type ParkingLotListData,
} from '../../core';
import { isWhole } from './stallText';

type Cell = NewstalllistDataArealistStalllist;

/**
 * The cell of a stall as its detail record tells it: what the two records share comes from the detail. The
 * detail names no exception kind, so the cell keeps its own, unless the cell had an exception and the
 * detail says it has gone (a reset, a lock raised at last).
 */
function cellOf(cell: Cell, record: ParkingLotListData): Cell {
  return Object.assign(new NewstalllistDataArealistStalllist(), cell, {
    status: record.status,
    lockStatus: record.lockStatus,
    assignStatus: record.assignStatus,
    excStatus: record.excStatus,
    exceptionType: cell.excStatus && !record.excStatus ? 0 : cell.exceptionType,
    stallName: record.stallName,
    plateNo: record.plate,
  });
}

/**
 * The floors with the one stall of `record` brought up to date, so that the grid shows what the sheet read
 * without reloading a lot of thousands of stalls. Floors and areas without that stall stay the same objects.
 */
export function withStall(list: NewstalllistData[], record: ParkingLotListData): NewstalllistData[] {
  const id = record.stallId;
  if (id === undefined) return list;
  const isIt = (cell: Cell) => cell.stallId === id;
  let changed = false;
  const floors = list.map((floor) => {
    if (!floor.areaList?.some((area) => area.stallList?.some(isIt))) return floor;
    changed = true;
    const areaList = floor.areaList.map((area) => {
      if (!area.stallList?.some(isIt)) return area;
      const stallList = area.stallList.map((cell) => (isIt(cell) ? cellOf(cell, record) : cell));
      return Object.assign(new NewstalllistDataArealist(), area, { stallList });
    });
    return Object.assign(new NewstalllistData(), floor, { areaList });
  });
  return changed ? floors : list;
}

/** Only the offline stalls (status 4) of the floors; areas and floors left without a stall go. */
export function offlineOnly(list: NewstalllistData[]): NewstalllistData[] {
  return list.flatMap((floor) => {
    const areaList = (floor.areaList ?? []).flatMap((area) => {
      const stallList = (area.stallList ?? []).filter((cell) => isWhole(cell.status, 4));
      return stallList.length === 0
        ? []
        : [Object.assign(new NewstalllistDataArealist(), area, { stallList })];
    });
    return areaList.length === 0 ? [] : [Object.assign(new NewstalllistData(), floor, { areaList })];
  });
}
