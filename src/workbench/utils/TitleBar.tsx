import type { ReactNode } from 'react';

interface Props {
  title: ReactNode;
  leading?: ReactNode;
  /** The action at the trailing side ("删除", "新增", the popup button). */
  trailing?: ReactNode;
  /** The title sits next to the leading control instead of in the middle. */
  startTitle?: boolean;
}

/** The white app bar of the workbench pages: leading control, title, trailing action; no shadow. */
export function TitleBar({ title, leading, trailing, startTitle = false }: Props) {
  const side = { position: 'absolute', top: 0, bottom: 0, display: 'flex', alignItems: 'center' } as const;
  return (
    <header
      style={{
        position: 'relative',
        height: 56,
        paddingTop: 'env(safe-area-inset-top)',
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: startTitle ? 'flex-start' : 'center',
        paddingLeft: startTitle ? 56 : 0,
        flex: 'none',
      }}
    >
      {leading && <div style={{ ...side, left: 0 }}>{leading}</div>}
      <h1 style={{ margin: 0, fontSize: 18, fontWeight: 'normal', color: '#333' }}>{title}</h1>
      {trailing && <div style={{ ...side, right: 0 }}>{trailing}</div>}
    </header>
  );
}

/** A text action of the app bar. */
export function BarText({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        padding: '0 16px',
        height: '100%',
        fontSize: 18,
        color: '#333',
      }}
    >
      {text}
    </button>
  );
}
