import { memo, type CSSProperties } from 'react';

import { RouteContext } from '../state/PlatformContext';
import type { Navigator, RouteHandle } from './Navigator';
import type { StackEntry } from './stack';

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';

interface Props {
  navigator: Navigator;
  entry: StackEntry;
  index: number;
  /** Another route is above this one: it takes no input. */
  covered: boolean;
  /** A page above this one hides it completely. */
  hidden: boolean;
  /** Animate the entrance (not for the first route of the app). */
  animate: boolean;
}

const layerBase: CSSProperties = { position: 'fixed', inset: 0 };

/**
 * A route's content, built once per entry: a dialog opening over a long list must not redraw the list,
 * so the content ignores the layer's own changes (covered, hidden).
 */
const RouteBody = memo(function RouteBody({ entry, handle }: { entry: StackEntry; handle: RouteHandle }) {
  return <RouteContext.Provider value={handle}>{entry.spec.build()}</RouteContext.Provider>;
});

/** One route of the stack: a page, or a floating route over its barrier. */
export function RouteLayer({ navigator, entry, index, covered, hidden, animate }: Props) {
  const { spec } = entry;
  const handle = navigator.handleOf(entry);
  const style: CSSProperties = { ...layerBase, zIndex: index + 1, visibility: hidden ? 'hidden' : undefined };
  const content = <RouteBody entry={entry} handle={handle} />;

  if (spec.kind === 'page') {
    return (
      <div
        data-route={entry.key}
        inert={covered}
        style={{
          ...style,
          background: '#fff',
          overflow: 'hidden',
          animation: animate ? 'lz-slide-in 220ms ease-out' : undefined,
        }}
      >
        {content}
      </div>
    );
  }

  const closeOnBarrier = () => {
    if (spec.barrierDismissible ?? true) handle.close();
  };
  const barrierColor = spec.barrierColor ?? (spec.kind === 'popup' ? 'transparent' : DEFAULT_BARRIER);
  const placement: CSSProperties =
    spec.kind === 'dialog'
      ? { display: 'flex', alignItems: 'center', justifyContent: 'center' }
      : spec.kind === 'sheet'
        ? { display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }
        : {};
  return (
    <div data-route={entry.key} inert={covered} style={{ ...style, ...placement }}>
      <div
        data-testid="barrier"
        aria-hidden="true"
        onClick={closeOnBarrier}
        style={{ ...layerBase, background: barrierColor, animation: 'lz-fade-in 200ms ease-out' }}
      />
      <div
        style={{
          position: 'relative',
          width: spec.kind === 'dialog' ? undefined : '100%',
          height: spec.kind === 'popup' ? '100%' : undefined,
          pointerEvents: spec.kind === 'popup' ? 'none' : undefined,
          animation: spec.kind === 'sheet' ? 'lz-rise-in 200ms ease-out' : 'lz-fade-in 300ms ease-out',
        }}
      >
        {content}
      </div>
    </div>
  );
}
