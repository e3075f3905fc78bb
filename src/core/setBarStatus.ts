import { setSystemUIOverlayStyle } from '../platform';

/** The status-bar style: colour `color` (transparent unless given), dark icons or light. Android only. */
export async function setBarStatus(isDarkIcon: boolean, { color = 'transparent' }: { color?: string } = {}) {
  await setSystemUIOverlayStyle({ statusBarColor: color, darkIcons: isDarkIcon });
}
