// Parking locks: detail, signal history and the gateways a lock is bound to.
import { fail, ok } from '../reply.mjs';
import { lockDetail, lockGatewayChoices, signalHistory } from '../views/deviceViews.mjs';

// The backend names this path with soft hyphens; requests arrive with them percent-encoded.
const SIGNAL_HISTORY_PATH = 'prefecture/staff/stall/lock\u00ADsignal\u00ADhistory';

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

function bindGateways({ model, query }) {
  const lock = model.lock(query.filled('lockSn'));
  const chosen = query.filled('serialNumbers').split(',');
  const targets = chosen.map((serial) => model.gateway(serial));
  if (!lock || targets.some((gateway) => !gateway || gateway.bindStatus === 0))
    return fail(false, '绑定失败');
  const lockSn = lock.serialNumber;
  const candidates = new Set([
    ...model.gatewaysOfLot(lock.preId),
    ...model.gatewaysOfLock(lockSn),
    ...targets,
  ]);
  for (const gateway of candidates) {
    const entry = gateway.locks.find((e) => e.lockSn === lockSn);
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

export const lockRoutes = [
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
