import type { Whole } from '../core/bean';

/** A count as plain decimal digits (bigint-safe); a missing count is the empty text. */
export function wholeText(value: Whole | undefined): string {
  return value === undefined ? '' : String(value);
}

/**
 * A real number in its shortest decimal form with at least one digit after the point: 12 → "12.0",
 * 12.5 → "12.5". The engine's shortest form switches to an exponent for very large and very small
 * values (1e21, 1e-7), which is spelt out in plain digits here.
 */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const plain = spellOutExponent(String(value));
  return plain.includes('.') ? plain : `${plain}.0`;
}

function spellOutExponent(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, fraction = '', exponent] = match;
  const digits = lead + fraction;
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
