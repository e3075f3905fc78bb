import { BarIcon } from '../../core';

/** The app bar's back arrow; the page pops with the result its opener expects. */
export function BackArrow({ onTap, size = 20 }: { onTap: () => void; size?: number }) {
  return <BarIcon src="images/arrow_left.png" size={size} label="返回" onTap={onTap} />;
}
