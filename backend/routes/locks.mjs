// Parking locks: detail, signal history, the gateways a lock is bound to, and lock installation.
import { fail, ok } from '../reply.mjs';
import { newStall } from '../seed.mjs';
import { lockDetail, lockGatewayChoices, signalHistory } from '../views/deviceViews.mjs';

// The backend names this path with soft hyphens; requests arrive with them percent-encoded.
const SIGNAL_HISTORY_PATH = 'prefecture/staff/stall/lock\u00ADsignal\u00ADhistory';

/**
 * An unknown lock and a hidden lot get the same answer, so the caller cannot tell which of the two
 * applied.
 */
function detail({ model, query }) {
  const lock = model.lock(query.filled('sn'));
  const preId = query.text('preId');
  return lock && !model.hidesLot(preId) ? ok(lockDetail(model, lock)) : fail(null, '车位锁不存在');
}

function gateways({ model, query }) {
  const lock = model.lock(query.filled('lockSn'));
  const preId = query.text('preId');
  return lock && !model.hidesLot(preId)
    ? ok(lockGatewayChoices(model, lock, preId))
    : fail(null, '车位锁不存在');
}

/**
 * Replaces the whole set of gateways a lock is bound to; gateways left out of serialNumbers lose
 * the lock.
 */
function bindGateways({ model, query }) {
  const lock = model.lock(query.filled('lockSn'));
  const chosen = query.filled('serialNumbers').split(',');
  const targets = chosen.map((serial) => model.gateway(serial));
  // Everything is checked before the first change. With '000120230001,000199999999' the unknown
  // second serial refuses the request, and the first gateway stays as it was.
  if (!lock || targets.some((gateway) => !gateway || gateway.bindStatus === 0))
    return fail(false, '绑定失败');
  const lockSn = lock.serialNumber;
  // Covers the gateways that may gain or lose the lock: those of its lot, those listing it now
  // wherever they are, and the chosen ones. The Set visits a gateway found in several of these
  // lists once.
  const candidates = new Set([
    ...model.gatewaysOfLot(lock.preId),
    ...model.gatewaysOfLock(lockSn),
    ...targets,
  ]);
  for (const gateway of candidates) {
    const entry = gateway.locks.find((e) => e.lockSn === lockSn);
    // Gateways are compared by object identity, so the model has to hand out the same object from
    // each of its lookups. An existing entry is confirmed in place, which avoids a second entry
    // for the same lock.
    if (!targets.includes(gateway)) gateway.locks = gateway.locks.filter((e) => e.lockSn !== lockSn);
    else if (entry) entry.bindFlag = '1';
    else gateway.locks.push({ lockSn, bindFlag: '1' });
  }
  return ok();
}

function signals({ model, query }) {
  const lock = model.lock(query.filled('sn'));
  return lock ? ok(signalHistory(lock, model.now())) : fail(null, '车位锁不存在');
}

// Lock installation: a new lock goes onto a stall of the lot (the stall is made when it is new).
function areaFor(floor, areaName) {
  // A missing area is added to the floor at once, because installLock puts the stall into the
  // returned object and it has to be part of the lot by then.
  let area = floor.areas.find((a) => a.areaName === areaName);
  if (!area) {
    area = { areaName, stalls: [] };
    floor.areas.push(area);
  }
  return area;
}

function installLock({ model, body }) {
  const areaName = body.filled('areaName');
  const lock = model.lock(body.filled('lockSn'));
  const lot = model.lot(body.digits('preId'));
  const stallName = body.filled('stallName');
  const floorName = body.filled('floor');
  const floor = lot?.floors.find((f) => f.floorName === floorName);
  // A lock with a stallId is already installed and cannot be put on a second stall. Floors, unlike
  // areas and stalls, are not created here.
  if (!lock || !lot || !floor || lock.stallId !== null) return fail(false, '安装失败');
  const area = areaFor(floor, areaName);
  let stall = area.stalls.find((s) => s.stallName === stallName);
  if (!stall) {
    // The stall was not found in the requested area, so a match here lies elsewhere in the lot.
    // Stall names are kept unique across all floors of a lot, not just within an area.
    const nameTaken = lot.floors.some((f) =>
      f.areas.some((a) => a.stalls.some((s) => s.stallName === stallName)),
    );
    if (nameTaken) return fail(false, '车位号已存在');
    stall = newStall(lot, floor.floorName, areaName, { stallId: model.nextId('stall'), stallName });
    // The same stall object goes into the area's list and into the map of all stalls, keyed by its
    // id as text. Both are needed: one serves the lot's structure, the other the access by id.
    area.stalls.push(stall);
    model.state.stalls.set(String(stall.stallId), stall);
  }
  if (stall.lockSn !== null) return fail(false, '车位已安装车位锁');
  // The link is stored on both sides, the serial on the stall and the stall id and lot on the
  // lock. Change them together, since the checks above read one side each.
  stall.lockSn = lock.serialNumber;
  Object.assign(lock, { stallId: stall.stallId, preId: lot.preId });
  return ok();
}

export const lockRoutes = [
  {
    method: 'POST',
    path: 'prefecture/staff/stall/v2.0.1/installLock',
    workbench: 'command',
    handle: installLock,
  },
  {
    method: 'GET',
    path: 'prefecture/staff/stall/stall-detail-sn',
    view: true,
    workbench: 'read',
    handle: detail,
  },
  {
    method: 'GET',
    path: 'prefecture/staff/stall/find-lock-gateways',
    view: true,
    workbench: 'read',
    handle: gateways,
  },
  {
    method: 'PUT',
    path: 'prefecture/staff/stall/edit-lock-bind-gateway',
    workbench: 'command',
    handle: bindGateways,
  },
  { method: 'GET', path: SIGNAL_HISTORY_PATH, workbench: 'read', handle: signals },
];
