// Reply shapes of lots and stalls, built from the model on every read so that a command shows at once.
import { stallsOf } from '../model.mjs';

/**
 * Each key is a filter flag and each value the `exceptionType` it selects, so the names must match
 * the fields of the filter. `stallDetail` turns the same numbers into codes: `lowPower` selects
 * type 4, shown as E04. Type 1 has no flag and is listed only when no flag is set.
 */
const EXCEPTION_OF_FILTER = { maintain: 2, unUp: 3, lowPower: 4 };

/** 1 raised, 2 lowered; a stall without a lock reads lowered. */
function lockStatusOf(lock) {
  return lock && lock.raised ? 1 : 2;
}

function typeCounts(stalls, type, typeName) {
  const ofType = stalls.filter((stall) => stall.type === type);
  return {
    preTypeStalls: ofType.length,
    typeName,
    type,
    preUseTypeStalls: ofType.filter((stall) => stall.status === 2).length,
  };
}

/** One lot card of the lot list. */
export function lotCard(lot) {
  // Spread into an array because the stalls are walked several times below, which a one-shot
  // iterator would not survive.
  const stalls = [...stallsOf(lot)];
  const count = (test) => stalls.filter(test).length;
  return {
    preId: lot.preId,
    preFaultTypeStalls: count((stall) => stall.status === 4),
    topDate: lot.topDate,
    preLeisureTypeStalls: count((stall) => stall.status === 1),
    topId: lot.topId,
    unusualOrder: count((stall) => stall.order?.orderStatus === 7),
    preTypeStalls: stalls.length,
    typeStalls: {
      temp: typeCounts(stalls, 0, '临停'),
      rent: typeCounts(stalls, 2, '固定'),
      vip: typeCounts(stalls, 1, 'VIP'),
    },
    preName: lot.preName,
    preUseTypeStalls: count((stall) => stall.status === 2),
  };
}

function stallCell(model, stall) {
  return {
    exceptionType: stall.exceptionType,
    stallId: stall.stallId,
    lockStatus: lockStatusOf(model.lockOfStall(stall)),
    plateNo: stall.order?.plate ?? null,
    assignStatus: stall.assignStatus,
    excStatus: stall.exceptionType !== 0,
    type: stall.type,
    stallName: stall.stallName,
    status: stall.status,
  };
}

/**
 * All the tests must pass. The type is compared strictly, so `filter.type` has to be a number,
 * while an empty floor or stall name lifts that restriction.
 */
function matches(stall, filter) {
  if (stall.type !== filter.type) return false;
  if (filter.floorName !== '' && stall.floorName !== filter.floorName) return false;
  // Part of the name is enough, in either case: "a1" finds "A101".
  if (filter.stallName !== '' && !stall.stallName.toLowerCase().includes(filter.stallName.toLowerCase())) {
    return false;
  }
  // With both flags set, status 1 or 2 passes and a stall of status 4 is still left out; with
  // neither, the status does not matter.
  if (
    (filter.free || filter.used) &&
    !((filter.free && stall.status === 1) || (filter.used && stall.status === 2))
  ) {
    return false;
  }
  // The exception flags widen each other: `maintain` with `lowPower` lets types 2 and 4 through.
  const wanted = Object.keys(EXCEPTION_OF_FILTER).filter((key) => filter[key]);
  return wanted.length === 0 || wanted.some((key) => EXCEPTION_OF_FILTER[key] === stall.exceptionType);
}

/** The stall list of a lot: floors and areas that hold a matching stall, in lot order. */
export function stallList(model, lot, filter) {
  // Built from the inside out, so an area without a match is dropped first and then a floor left
  // without areas. No match at all gives an empty array.
  const floors = [];
  for (const floor of lot.floors) {
    const areaList = [];
    for (const area of floor.areas) {
      const stallList = area.stalls.filter((stall) => matches(stall, filter)).map((s) => stallCell(model, s));
      if (stallList.length > 0) areaList.push({ areaName: area.areaName, stallList });
    }
    if (areaList.length > 0) floors.push({ areaList, floorName: floor.floorName });
  }
  return floors;
}

/** One stall with its current order (the stall detail). */
export function stallDetail(model, stall) {
  const lock = model.lockOfStall(stall);
  const order = stall.order;
  // Without an order its fields read null instead of being absent. `excCode` is derived: type 3
  // gives "E03" and type 0 gives null.
  return {
    downTime: order?.downTime ?? null,
    orderType: order?.orderType ?? null,
    betty: lock?.battery ?? null,
    orderId: order?.orderId ?? null,
    onoffStatus: stall.status !== 4,
    assignPlate: stall.assignPlate,
    excName: stall.excName,
    orderStatus: order?.orderStatus ?? null,
    plate: order?.plate ?? null,
    resetStatus: stall.resetStatus,
    lockStatus: lockStatusOf(lock),
    areaName: stall.areaName,
    assignStatus: stall.assignStatus,
    startTime: order?.startTime ?? null,
    floor: stall.floorName,
    orderNo: order?.orderNo ?? null,
    carStatus: stall.carStatus,
    mobile: order?.mobile ?? null,
    stallName: stall.stallName,
    faultName: stall.faultName,
    lockSn: stall.lockSn,
    stallId: stall.stallId,
    excCode: stall.exceptionType === 0 ? null : `E0${stall.exceptionType}`,
    faultId: stall.faultId,
    approachTime: order?.startTime ?? null,
    excStatus: stall.exceptionType !== 0,
    startDate: order?.startDate ?? null,
    status: stall.status,
  };
}
