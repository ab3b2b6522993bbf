// Numbers that the service sends now as numbers, now as texts.
import { encodeJson } from './decodeJson';
import { JsonReadError } from './readError';

/** A number, or a bigint for an integer beyond 2^53: kept exact, and written back as the same digits. */
export type ExactNumber = number | bigint;

const INTEGER_TEXT = /^[+-]?\d+$/;
const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function numberOrText(value: unknown, integer: boolean): ExactNumber | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'bigint') return integer ? value : Number(value);
  if (typeof value === 'number' && (!integer || Number.isInteger(value))) return value;
  if (typeof value !== 'string')
    throw new JsonReadError(`value should be ${integer ? 'an integer' : 'a number'} or a text`);
  const t = value.trim();
  if (!integer) {
    const n = NUMBER_TEXT.test(t) ? Number(t) : NaN;
    return Number.isFinite(n) ? n : undefined;
  }
  if (!INTEGER_TEXT.test(t)) return undefined;
  const big = BigInt(t);
  const n = Number(big);
  return Number.isSafeInteger(n) ? n : big;
}

/**
 * Absent or null gives undefined; an integer gives itself; a text gives the integer it spells (sign and
 * surrounding blanks allowed, huge ones exact) or undefined when it spells none. Any other value fails.
 */
export function parseIntOrString(value: unknown): ExactNumber | undefined {
  return numberOrText(value, true);
}

/**
 * As parseIntOrString for any number: a text is read as a number after trimming (fractions and exponents
 * allowed). An integer beyond 2^53 means nothing exact here and becomes the nearest number.
 */
export function parseNumOrString(value: unknown): number | undefined {
  return numberOrText(value, false) as number | undefined;
}

/** The text form of any JSON value: texts stay, numbers and flags spell themselves, containers are JSON. */
export function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return encodeJson(value);
}
