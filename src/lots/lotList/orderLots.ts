import { compareWhole, type CarAreaListBeanData } from '../../core';

/** Pinned lots first, the latest pin first; then the others in the order of the reply. */
export function orderLots(reply: readonly CarAreaListBeanData[]): CarAreaListBeanData[] {
  const pinned = reply.filter((lot) => lot.topDate !== undefined);
  // A stable sort keeps lots pinned at the same moment in reply order.
  pinned.sort((a, b) => compareWhole(b.topDate!, a.topDate!));
  return [...pinned, ...reply.filter((lot) => lot.topDate === undefined)];
}

/** The lots whose name holds `text` (case-sensitive), in list order. */
export function matchLots(lots: readonly CarAreaListBeanData[], text: string): CarAreaListBeanData[] {
  return lots.filter((lot) => (lot.preName ?? '').includes(text));
}

/** The share of a ring that is filled: used / total, at most a full ring, nothing while none is used. */
export function ringShare(used: number | bigint | undefined, total: number | bigint | undefined): number {
  const usedCount = Number(used ?? 0);
  const totalCount = Number(total ?? 0);
  if (usedCount < 1) return 0;
  // More in use than there are (a total of 0 among them) reads as a full ring.
  return totalCount <= usedCount ? 1 : usedCount / totalCount;
}
