// Statistics derived from the stalls of the model: finished figures come from each stall's history,
// running ones from its current order, so a closed or released order moves between the two.
import { lotKind, stallsOf } from '../model.mjs';

/** Money to the cent, so sums of fractional fees stay short decimals. */
export function cents(value) {
  return Math.round(value * 100) / 100;
}

function figures(stalls) {
  const sum = { total: 0, inUse: 0, temp: 0, tempInUse: 0, fixed: 0, fixedInUse: 0, self: 0, auth: 0 };
  const orders = { over: 0, running: 0, income: 0, fixedUses: 0 };
  for (const stall of stalls) {
    const inUse = stall.status === 2;
    sum.total += 1;
    if (inUse) sum.inUse += 1;
    if (stall.type === 2) {
      sum.fixed += 1;
      if (inUse) sum.fixedInUse += 1;
      if (stall.rentUse === 'self') sum.self += 1;
      if (stall.rentUse === 'auth') sum.auth += 1;
      orders.fixedUses += stall.history.uses + (stall.order ? 1 : 0);
    } else {
      sum.temp += 1;
      if (inUse) sum.tempInUse += 1;
      orders.over += stall.history.orders;
      orders.running += stall.order ? 1 : 0;
      orders.income += stall.history.income;
    }
  }
  orders.income = cents(orders.income);
  return { sum, orders };
}

/** One lot of the data tab's list. */
export function lotListEntry(lot) {
  const { sum, orders } = figures([...stallsOf(lot)]);
  return {
    preId: lot.preId,
    preName: lot.preName,
    listType: {
      orderIncome: orders.income,
      fixed: sum.fixed,
      fixedNumberUse: orders.fixedUses,
      type: lotKind(lot),
      orderConunt: orders.over + orders.running,
    },
  };
}

/** The figures of a lot, whole ("整场") or of one floor. */
export function lotDetails(lot, floorName) {
  const scope = floorName === '整场' ? undefined : floorName;
  const { sum, orders } = figures([...stallsOf(lot, scope)]);
  return {
    preId: lot.preId,
    entStallUseCount: orders.fixedUses,
    entStallUseNumber: sum.fixedInUse,
    appTotalStallNumber: sum.temp,
    appOrderCount: orders.over + orders.running,
    entHelpOneself: sum.self,
    stallUseNumber: sum.inUse,
    type: lotKind(lot),
    totalStallNumber: sum.total,
    floors: lot.floors.map((floor) => floor.floorName),
    appOrderIncome: orders.income,
    preName: lot.preName,
    appOrderOver: orders.over,
    appOrderUnfinished: orders.running,
    appStallUseNumber: sum.tempInUse,
    entTotalStallNumber: sum.fixed,
    entAuth: sum.auth,
  };
}
