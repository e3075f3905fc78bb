/*
 * Turns a downward drag from the top of a scrolling container into a call of onRefresh and shows a
 * spinner until the returned promise settles. Native touch listeners, attached once, track the
 * finger and move the indicator directly through its style. Lifting the finger past the threshold
 * sets a ref and a state flag: the ref blocks further pulls at once, while the state re-renders
 * the spinner and parks the indicator. Success and failure both clear the two flags, which hides
 * the indicator again.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';

export interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  children?: ReactNode;
  style?: CSSProperties;
}

/** Finger travel that starts a refresh. */
const PULL_THRESHOLD_PX = 60;
const INDICATOR_SIZE_PX = 40;
// The indicator follows the finger at half speed and stops a little past its resting place.
const PULL_DAMPING = 0.5;
/**
 * Comes to 56, which at half speed is reached after 112 px of finger travel.
 */
const MAX_PULL_OFFSET_PX = INDICATOR_SIZE_PX + 16;
/**
 * Comes to 48. The indicator starts 40 px above the container's top edge, so it rests 8 px below
 * that edge while refreshing.
 */
const REFRESHING_OFFSET_PX = INDICATOR_SIZE_PX + 8;

/**
 * The relative position anchors the absolutely placed indicator, and "contain" keeps the
 * overscroll from passing to the page, where it could set off the browser's own pull-to-refresh.
 */
const containerStyle: CSSProperties = {
  position: 'relative',
  overflowY: 'auto',
  WebkitOverflowScrolling: 'touch',
  overscrollBehavior: 'contain',
} as CSSProperties;

const indicatorStyle: CSSProperties = {
  position: 'absolute',
  top: -INDICATOR_SIZE_PX,
  left: 0,
  right: 0,
  height: INDICATOR_SIZE_PX,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
  zIndex: 1,
  willChange: 'transform',
};

/**
 * The progressbar role exists only while a refresh runs; during a pull the circle is hidden from
 * assistive technology.
 */
function Spinner({ spinning }: { spinning: boolean }) {
  return (
    <svg
      width={28}
      height={28}
      viewBox="0 0 28 28"
      role={spinning ? 'progressbar' : undefined}
      aria-hidden={spinning ? undefined : true}
      style={{ background: '#fff', borderRadius: '50%', boxShadow: '0 1px 4px rgba(0,0,0,0.25)' }}
    >
      <circle cx={14} cy={14} r={8} fill="none" stroke="#2f7cf6" strokeWidth={2} strokeDasharray="38 50">
        {spinning && (
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 14 14"
            to="360 14 14"
            dur="0.8s"
            repeatCount="indefinite"
          />
        )}
      </circle>
    </svg>
  );
}

/**
 * A scrolling container that refreshes when pulled down from its top. During the pull only the
 * indicator's transform and opacity change, written straight to the element, so nothing is laid out
 * again and React does not re-render on every move.
 */
export function PullToRefresh({ onRefresh, children, style }: PullToRefreshProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const indicatorRef = useRef<HTMLDivElement>(null);
  const onRefreshRef = useRef(onRefresh);
  const [isRefreshing, setRefreshing] = useState(false);
  // Mirrors the state for the touch listeners, which are attached once and would otherwise keep
  // seeing the value of the first render.
  const refreshingRef = useRef(false);

  // Without a dependency list this runs after each render, so a refresh calls the latest callback
  // and the listeners need no re-attaching.
  useLayoutEffect(() => {
    onRefreshRef.current = onRefresh;
  });

  // Its identity is stable, so the listener effect does not run again in the middle of a gesture.
  const placeIndicator = useCallback((offset: number, opacity: number) => {
    const indicator = indicatorRef.current;
    if (!indicator) return;
    indicator.style.transform = `translateY(${offset}px)`;
    indicator.style.opacity = String(opacity);
  }, []);

  useLayoutEffect(() => {
    if (isRefreshing) placeIndicator(REFRESHING_OFFSET_PX, 1);
    else placeIndicator(0, 0);
  }, [isRefreshing, placeIndicator]);

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    // An undefined startY means that no pull is being followed; the move and end handlers then do
    // nothing.
    let startY: number | undefined;
    let pulled = 0;

    const onStart = (event: TouchEvent) => {
      // One read of the scroll position per gesture; a pull counts only from the very top.
      startY =
        !refreshingRef.current && event.touches.length === 1 && container.scrollTop <= 0
          ? event.touches[0].clientY
          : undefined;
      pulled = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === undefined || event.touches.length !== 1) return;
      const distance = event.touches[0].clientY - startY;
      // Applies while nothing has been pulled yet. Moving back up after a real pull first shrinks
      // it to 0 through the clamp below.
      if (distance < 0 && pulled === 0) {
        startY = undefined; // scrolling the content up, not a pull
        return;
      }
      pulled = Math.max(0, distance);
      // A pull of 30 gives offset 15 and opacity 0.5; a pull of 80 gives offset 40 and full
      // opacity.
      placeIndicator(
        Math.min(pulled * PULL_DAMPING, MAX_PULL_OFFSET_PX),
        Math.min(pulled / PULL_THRESHOLD_PX, 1),
      );
    };
    const finish = (canRefresh: boolean) => {
      if (startY === undefined) return;
      // Exactly 60 counts as enough. It must be read before the gesture is reset below.
      const isPastThreshold = pulled >= PULL_THRESHOLD_PX;
      startY = undefined;
      pulled = 0;
      if (!canRefresh || !isPastThreshold || refreshingRef.current) {
        placeIndicator(0, 0);
        return;
      }
      // The ref changes immediately, so a touch that arrives before the next render is already
      // refused.
      refreshingRef.current = true;
      setRefreshing(true);
      // Calling onRefresh inside then turns a synchronous throw into a rejection, so it too is
      // logged and the flags are still cleared.
      Promise.resolve()
        .then(() => onRefreshRef.current())
        .catch((error: unknown) => console.error('PullToRefresh: refresh failed', error))
        .finally(() => {
          refreshingRef.current = false;
          setRefreshing(false);
        });
    };
    const onEnd = () => finish(true);
    const onCancel = () => finish(false);

    // The handlers never call preventDefault, so the browser need not wait for them before it
    // scrolls.
    const passive = { passive: true } as const;
    container.addEventListener('touchstart', onStart, passive);
    container.addEventListener('touchmove', onMove, passive);
    container.addEventListener('touchend', onEnd, passive);
    container.addEventListener('touchcancel', onCancel, passive);
    return () => {
      container.removeEventListener('touchstart', onStart);
      container.removeEventListener('touchmove', onMove);
      container.removeEventListener('touchend', onEnd);
      container.removeEventListener('touchcancel', onCancel);
    };
  }, [placeIndicator]);

  return (
    <div ref={containerRef} style={{ ...containerStyle, ...style }} aria-busy={isRefreshing}>
      <div ref={indicatorRef} style={indicatorStyle}>
        <Spinner spinning={isRefreshing} />
      </div>
      {children}
    </div>
  );
}
