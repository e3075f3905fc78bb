import { colors, font } from '../../core';
import { oneLine } from '../utils/oneLine';

/** The grey of the browse view's labels. */
export const LABEL_GREY = '#B4B4B4';

const labelStyle = { fontSize: font.body, color: LABEL_GREY, margin: '20px 0 10px' } as const;

/** A section label of the browse view. */
export function ChipLabel({ text }: { text: string }) {
  return <div style={labelStyle}>{text}</div>;
}

/** Chips in rows that wrap; a tap hands back the chip's text, which shows as typed, blanks and all. */
export function Chips({ texts, onTap }: { texts: readonly string[]; onTap: (text: string) => void }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
      {texts.map((text, index) => (
        <button
          key={`${index}:${text}`}
          type="button"
          onClick={() => onTap(text)}
          style={{
            ...oneLine,
            maxWidth: '100%',
            border: 'none',
            borderRadius: 5,
            background: colors.searchBox,
            color: colors.text,
            fontSize: font.small,
            padding: '6px 12px',
            cursor: 'pointer',
          }}
        >
          {text}
        </button>
      ))}
    </div>
  );
}
