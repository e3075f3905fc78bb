// Turns the fixture into the in-memory state: every entity once, linked by id, with the fixture's
// defaults filled in. The state is rebuilt from scratch on every reset, so nothing leaks between runs.
import { expandSignal, generateFloors, pad } from './generate.mjs';

const REASON_GROUPS = { downCause: 1, downHang: 2, causeClose: 3 };
const REASON_CREATED = 1704067200000;

function seedLock(fixture, lot, source, stall) {
  const defaults = fixture.lockDefaults;
  // Series are never changed after seeding, so the default ones are shared by every lock.
  const signals = source.signals ? source.signals.map(expandSignal) : fixture.defaultSignals;
  return {
    serialNumber: source.serialNumber ?? `LZ${pad(stall.stallId, 10)}`,
    stallSn: source.stallSn ?? `CW${pad(stall.stallId, 10)}`,
    model: source.model ?? defaults.model,
    version: source.version ?? defaults.version,
    battery: source.battery === undefined ? defaults.battery : source.battery,
    lockOffLine: source.lockOffLine ?? defaults.lockOffLine,
    inductionState: source.inductionState ?? defaults.inductionState,
    raised: source.raised ?? defaults.raised,
    signalText: source.signalText ?? null,
    preId: lot.preId,
    stallId: stall ? stall.stallId : null,
    signals,
  };
}

/** A stall of `lot` with the defaults of a free temporary stall, overridden by `source`. */
export function newStall(lot, floorName, areaName, source) {
  // Written out field by field: this runs for thousands of stalls on every reset.
  const history = source.history ?? {};
  return {
    stallId: source.stallId,
    stallName: source.stallName,
    preId: lot.preId,
    floorName,
    areaName,
    type: source.type ?? 0,
    status: source.status ?? 1,
    carStatus: source.carStatus ?? 0,
    exceptionType: source.exceptionType ?? 0,
    excName: source.excName ?? null,
    faultName: source.faultName ?? null,
    faultId: source.faultId ?? null,
    resetStatus: source.resetStatus ?? false,
    assignPlate: source.assignPlate ?? null,
    assignStatus: source.assignStatus ?? null,
    rentUse: source.rentUse ?? null,
    offlineRemark: source.offlineRemark ?? null,
    order: source.order ?? null,
    history: { orders: history.orders ?? 0, uses: history.uses ?? 0, income: history.income ?? 0 },
    lockSn: null,
  };
}

function seedStall(state, fixture, lot, floorName, areaName, source) {
  const stall = newStall(lot, floorName, areaName, source);
  const lock = seedLock(fixture, lot, source.lock ?? {}, stall);
  stall.lockSn = lock.serialNumber;
  state.locks.set(lock.serialNumber, lock);
  state.stalls.set(String(stall.stallId), stall);
  return stall;
}

function seedGateway(fixture, lot, source) {
  return {
    agentName: fixture.gatewayDefaults.agentName,
    version: fixture.gatewayDefaults.version,
    ...source,
    preId: lot.preId,
    locks: source.locks.map((lockSn) => ({ lockSn, bindFlag: '1' })),
    nearby: source.nearby ?? [],
    restartCount: 0,
  };
}

function seedLot(state, fixture, source) {
  const floors = source.generated ? generateFloors(source.generated) : source.floors;
  const lot = {
    preId: source.preId,
    cityId: source.cityId,
    preName: source.preName,
    topDate: source.topDate ?? null,
    topId: source.topId ?? null,
    floors: [],
  };
  lot.floors = floors.map((floor) => ({
    floorName: floor.floorName,
    areas: floor.areas.map((area) => ({
      areaName: area.areaName,
      stalls: area.stalls.map((stall) =>
        seedStall(state, fixture, lot, floor.floorName, area.areaName, stall),
      ),
    })),
  }));
  for (const spare of source.spareLocks) {
    const lock = seedLock(fixture, lot, spare, null);
    state.locks.set(lock.serialNumber, lock);
  }
  for (const gateway of source.gateways) {
    state.gateways.set(gateway.serialNumber, seedGateway(fixture, lot, gateway));
  }
  state.lots.set(String(lot.preId), lot);
}

function seedReasons(list, group) {
  return list.map((reason, index) => ({
    code: reason.code,
    createTime: REASON_CREATED,
    groupId: group,
    extra: 0,
    name: reason.name,
    orderIndex: index + 1,
    id: reason.id,
  }));
}

/** A fresh state built from a parsed fixture (which is not modified). */
export function buildState(fixtureSource) {
  const fixture = structuredClone(fixtureSource);
  fixture.defaultSignals = fixture.signalDefaults.map(expandSignal);
  const state = {
    accounts: new Map(fixture.accounts.map((account) => [account.accountName, account])),
    cities: fixture.cities,
    lots: new Map(),
    stalls: new Map(),
    locks: new Map(),
    gateways: new Map(),
    reasons: Object.fromEntries(
      Object.entries(REASON_GROUPS).map(([key, group]) => [key, seedReasons(fixture.reasons[key], group)]),
    ),
    sms: fixture.sms,
    // Wrong passwords in a row and the end of a lock-out, by account name.
    signIns: new Map(),
  };
  for (const lot of fixture.lots) seedLot(state, fixture, lot);
  const stallIds = [...state.stalls.values()].map((stall) => stall.stallId);
  const topIds = fixture.lots.map((lot) => lot.topId ?? 0);
  state.nextIds = { stall: Math.max(...stallIds) + 1, top: Math.max(...topIds) + 1, group: 1 };
  return state;
}
