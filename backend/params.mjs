// Strict readers of request parameters: a value that is missing or of the wrong JSON kind ends the
// request with {"status": false}, as the real backend answers a request it cannot bind.
import { isLosslessNumber } from 'lossless-json';

/** A request whose parameters cannot be read; the dispatcher answers it with {"status": false}. */
export class BadRequest extends Error {}

const DIGITS = /^\d+$/;
const WHOLE = /^-?\d+$/;

/**
 * Parameters of one request: the query (values are text) or the JSON body (values as decoded, numbers
 * kept in their source form so that large ids stay exact).
 */
export class Params {
  constructor(values) {
    this.values = values;
  }

  static ofQuery(searchParams) {
    const values = Object.create(null);
    for (const [key, value] of searchParams) if (!(key in values)) values[key] = value;
    return new Params(values);
  }

  raw(key) {
    if (!Object.hasOwn(this.values, key) || this.values[key] === null) throw new BadRequest(`missing ${key}`);
    return this.values[key];
  }

  /** A text value (may be empty). */
  text(key) {
    const value = this.raw(key);
    if (typeof value !== 'string') throw new BadRequest(`${key}: expected text`);
    return value;
  }

  /** A text value that is not empty. */
  filled(key) {
    const value = this.text(key);
    if (value === '') throw new BadRequest(`${key}: empty`);
    return value;
  }

  /** An id sent as text (a query value, or a JSON string): its decimal digits. */
  digits(key) {
    const value = this.text(key);
    if (!DIGITS.test(value)) throw new BadRequest(`${key}: expected decimal digits`);
    return value;
  }

  /** A whole JSON number of the body: its decimal digits as sent. */
  whole(key) {
    const value = this.raw(key);
    if (!isLosslessNumber(value) || !WHOLE.test(value.value))
      throw new BadRequest(`${key}: expected a whole number`);
    return value.value;
  }

  /** A 0/1 switch of the body. */
  flag(key) {
    const value = this.whole(key);
    if (value !== '0' && value !== '1') throw new BadRequest(`${key}: expected 0 or 1`);
    return value === '1';
  }
}
