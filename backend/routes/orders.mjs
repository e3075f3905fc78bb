// Abnormal orders and the statistics of lots (the statistics replies are bare objects).
import { stallsOf } from '../model.mjs';
import { fail, ok } from '../reply.mjs';
import { lotDetails, lotListEntry } from '../views/statsViews.mjs';

function abnormalOrders({ model, body }) {
  const lot = model.lot(body.digits('prfId'));
  if (!lot) return fail(null, '车场不存在');
  // Looks only at the order a stall holds now; stalls without one drop out through the optional
  // chaining. State 7 is the only state listed.
  const orders = [...stallsOf(lot)]
    .filter((stall) => stall.order?.orderStatus === 7)
    .map((stall) => ({ ...stall.order, stallId: stall.stallId, stallName: stall.stallName }));
  return ok(orders);
}

function lotStatistics({ model, account, query }) {
  const cityId = query.digits('cityId');
  // A city the account may not see gives an empty list instead of a refusal, the same reply as for
  // a city without lots.
  const visible = model.citiesOf(account).some((city) => String(city.id) === cityId);
  const lots = visible ? model.lotsOfCity(cityId) : [];
  return { preLists: lots.map(lotListEntry), details: null, type: 0 };
}

function lotFigures({ model, body }) {
  const lot = model.lot(body.digits('preId'));
  const floor = body.filled('floor');
  // 整场 means the whole lot and matches no floor name, so it skips the lookup. The optional
  // chaining lets an unknown lot reach the shared refusal below.
  const known = floor === '整场' || lot?.floors.some((f) => f.floorName === floor);
  if (!lot || !known) return fail(null, '车场或楼层不存在');
  return lotDetails(lot, floor);
}

export const orderRoutes = [
  {
    method: 'POST',
    path: 'order/staff/unusual/orders/select',
    view: true,
    workbench: 'read',
    handle: abnormalOrders,
  },
  { method: 'GET', path: 'order/staff/data-statistics/find-pre-list', view: true, handle: lotStatistics },
  { method: 'POST', path: 'order/staff/data-statistics/find-pre-details', view: true, handle: lotFigures },
];
