/*
 * Draws the floor choice as a controlled panel: a floor is known by its position in `floors`, so a
 * tap reports an index, and exactly the option at `floorIndex` is ticked.
 */
import { PanelFrame, PanelOption } from './PanelFrame';

interface Props {
  floors: readonly string[];
  floorIndex: number;
  onChoose: (index: number) => void;
  onReset: () => void;
  onConfirm: () => void;
}

/** The lot's floors in two columns, "全部" first; nothing is asked for until "确定". */
export function FloorPanel({ floors, floorIndex, onChoose, onReset, onConfirm }: Props) {
  // The list's 100 px are the frame's 120 less its two 10 px paddings; at 40 px an option, a fifth
  // floor starts a third line and makes it scroll.
  return (
    <PanelFrame confirmText="确定" onReset={onReset} onConfirm={onConfirm}>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          maxHeight: 100,
          overflowY: 'auto',
        }}
      >
        {floors.map((name, index) => (
          <PanelOption
            key={`${index}:${name}`}
            label={name}
            ticked={index === floorIndex}
            onTap={() => onChoose(index)}
          />
        ))}
      </div>
    </PanelFrame>
  );
}
