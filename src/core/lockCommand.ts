import { YantureEntity } from './bean';
import { Api } from './http/Api';
import type { CommandParticulars } from './http/request';
import type { LoadingTicket } from './utils/LoadingTicket';

/**
 * Raising (2) or lowering (1) a stall's lock, from the stall sheet or the lock page: the same command with
 * the same texts; `loading` is the dialog its reply closes.
 */
export function lockCommand(
  state: 1 | 2,
  stallId: string,
  loading: LoadingTicket | null,
): CommandParticulars<YantureEntity> {
  const raise = state === 2;
  return {
    name: 'lockMananger',
    method: 'post',
    url: Api.CONTROL,
    data: { stallId, state },
    record: YantureEntity,
    loading,
    noReplyText: '请检查网络',
    succeeded: (record) => record.status,
    successText: raise ? '车位锁升起成功' : '车位锁降下成功',
    failureText: raise ? '车位锁升起失败' : '车位锁降下失败',
  };
}
