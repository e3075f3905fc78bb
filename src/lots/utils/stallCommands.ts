import {
  Api,
  ParkingLotListEntity,
  request,
  YantureEntity,
  type Closable,
  type ParkingLotListData,
  type Params,
  type RequestContext,
  type Whole,
} from '../../core';

export const LOADING = '加载中，请稍等';
export const NO_REPLY = '请检查网络';

/** Raises (2) or lowers (1) a stall's lock under `loading` and tells how it went. */
export async function sendLockCommand(
  context: RequestContext,
  state: 1 | 2,
  stallId: string,
  loading: Closable | null,
): Promise<void> {
  const reply = await request(context, {
    name: 'lockMananger',
    method: 'post',
    url: Api.CONTROL,
    data: { stallId, state },
    record: YantureEntity,
    loading,
    noReplyText: NO_REPLY,
  });
  if (reply === null) return;
  const raise = state === 2;
  const ok = reply.record.status;
  context.toast.show(
    ok ? (raise ? '车位锁升起成功' : '车位锁降下成功') : raise ? '车位锁升起失败' : '车位锁降下失败',
  );
}

/**
 * Loads one stall's record under `loading`, which the reply closes. Yields the record, undefined for a reply
 * without one, or null when no usable reply came (no reply, an unreadable one, or an expired sign-in that
 * has replaced the stack).
 */
export async function loadStall(
  context: RequestContext,
  stallId: Whole | undefined,
  loading: Closable | null,
): Promise<ParkingLotListData | undefined | null> {
  const reply = await request(context, {
    name: 'doGetParkingLotDetails',
    method: 'get',
    url: Api.STALL_DETAIL,
    data: { stallId },
    record: ParkingLotListEntity,
    loading,
    noReplyText: NO_REPLY,
    expiryCheck: true,
  });
  return reply === null ? null : reply.record.data;
}

export interface CommandRequest {
  name: string;
  method: 'get' | 'post';
  url: string;
  data: Params;
  failureText: string;
}

/**
 * A stall command after which the stall is reloaded: on success the loading dialog stays open for
 * `reload`, whose reply closes it; every other outcome closes it here, before its message.
 */
export async function commandThenReload(
  context: RequestContext,
  command: CommandRequest,
  loading: Closable | null,
  reload: (loading: Closable | null) => Promise<void>,
): Promise<void> {
  const { name, method, url, data, failureText } = command;
  const reply = await request(context, {
    name,
    method,
    url,
    data,
    record: YantureEntity,
    // Not closed by the request: it stays open past a good reply, and each other path below closes it.
    loading: null,
    noReplyText: NO_REPLY,
  });
  if (reply === null) {
    loading?.close();
    return;
  }
  if (!reply.record.status) {
    loading?.close();
    context.toast.show(failureText);
    return;
  }
  await reload(loading);
}
