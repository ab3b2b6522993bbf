import { JsonReadError, type JsonReader } from '../json';

/** An integer as the service sends it: a number, or a text that spells one. Huge ones stay exact. */
export type FlexibleInt = number | bigint;

const INTEGER_TEXT = /^\s*([+-]?\d+)\s*$/;

/**
 * Absent or null gives undefined; an integer gives itself; a text gives the integer it spells (sign and
 * surrounding blanks allowed) or undefined when it spells none. Any other value fails the read.
 */
export function parseIntOrString(value: unknown): FlexibleInt | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string') {
    const m = INTEGER_TEXT.exec(value);
    if (!m) return undefined;
    const big = BigInt(m[1]);
    const n = Number(big);
    return Number.isSafeInteger(n) ? n : big;
  }
  throw new JsonReadError('value should be an integer or a text');
}

/** parseIntOrString of one key, failing with an error that names the key. */
export function readIntOrString(r: JsonReader, key: string): FlexibleInt | undefined {
  try {
    return parseIntOrString(r.raw(key));
  } catch {
    return r.fail(key, 'an integer or a text');
  }
}
