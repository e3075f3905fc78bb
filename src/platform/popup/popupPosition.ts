export interface ButtonRect {
  left: number;
  top: number;
  right: number;
}

export interface PopupOffset {
  dx: number;
  dy: number;
}

/** Where a popup's panel goes: `top`, and either `left` or `right` (distance from the screen's right edge). */
export type PanelPosition = { top: number; left: number } | { top: number; right: number };

/**
 * The panel's top lies dy below the button's top. With less room left of the button than right of it, the
 * panel starts dx right of the button's left edge; with more, its right edge lines up with the button's
 * right edge; with equal room it starts at the screen's left edge.
 */
export function popupPosition(button: ButtonRect, screenWidth: number, offset: PopupOffset): PanelPosition {
  const top = button.top + offset.dy;
  const spaceLeft = button.left;
  const spaceRight = screenWidth - button.right;
  if (spaceLeft < spaceRight) return { top, left: button.left + offset.dx };
  if (spaceLeft > spaceRight) return { top, right: screenWidth - button.right };
  return { top, left: 0 };
}
