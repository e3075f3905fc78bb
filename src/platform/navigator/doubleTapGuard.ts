import type { Navigator } from './Navigator';
import type { StackEntry } from './stack';

/**
 * A double tap on a control that closes its route would land its second tap on the route below (a back
 * arrow's second tap closing the stall sheet under the page). The browser counts the taps of one gesture
 * in `detail`; a repeated tap after a route has closed is swallowed, so one gesture closes one route.
 * Returns the function that removes the guard.
 */
export function guardDoubleTaps(target: EventTarget, navigator: Navigator): () => void {
  // The stack as the previous tap found it, before its handlers ran.
  let stackAtLastTap: readonly StackEntry[] | null = null;

  const onClick = (event: Event) => {
    const repeated = (event as MouseEvent).detail >= 2;
    const closedSince = stackAtLastTap !== null && navigator.stack.length < stackAtLastTap.length;
    if (repeated && closedSince) {
      event.preventDefault();
      event.stopPropagation();
      return;
    }
    stackAtLastTap = navigator.stack;
  };

  target.addEventListener('click', onClick, true);
  return () => target.removeEventListener('click', onClick, true);
}
