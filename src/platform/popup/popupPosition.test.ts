/*
 * Covers the three outcomes of comparing the room on either side of the button.
 */
import { describe, expect, it } from 'vitest';

import { popupPosition } from './popupPosition';

describe('popupPosition', () => {
  it.each([
    [
      'near the left edge: starts dx right of the button',
      { left: 10, top: 50, right: 90 },
      { top: 60, left: 15 },
    ],
    ['near the right edge: right edges line up', { left: 300, top: 50, right: 380 }, { top: 60, right: 20 }],
    [
      'centred: starts at the left edge of the screen',
      { left: 150, top: 50, right: 250 },
      { top: 60, left: 0 },
    ],
  ])('%s', (_title, button, expected) => {
    // On a screen 400 wide the rows leave 10 against 310, 300 against 20, and 150 against 150.
    expect(popupPosition(button, 400, { dx: 5, dy: 10 })).toEqual(expected);
  });
});
