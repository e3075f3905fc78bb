import { colors, font } from '../theme';
import { dialogBox, dialogMessage, divider } from './dialogStyles';

interface Props {
  text: string;
  onOkEvent: () => void;
}

/** A notice with one "知道了" button; the button only runs the callback, which closes it. */
export function SingleDialog({ text, onOkEvent }: Props) {
  return (
    <div role="dialog" aria-label={text} style={{ ...dialogBox, height: 120 }}>
      <div style={dialogMessage}>{text}</div>
      <div style={divider} />
      <button
        type="button"
        onClick={onOkEvent}
        style={{
          width: '100%',
          height: 39,
          border: 'none',
          background: 'transparent',
          fontSize: font.body,
          color: colors.text,
        }}
      >
        知道了
      </button>
    </div>
  );
}
