import {
  Api,
  command,
  lockCommand,
  ParkingLotListEntity,
  request,
  YantureEntity,
  type LoadingTicket,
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
  loading: LoadingTicket | null,
): Promise<void> {
  await command(context, lockCommand(state, stallId, loading));
}

/**
 * Loads one stall's record under `loading`, which the reply closes. Yields the record, undefined for a reply
 * without one, or null when no usable reply came (no reply, an unreadable one, an expired sign-in that has
 * replaced the stack, or a reply after the page has closed).
 */
export async function loadStall(
  context: RequestContext,
  stallId: Whole | undefined,
  loading: LoadingTicket | null,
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
 * `reload`, whose reply closes it; every other outcome closes it before its message.
 */
export async function commandThenReload(
  context: RequestContext,
  { name, method, url, data, failureText }: CommandRequest,
  loading: LoadingTicket,
  reload: (loading: LoadingTicket) => Promise<void>,
): Promise<void> {
  const ok = await command(context, {
    name,
    method,
    url,
    data,
    record: YantureEntity,
    loading,
    keepsLoading: true,
    noReplyText: NO_REPLY,
    succeeded: (record) => record.status,
    failureText,
  });
  if (ok) await reload(loading);
}
