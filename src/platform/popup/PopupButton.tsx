import { useRef, type CSSProperties, type ReactNode } from 'react';

import { usePlatform } from '../state/PlatformContext';
import { popupPosition, type PopupOffset } from './popupPosition';

interface Props<T> {
  /** What the button shows. */
  children: ReactNode;
  /** The panel; `select` closes it with a value. */
  panel: (select: (value: T) => void) => ReactNode;
  offset: PopupOffset;
  onSelected?: (value: T) => void;
  style?: CSSProperties;
}

/** A button that opens a panel over the page, placed by the offset and alignment rule; no shadow, fades in. */
export function PopupButton<T>({ children, panel, offset, onSelected, style }: Props<T>) {
  const { navigator } = usePlatform();
  const button = useRef<HTMLDivElement>(null);

  const open = async () => {
    const rect = button.current?.getBoundingClientRect();
    if (!rect) return;
    const position = popupPosition(rect, document.documentElement.clientWidth || window.innerWidth, offset);
    const opened = navigator.open<T>({
      kind: 'popup',
      barrierDismissible: true,
      build: () => (
        <div style={{ position: 'absolute', ...position, pointerEvents: 'auto' }}>
          {panel((value) => opened.route.close(value))}
        </div>
      ),
    });
    const value = await opened.result;
    if (value !== undefined) onSelected?.(value);
  };

  return (
    <div ref={button} role="button" tabIndex={0} onClick={open} style={{ cursor: 'pointer', ...style }}>
      {children}
    </div>
  );
}
