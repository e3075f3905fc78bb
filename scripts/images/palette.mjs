// Colours and small SVG helpers shared by every drawing.

export const C = {
  primary: '#F66913',
  secondary: '#FF8234',
  dark: '#333333',
  grey: '#666666',
  mid: '#999999',
  light: '#E6E6E6',
  tint: '#FFE8DA',
  white: '#FFFFFF',
};

/**
 * One picture: `body` is SVG markup in display units (a `width` x `height` viewBox);
 * `scale` is how many PNG pixels one display unit becomes.
 */
export function asset(name, width, height, body, scale = 3) {
  return { name, width, height, body, scale };
}

export function svgOf({ width, height, body }) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

/** Places a glyph drawn on a 24-unit grid into a box of `size` units at (x, y). */
export function place(glyph, x, y, size) {
  const k = size / 24;
  return `<g transform="translate(${x} ${y}) scale(${k})">${glyph}</g>`;
}

/** Stroked line work with round ends, the house style of every outline icon. */
export function line(d, color, width) {
  return (
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" ` +
    `stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

export function orangeGradient(id) {
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${C.secondary}"/><stop offset="1" stop-color="${C.primary}"/>` +
    `</linearGradient></defs>`
  );
}
