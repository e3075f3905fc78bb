// Commands on one stall and its current order.
import { formatDateTime } from '../clock.mjs';
import { BadRequest } from '../params.mjs';
import { fail, ok } from '../reply.mjs';
import { cents } from '../views/statsViews.mjs';

/**
 * Order states that only a release can end: release requires one of them, while orderCommand
 * refuses them for suspending and closing.
 */
const RELEASABLE = new Set([6, 7]);

/**
 * Gives either a stall or a ready refusal, never both. Callers must return the refusal before they
 * touch the stall.
 */
function stallOf(model, stallId) {
  const stall = model.stall(stallId);
  if (!stall) return { refused: fail(false, '车位不存在') };
  return { stall };
}

function clearException(stall) {
  Object.assign(stall, { exceptionType: 0, excName: null, resetStatus: false });
}

/** Ends the current order; a paid one adds its fee to the stall's income. */
function finishOrder(stall, { paid }) {
  // Needs a current order when paid, since the fee is read from it; the order is dropped only
  // after that. Fixed stalls (type 2) count uses, others count orders. An offline stall keeps
  // status 4, and carStatus is not touched, so a freed stall can still have a car on it.
  const order = stall.order;
  if (stall.type === 2) stall.history.uses += 1;
  else stall.history.orders += 1;
  if (paid) stall.history.income = cents(stall.history.income + order.fee);
  stall.order = null;
  if (stall.status !== 4) stall.status = 1;
}

function control({ model, body, now }) {
  const stallId = body.digits('stallId');
  const state = body.whole('state');
  // State 2 raises the lock and 1 lowers it. The value is compared as text even when the body
  // holds a number.
  if (state !== '1' && state !== '2') throw new BadRequest('state: expected 1 or 2');
  const { stall, refused } = stallOf(model, stallId);
  if (refused) return refused;
  const lock = model.lockOfStall(stall);
  // A stall without a lock is refused in the same way as one whose lock is offline.
  if (!lock || lock.lockOffLine === 1) return fail(false, '车位锁离线');
  if (state === '2') {
    if (stall.carStatus === 1) return fail(false, '车位有车，无法升锁');
    lock.raised = true;
    // Raising the lock resolves only exception type 3; other exceptions stay on the stall.
    if (stall.exceptionType === 3) clearException(stall);
  } else {
    lock.raised = false;
    // Lowering again during the same order overwrites the earlier time.
    if (stall.order) stall.order.downTime = formatDateTime(now());
  }
  return ok();
}

function online({ model, body }) {
  const { stall, refused } = stallOf(model, body.whole('stallId'));
  if (refused) return refused;
  if (stall.status !== 4) return fail(false, '车位未下线');
  // Going offline leaves the order in place, so a stall that still has one returns as in use (2),
  // otherwise as free (1).
  stall.status = stall.order ? 2 : 1;
  stall.offlineRemark = null;
  return ok();
}

function offline({ model, body }) {
  const remark = body.text('remark');
  const remarkId = body.whole('remarkId');
  const stallId = body.digits('stallId');
  const type = body.whole('type');
  const { stall, refused } = stallOf(model, stallId);
  if (refused) return refused;
  // The reason must come from the downCause list: id 201, a suspend reason, is refused here
  // although it exists in another list.
  const known = model.state.reasons.downCause.some((reason) => String(reason.id) === remarkId);
  if (!known || type !== '1' || stall.status === 4) return fail(false, '下线失败');
  stall.status = 4;
  stall.offlineRemark = remark;
  return ok();
}

/**
 * Builds a handler that does the checks shared by suspending and closing, then calls apply. By
 * then the stall surely has an order, so apply can use it without a check.
 */
function orderCommand(reasonList, apply) {
  return ({ model, body }) => {
    const orderId = body.filled('orderId');
    const remark = body.text('remark');
    const remarkId = body.whole('remarkId');
    const { stall, refused } = stallOf(model, body.digits('stallId'));
    if (refused) return refused;
    const order = stall.order;
    const known = model.state.reasons[reasonList].some((reason) => String(reason.id) === remarkId);
    // The order id must be that of the current order, so a late command cannot hit the next order
    // on the same stall.
    if (!order || String(order.orderId) !== orderId || !known || RELEASABLE.has(order.orderStatus)) {
      return fail(false, '订单状态不允许此操作');
    }
    return apply(stall, remark);
  };
}

const suspend = orderCommand('downHang', (stall, remark) => {
  // State 5 passes the shared checks, so a repeat has to be refused here; a suspended order can
  // still be closed.
  if (stall.order.orderStatus === 5) return fail(false, '订单已挂起');
  Object.assign(stall.order, { orderStatus: 5, remark });
  return ok();
});

const close = orderCommand('causeClose', (stall) => {
  // Closing counts the order as finished but adds no income, whatever its fee.
  finishOrder(stall, { paid: false });
  return ok();
});

function release({ force }) {
  return ({ model, query, tail }) => {
    const stallId = query.digits('stallId');
    // The stall id arrives twice, as in release_stall/1003 with stallId=1003, and both must agree
    // before anything is looked up.
    if (tail !== stallId) throw new BadRequest('stall id of the path and of the query differ');
    const { stall, refused } = stallOf(model, stallId);
    if (refused) return refused;
    if (!stall.order || !RELEASABLE.has(stall.order.orderStatus)) return fail(false, '订单状态不允许释放');
    // Force skips only this check for a car; the order must be in state 6 or 7 either way.
    if (!force && stall.carStatus === 1) return fail(false, '车位有车，请强制释放');
    finishOrder(stall, { paid: true });
    return ok();
  };
}

export const stallCommandRoutes = [
  { method: 'POST', path: 'enterprise/staff/pre/v2.0/control', handle: control },
  { method: 'POST', path: 'enterprise/staff/pre/online', handle: online },
  { method: 'POST', path: 'enterprise/staff/pre/offline', handle: offline },
  { method: 'POST', path: 'enterprise/staff/pre/suspend', handle: suspend },
  { method: 'POST', path: 'enterprise/staff/pre/close', handle: close },
  {
    method: 'GET',
    path: 'enterprise/staff/pre/release_stall',
    tail: true,
    handle: release({ force: false }),
  },
  {
    method: 'GET',
    path: 'enterprise/staff/pre/force_release_stall',
    tail: true,
    handle: release({ force: true }),
  },
];
