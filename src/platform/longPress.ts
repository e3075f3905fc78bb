import { useEffect, useLayoutEffect, useState } from 'react';

import { usePlatform } from './state/PlatformContext';
import type { Timers } from './timers';

/** How long a pointer is held still before it is a long press. */
export const LONG_PRESS_MS = 500;
/** How far a held pointer may wander (in CSS pixels) and still become a long press. */
export const LONG_PRESS_SLOP_PX = 10;

export interface PressActions {
  onTap(): void;
  onLongPress(): void;
}

/** The parts of a pointer event that tell a press apart; React's synthetic events carry them. */
export interface PressPointer {
  pointerId: number;
  clientX: number;
  clientY: number;
  /** 0 for a finger, a pen and the main mouse button. */
  button: number;
}

export interface Preventable {
  preventDefault(): void;
}

/** The handlers an element spreads so that a held pointer is a long press and a short one a tap. */
export interface LongPressProps {
  onPointerDown(event: PressPointer): void;
  onPointerMove(event: PressPointer): void;
  onPointerUp(event: PressPointer): void;
  onPointerCancel(event: PressPointer): void;
  onClick(event: Preventable): void;
  onContextMenu(event: Preventable): void;
}

/**
 * Tells a tap from a long press by pointer events and a timer, the same in every browser: only Chrome on
 * Android raises `contextmenu` for a held finger, and a held mouse button or an iOS finger raises none. A
 * pointer held {@link LONG_PRESS_MS} is a long press, and the click that its release may still bring is
 * swallowed; one that moves more than {@link LONG_PRESS_SLOP_PX} away, or that the browser takes over for
 * scrolling, is no long press. `contextmenu` is always suppressed, so Android does not act twice.
 */
export class LongPress {
  private pressed: { pointerId: number; x: number; y: number } | null = null;
  private cancelTimer: (() => void) | null = null;
  private hasFired = false;

  constructor(
    private readonly delay: Timers['delay'],
    public actions: PressActions,
  ) {}

  readonly props: LongPressProps = {
    onPointerDown: (event) => {
      if (event.button !== 0) return;
      this.stop();
      this.hasFired = false;
      this.pressed = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
      this.cancelTimer = this.delay(LONG_PRESS_MS, () => {
        this.cancelTimer = null;
        this.pressed = null;
        this.hasFired = true;
        this.actions.onLongPress();
      });
    },
    onPointerMove: (event) => {
      const pressed = this.pressed;
      if (pressed === null || pressed.pointerId !== event.pointerId) return;
      const moved = Math.hypot(event.clientX - pressed.x, event.clientY - pressed.y);
      if (moved > LONG_PRESS_SLOP_PX) this.stop();
    },
    onPointerUp: () => this.stop(),
    onPointerCancel: () => this.stop(),
    onClick: (event) => {
      if (this.hasFired) {
        this.hasFired = false;
        event.preventDefault();
        return;
      }
      this.actions.onTap();
    },
    onContextMenu: (event) => event.preventDefault(),
  };

  /** The element has gone: a press still held never becomes a long press. */
  dispose(): void {
    this.stop();
  }

  private stop(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
    this.pressed = null;
  }
}

/** The handlers of {@link LongPress} for one element, on the platform's timers, with the latest actions. */
export function useLongPress(actions: PressActions): LongPressProps {
  const { timers } = usePlatform();
  const [press] = useState(() => new LongPress(timers.delay, actions));
  useLayoutEffect(() => {
    press.actions = actions;
  });
  useEffect(() => () => press.dispose(), [press]);
  return press.props;
}
