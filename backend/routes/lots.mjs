// Lots, their pins, floors and stalls, and the stall commands of the prefecture service.
import { fail, ok } from '../reply.mjs';
import { lotCard, stallDetail, stallList } from '../views/stallViews.mjs';

function lotList({ model, account, query }) {
  const cityId = query.digits('cityId');
  // The id from the query is compared as text. A city outside the account's own list gives an
  // empty list, not a refusal.
  const visible = model.citiesOf(account).some((city) => String(city.id) === cityId);
  return ok(visible ? model.lotsOfCity(cityId).map(lotCard) : []);
}

function pin({ model, query }) {
  const lot = model.lot(query.digits('preId'));
  // topDate is null exactly while a lot is not pinned. Pinning again is refused, which keeps the
  // first date and topId valid.
  if (!lot || lot.topDate !== null) return fail(false, '置顶失败');
  lot.topDate = model.now();
  // unpin finds the lot by this id and not by preId, so each pin gets a new one.
  lot.topId = model.nextId('top');
  return ok();
}

function unpin({ model, query }) {
  const topId = query.digits('topId');
  const lot = model.lotOfPin(topId);
  if (!lot) return fail(false, '取消置顶失败');
  // Both fields are cleared together: pin tests topDate, and unpin looks the lot up by topId.
  lot.topDate = null;
  lot.topId = null;
  return ok();
}

function stalls({ model, body }) {
  // The whole filter is read from the body before the lot is looked up. type is turned into a
  // number here, while preId stays as read for the lookup.
  const filter = {
    floorName: body.text('floorName'),
    free: body.flag('freeStatus'),
    lowPower: body.flag('lowPowerException'),
    maintain: body.flag('maintainException'),
    preId: body.digits('preId'),
    stallName: body.text('stallName'),
    type: Number(body.whole('type')),
    unUp: body.flag('unUpException'),
    used: body.flag('usedStatus'),
  };
  const lot = model.lot(filter.preId);
  if (!lot) return fail(null, '车场不存在');
  return ok(stallList(model, lot, filter));
}

function detail({ model, query }) {
  const stall = model.stall(query.digits('stallId'));
  return stall ? ok(stallDetail(model, stall)) : fail(null, '车位不存在');
}

function floors({ model, query }) {
  const lot = model.lot(query.digits('preId'));
  return lot ? ok(lot.floors.map((floor) => floor.floorName)) : fail(null, '车场不存在');
}

function reset({ model, query }) {
  const stall = model.stall(query.digits('stallId'));
  // Only a stall with resetStatus set can be reset. The reset clears that flag, so repeating the
  // request is refused.
  if (!stall || !stall.resetStatus) return fail(false, '复位失败');
  Object.assign(stall, { exceptionType: 0, excName: null, resetStatus: false, offlineRemark: null });
  // Status 4 gives way to the status that fits the order: 2 when the stall has one, 1 when it has
  // none. Other statuses are left alone.
  if (stall.status === 4) stall.status = stall.order ? 2 : 1;
  return ok();
}

function isAssigned(stall) {
  // Both fields count: a plate with an assignStatus other than 0 is not a current assignment, so
  // assign may overwrite it.
  return stall.assignPlate !== null && stall.assignStatus === 0;
}

function assign({ model, body }) {
  const stall = model.stallByLock(body.filled('lockSn'), body.digits('preId'));
  const plate = body.filled('plate');
  // Requires status 1 and no current assignment, so a second plate cannot replace the first until
  // cancelAssign has cleared it.
  if (!stall || stall.status !== 1 || isAssigned(stall)) return fail(false, '指定失败');
  Object.assign(stall, { assignPlate: plate, assignStatus: 0 });
  return ok();
}

function cancelAssign({ model, body }) {
  const stall = model.stallByLock(body.filled('lockSn'), body.digits('preId'));
  const plate = body.filled('plate');
  // The plate has to equal the assigned one, so a request based on an outdated view cannot remove
  // an assignment made for another car.
  if (!stall || !isAssigned(stall) || stall.assignPlate !== plate) return fail(false, '取消指定失败');
  Object.assign(stall, { assignPlate: null, assignStatus: null });
  return ok();
}

export const lotRoutes = [
  { method: 'GET', path: 'prefecture/staff/stall/new-pre-list', view: true, handle: lotList },
  { method: 'GET', path: 'prefecture/staff/stall/add-pre-top', handle: pin },
  { method: 'GET', path: 'prefecture/staff/stall/cancel-pre-top', handle: unpin },
  { method: 'POST', path: 'prefecture/staff/stall/new-stall-list', view: true, handle: stalls },
  { method: 'GET', path: 'prefecture/staff/stall/stall-detail', view: true, handle: detail },
  { method: 'GET', path: 'prefecture/staff/stall/get-floor', view: true, handle: floors },
  { method: 'GET', path: 'prefecture/staff/stall/reset', handle: reset },
  { method: 'POST', path: 'prefecture/staff/stall/staff-assign', handle: assign },
  { method: 'POST', path: 'prefecture/staff/stall/assign-del', handle: cancelAssign },
];
