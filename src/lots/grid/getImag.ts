import type { Whole } from '../../core';

// Icons by exception kind: [free, in use, any other status].
const ICONS: Record<string, readonly [string, string, string]> = {
  '0': ['images/shuqi.png', 'images/shiyong02@2x.png', 'images/guzhang02@2x.png'],
  '2': ['images/kongxian03@2x.png', 'images/shiwei.png', 'images/xiaxian03@2x.png'],
  '3': ['images/kongxian04@2x.png', 'images/shiyong02@2x.png', 'images/xiaxian02@2x.png'],
  '4': ['images/kongdain.png', 'images/shiyong01@2x.png', 'images/44@2x.png'],
};

// The free-stall variants that a `third` of 1 selects.
const THIRD_FREE: Record<string, string> = {
  '2': 'images/kongxian07@2x.png',
  '4': 'images/kongxian06@2x.png',
};

/** The asset of a stall's icon; "" (no picture) for an exception kind without icons. */
export function getImag(
  exceptionType: Whole | undefined,
  status: Whole | undefined,
  third: Whole | undefined,
): string {
  const kind = String(exceptionType);
  const icons = ICONS[kind];
  if (!icons) return '';
  const state = String(status);
  if (state === '1') return (String(third) === '1' && THIRD_FREE[kind]) || icons[0];
  return state === '2' ? icons[1] : icons[2];
}
