/*
 * Draws the exception filter's panel without state of its own: ticks and count come in as props,
 * and a tap only reports its key through `onTick`. The caller must pass changed ticks back before
 * a tick mark moves.
 */
import { PanelFrame, PanelOption } from './PanelFrame';

export type ExceptionKey = 'maintain' | 'unUp' | 'offline' | 'lowPower';

// Two columns: left 维修 and 未升锁, right 下线 and 电量不足.
const OPTIONS: readonly { key: ExceptionKey; label: string; icon: string }[] = [
  { key: 'maintain', label: '维修', icon: 'images/weixiu@2x.png' },
  { key: 'offline', label: '下线', icon: 'images/xiaxian.png' },
  { key: 'unUp', label: '未升锁', icon: 'images/shengsuo@2x.png' },
  { key: 'lowPower', label: '电量不足', icon: 'images/dianliangbuzu@2x.png' },
];

interface Props {
  ticks: Record<ExceptionKey, boolean>;
  /**
   * Passed in separately and shown as given; it is not counted from `ticks`, so the caller keeps
   * the two in step. With 0 the button reads 确定, with 3 it reads 确定(3个).
   */
  exceptionCount: number;
  onTick: (key: ExceptionKey) => void;
  onReset: () => void;
  onConfirm: () => void;
}

/** The four exception options; nothing is asked for until the confirm button. */
export function ExceptionPanel({ ticks, exceptionCount, onTick, onReset, onConfirm }: Props) {
  const confirmText = exceptionCount === 0 ? '确定' : `确定(${exceptionCount}个)`;
  return (
    <PanelFrame confirmText={confirmText} onReset={onReset} onConfirm={onConfirm}>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
        {OPTIONS.map(({ key, label, icon }) => (
          <PanelOption key={key} label={label} icon={icon} ticked={ticks[key]} onTap={() => onTick(key)} />
        ))}
      </div>
    </PanelFrame>
  );
}
