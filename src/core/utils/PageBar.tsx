import type { ReactNode } from 'react';

import { colors, ellipsis, font } from '../theme';

interface Props {
  title?: ReactNode;
  /** The control at the leading side: a back arrow or the personal-centre icon. */
  leading?: ReactNode;
  /** The action at the trailing side ("删除", "新增", a popup button). */
  trailing?: ReactNode;
  /** The title sits next to the leading control instead of in the middle. */
  startTitle?: boolean;
}

const side = { position: 'absolute', top: 0, bottom: 0, display: 'flex', alignItems: 'center' } as const;
/**
 * Kept free on each side of a title, so that a long one (a lot's name) ends in an ellipsis clear of the
 * back arrow and of a text action such as "删除".
 */
const SIDE_ROOM = 72;

/** The white app bar of the pages: leading control, title, trailing action; no shadow. */
export function PageBar({ title, leading, trailing, startTitle = false }: Props) {
  return (
    <header
      style={{
        position: 'relative',
        height: 56,
        paddingTop: 'env(safe-area-inset-top)',
        background: colors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: startTitle ? 'flex-start' : 'center',
        paddingLeft: startTitle ? 56 : 0,
        flex: 'none',
      }}
    >
      {leading && <div style={{ ...side, left: 0 }}>{leading}</div>}
      {title && (
        <h1
          style={{
            ...ellipsis,
            margin: startTitle ? `0 ${SIDE_ROOM}px 0 0` : `0 ${SIDE_ROOM}px`,
            fontSize: font.title,
            fontWeight: 'normal',
            color: colors.text,
          }}
        >
          {title}
        </h1>
      )}
      {trailing && <div style={{ ...side, right: 0 }}>{trailing}</div>}
    </header>
  );
}

/** A tappable icon for the app bar, with a finger-sized target around it. */
export function BarIcon({
  src,
  size,
  label,
  onTap,
}: {
  src: string;
  size: number;
  label: string;
  onTap: () => void;
}) {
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

/** The app bar's back arrow; the page pops with the result its opener expects. */
export function BackArrow({ onTap, size = 20 }: { onTap: () => void; size?: number }) {
  return <BarIcon src="images/arrow_left.png" size={size} label="返回" onTap={onTap} />;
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
        fontSize: font.title,
        color: colors.text,
      }}
    >
      {text}
    </button>
  );
}
