// The reply envelope {data, message, status} of the backend.

/** A reply of a request that was carried out. */
export function ok(data = true, message = '操作成功') {
  return { data, message, status: true };
}

/** A reply of a request that was refused; `data` is false for commands and null for reads. */
export function fail(data = false, message = '操作失败') {
  return { data, message, status: false };
}

/** The reply to a request without a valid sign-in token. */
export const NOT_SIGNED_IN = Object.freeze({ data: null, message: '用户未登录', status: false });

/**
 * The refusals of a workbench path to an account without the maintenance tab, by the path's kind of
 * reply: a read (null data), a command (false data), or the gateway detail, which holds "data" alone.
 */
export const NO_MAINTENANCE_TAB = Object.freeze({
  read: Object.freeze(fail(null, '无维护权限')),
  command: Object.freeze(fail(false, '无维护权限')),
  bare: Object.freeze({ data: null }),
});
