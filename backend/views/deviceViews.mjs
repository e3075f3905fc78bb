// Reply shapes of locks and gateways.
import { formatHourMinute } from '../clock.mjs';

const MINUTE = 60_000;

/** The car sensor as the lock reports it: 0 no car, 1 a car, 2 undetermined. */
function ultrasonicOf(stall) {
  if (!stall) return 0;
  return stall.carStatus === 0 || stall.carStatus === 1 ? stall.carStatus : 2;
}

function bindFlagOf(gateway, lockSn) {
  return gateway.locks.find((entry) => entry.lockSn === lockSn)?.bindFlag ?? null;
}

/** One lock and the stall it is installed on. */
export function lockDetail(model, lock) {
  const stall = model.stallOfLock(lock);
  const lot = model.lot(stall ? stall.preId : lock.preId);
  const city = lot ? model.city(lot.cityId) : null;
  const gateways = model.gatewaysOfLock(lock.serialNumber);
  return {
    preId: lot?.preId ?? null,
    serialNumber: lock.serialNumber,
    stallLockStatus: lock.raised ? 1 : 2,
    cityId: city?.id ?? null,
    gatewayList: gateways.map((gateway) => ({
      bindFlag: bindFlagOf(gateway, lock.serialNumber),
      serialNumber: gateway.serialNumber,
      gatewayName: gateway.gatewayName,
    })),
    battery: lock.battery,
    version: lock.version,
    ultrasonic: ultrasonicOf(stall),
    stallName: stall?.stallName ?? null,
    gatewayDelete: 0,
    stallId: stall?.stallId ?? null,
    stallSn: lock.stallSn,
    inductionState: lock.inductionState,
    cityName: city?.cityName ?? null,
    areaName: stall?.areaName ?? null,
    stallStatus: stall?.status ?? null,
    bindStata: gateways.length > 0 ? 1 : 0,
    preName: lot?.preName ?? null,
    model: lock.model,
    installStatus: stall ? 1 : 0,
    lockOffLine: lock.lockOffLine,
    floor: stall?.floorName ?? null,
    bindStatus: gateways.length > 0,
  };
}

/** The gateways a lock may use: those of the lot, and any it is listed on; "1" marks a confirmed binding. */
export function lockGatewayChoices(model, lock, preId) {
  const choices = [...model.gatewaysOfLot(preId)];
  for (const gateway of model.gatewaysOfLock(lock.serialNumber)) {
    if (!choices.includes(gateway)) choices.push(gateway);
  }
  return choices.map((gateway) => ({
    bindFlag: bindFlagOf(gateway, lock.serialNumber) === '1' ? '1' : '0',
    serialNumber: gateway.serialNumber,
    gatewayName: gateway.gatewayName,
  }));
}

/** The signal series of a lock over the last hour, with the minute labels of the time axis. */
export function signalHistory(lock, now) {
  const xalas = [];
  for (let n = 60; n >= 1; n -= 1) xalas.push(formatHourMinute(now - n * MINUTE));
  return {
    list: lock.signals.map(({ code, values, name }) => ({ code, values, name })),
    xalas,
  };
}

function latestSignal(lock) {
  const values = lock.signals[0]?.values ?? [];
  for (let i = values.length - 1; i >= 0; i -= 1) if (values[i] !== null) return values[i];
  return null;
}

function gatewayLockRow(model, entry) {
  const lock = model.lock(entry.lockSn);
  const stall = lock ? model.stallOfLock(lock) : null;
  return {
    lockSn: entry.lockSn,
    bindFlag: entry.bindFlag,
    bindStallStatus: stall ? 1 : 0,
    stallId: stall?.stallId ?? null,
    battery: lock && lock.battery !== null ? String(lock.battery) : null,
    signal: lock ? (lock.signalText ?? latestSignal(lock)) : null,
    stallName: stall?.stallName ?? null,
  };
}

/** One gateway with its locks. */
export function gatewayDetail(model, gateway) {
  const lot = model.lot(gateway.preId);
  return {
    simType: gateway.simType,
    preId: gateway.preId,
    serialNumber: gateway.serialNumber,
    preName: lot?.preName ?? null,
    agentName: gateway.agentName,
    stallLocks: gateway.locks.map((entry) => gatewayLockRow(model, entry)),
    version: gateway.version,
    signal: gateway.signal,
    bindStatus: gateway.bindStatus,
    groupCode: gateway.groupCode,
    gatewayState: gateway.gatewayState,
    restartCount: gateway.restartCount,
  };
}

/** One cell of a lot's gateway grid. */
export function gatewayCell(gateway) {
  return {
    serialNumber: gateway.serialNumber,
    gatewayName: gateway.gatewayName,
    gatewayState: gateway.gatewayState,
  };
}
