/**
 * Draws the key to the grid's colours as a fixed row of swatches, taking no props.
 */
const box = { width: 18, height: 12, borderRadius: 2, boxSizing: 'border-box' } as const;

/**
 * The free swatch has a border because its white fill would vanish on a white ground; `box` sizes
 * the border in, so all swatches stay 18 by 12. Labels double as React keys and must differ.
 */
const ENTRIES = [
  { label: '空闲', style: { ...box, background: '#fff', border: '1px solid #f2f2f2' } },
  { label: '使用', style: { ...box, background: '#ff8234' } },
  { label: '异常', style: { ...box, background: '#f2f2f2' } },
];

/** What the cell colours mean, at the right above the grid. */
export function Legend() {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12, padding: '10px 15px', flex: 'none' }}>
      {ENTRIES.map(({ label, style }) => (
        <span
          key={label}
          style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12, color: '#333' }}
        >
          <span style={style} />
          {label}
        </span>
      ))}
    </div>
  );
}
