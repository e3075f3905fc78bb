// Communication gateways: the grid of a lot, the detail and the gateway commands.
import { fail, ok } from '../reply.mjs';
import { gatewayCell, gatewayDetail } from '../views/deviceViews.mjs';

function isOnline(gateway) {
  return gateway.gatewayState === 1;
}

/**
 * bindStatus is 0 for a gateway that belongs to no group: unbindGroup sets it to 0 and bindGroup
 * to 1.
 */
function isConfigured(gateway) {
  return gateway.bindStatus !== 0;
}

/** A command on the gateway named by the query's serialNumber; `run` returns whether it took effect. */
function gatewayCommand(run, refusal) {
  // The gateway is looked up before `run`, so the commands below can rely on having one. A command
  // should test all its conditions before its first change, because a false result is answered as
  // a refusal.
  return (ctx) => {
    const gateway = ctx.model.gateway(ctx.query.filled('serialNumber'));
    if (!gateway) return fail(false, '网关不存在');
    return run(gateway, ctx) ? ok() : fail(false, refusal);
  };
}

function grid({ model, query }) {
  const lot = model.lot(query.digits('preId'));
  return lot ? ok(model.gatewaysOfLot(lot.preId).map(gatewayCell)) : fail(null, '车场不存在');
}

function detail({ model, query }) {
  const gateway = model.gateway(query.filled('serialNumber'));
  // This reply holds "data" alone; an unknown gateway gives a null one.
  return { data: gateway ? gatewayDetail(model, gateway) : null };
}

const restart = gatewayCommand((gateway) => {
  // The restart counter rises only for a gateway that is both configured and online, so a refused
  // restart leaves no trace in the detail.
  if (!isConfigured(gateway) || !isOnline(gateway)) return false;
  gateway.restartCount += 1;
  return true;
}, '网关离线');

const unbindGroup = gatewayCommand((gateway, { query }) => {
  const groupCode = query.filled('groupCode');
  // The caller has to name the group the gateway is in now; a stale or foreign code is refused
  // before anything is cleared.
  if (!isConfigured(gateway) || gateway.groupCode !== groupCode) return false;
  // The lock entries go together with the group, so a gateway bound again later starts with an
  // empty list. preId keeps its value until bindGroup overwrites it.
  Object.assign(gateway, { bindStatus: 0, groupCode: null, locks: [] });
  return true;
}, '删除失败');

const bindGroup = gatewayCommand((gateway, { model, query }) => {
  const lot = model.lot(query.digits('preId'));
  // Checked before nextId is called, so a refused binding uses up no group number.
  if (!lot || isConfigured(gateway)) return false;
  // Lot 101 with group number 1 gives G101-N01; from number 100 on the code simply grows longer.
  const groupCode = `G${lot.preId}-N${String(model.nextId('group')).padStart(2, '0')}`;
  Object.assign(gateway, { bindStatus: 1, preId: lot.preId, groupCode });
  return true;
}, '配置失败');

const loadLocks = gatewayCommand((gateway) => {
  if (!isConfigured(gateway) || !isOnline(gateway)) return false;
  // Adds the nearby locks not listed yet, unconfirmed with bindFlag '0'. Entries already present
  // keep their flag, so loading twice neither duplicates a lock nor undoes a confirmation.
  for (const lockSn of gateway.nearby) {
    if (!gateway.locks.some((entry) => entry.lockSn === lockSn))
      gateway.locks.push({ lockSn, bindFlag: '0' });
  }
  return true;
}, '加载失败');

/**
 * Turns every entry to bindFlag '1', those from loadLocks included. It does not need the gateway
 * online, and an empty list also counts as success.
 */
const confirm = gatewayCommand((gateway) => {
  if (!isConfigured(gateway)) return false;
  for (const entry of gateway.locks) entry.bindFlag = '1';
  return true;
}, '确认失败');

const unbindLock = gatewayCommand((gateway, { model, query }) => {
  const lockSn = query.filled('lockSn');
  if (model.hidesLock(lockSn)) return false;
  // The length tells whether the filter removed something: 11 entries becoming 10 is a success, 11
  // staying 11 is answered as a refusal.
  const before = gateway.locks.length;
  gateway.locks = gateway.locks.filter((entry) => entry.lockSn !== lockSn);
  return gateway.locks.length < before;
}, '删除失败');

export const gatewayRoutes = [
  {
    method: 'GET',
    path: 'prefecture/staff/stall/find-gateway-group',
    view: true,
    workbench: 'read',
    handle: grid,
  },
  {
    method: 'GET',
    path: 'prefecture/staff/stall/find-gateway-serialNumber',
    view: true,
    workbench: 'bare',
    handle: detail,
  },
  { method: 'GET', path: 'prefecture/staff/stall/restart-gateway', workbench: 'command', handle: restart },
  { method: 'GET', path: 'prefecture/staff/stall/unbind-group', workbench: 'command', handle: unbindGroup },
  { method: 'GET', path: 'prefecture/staff/stall/bind-group', workbench: 'command', handle: bindGroup },
  { method: 'GET', path: 'prefecture/staff/stall/load-lock', workbench: 'command', handle: loadLocks },
  { method: 'GET', path: 'prefecture/staff/stall/confirm', workbench: 'command', handle: confirm },
  { method: 'GET', path: 'prefecture/staff/stall/unbind-lock', workbench: 'command', handle: unbindLock },
];
