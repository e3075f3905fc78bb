import type { Whole } from './jsonValue';

const halves = new Uint32Array(2);
const asInt64 = new BigInt64Array(halves.buffer);
// Where the low half of a 64-bit integer lies in memory.
const LOW = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1 ? 0 : 1;
const LARGEST_ID = '\u00009223372036854775807';

/**
 * A marked id: the mark, then 16 to 19 digits of a whole number below 2^63, as a number while safe, else a
 * bigint; undefined for anything else. BigInt() of the digits takes several times as long, which tells on a
 * reply of thousands of ids.
 */
export function readMarkedId(marked: string): Whole | undefined {
  const length = marked.length;
  if (length < 17 || length > 20 || (length === 20 && marked > LARGEST_ID)) return undefined;
  const split = length - 9;
  let high = 0;
  let low = 0;
  for (let i = 1; i < length; i++) {
    const digit = marked.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9 || (i === 1 && digit === 0)) return undefined;
    if (i < split) high = high * 10 + digit;
    else low = low * 10 + digit;
  }
  const value = high * 1e9 + low;
  if (Number.isSafeInteger(value)) return value;
  // high * 1e9 + low in 32-bit halves, every step exact in doubles: high < 2^34, low < 1e9.
  const top = Math.floor(high / 65536) * 1e9;
  const topHigh = Math.floor(top / 65536);
  const sum = (high % 65536) * 1e9 + low + (top - topHigh * 65536) * 65536;
  const carry = Math.floor(sum / 4294967296);
  return int64Of(topHigh + carry, sum - carry * 4294967296);
}

/** The 64-bit integer high * 2^32 + low (high and low below 2^32) as a bigint. */
export function int64Of(high: number, low: number): bigint {
  halves[LOW] = low;
  halves[1 - LOW] = high;
  return asInt64[0];
}
