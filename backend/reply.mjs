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
