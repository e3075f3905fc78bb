const labelStyle = { fontSize: 16, color: '#b4b4b4', margin: '20px 0 10px' } as const;

/** A section label of the browse view. */
export function ChipLabel({ text }: { text: string }) {
  return <div style={labelStyle}>{text}</div>;
}

/** Chips in rows that wrap; a tap hands back the chip's text. */
export function Chips({ texts, onTap }: { texts: readonly string[]; onTap: (text: string) => void }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
      {texts.map((text, index) => (
        <button
          key={`${index}:${text}`}
          type="button"
          onClick={() => onTap(text)}
          style={{
            border: 'none',
            borderRadius: 5,
            background: '#f2f2f2',
            color: '#333',
            fontSize: 14,
            padding: '6px 12px',
            whiteSpace: 'pre',
            cursor: 'pointer',
          }}
        >
          {text}
        </button>
      ))}
    </div>
  );
}
