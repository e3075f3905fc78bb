import type { ReactNode } from 'react';

interface Props {
  title?: string;
  /** The control at the leading side: a back arrow or the personal-centre icon. */
  leading?: ReactNode;
}

/** The white app bar of the pages: no shadow, an optional centred title. */
export function PageBar({ title, leading }: Props) {
  return (
    <header
      style={{
        position: 'relative',
        height: 56,
        paddingTop: 'env(safe-area-inset-top)',
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {leading && (
        <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
          {leading}
        </div>
      )}
      {title && <h1 style={{ margin: 0, fontSize: 18, fontWeight: 'normal', color: '#333' }}>{title}</h1>}
    </header>
  );
}

/** A tappable icon for the app bar, with a finger-sized target around it. */
export function BarIcon({ src, size, label, onTap }: { src: string; size: number; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ border: 'none', background: 'transparent', padding: 16, display: 'flex' }}
    >
      <img src={src} alt="" width={size} height={size} />
    </button>
  );
}
