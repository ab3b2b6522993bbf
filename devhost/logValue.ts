// Decoded bridge values in a form that survives JSON: Maps become objects, bigints texts, records
// {record: name, ...fields}. Names come from this table, not from constructors, which a build renames.
import {
  CpEventMessage,
  CpEventOptions,
  CpPageMessage,
  HttpRequestMessage,
  HttpResponseMessage,
  RouteMessage,
  ToastMessage,
  UserMonitorMessage,
} from '../src/core/bridge/records';

const recordNames: [abstract new (...args: never[]) => object, string][] = [
  [HttpRequestMessage, 'HttpRequestMessage'],
  [HttpResponseMessage, 'HttpResponseMessage'],
  [CpEventMessage, 'CpEventMessage'],
  [CpPageMessage, 'CpPageMessage'],
  [CpEventOptions, 'CpEventOptions'],
  [UserMonitorMessage, 'UserMonitorMessage'],
  [RouteMessage, 'RouteMessage'],
  [ToastMessage, 'ToastMessage'],
];

/**
 * Works downwards through nested values, so the input must not contain itself. JSON.stringify
 * would throw on a bigint and write NaN or Infinity as null, which is why these become text first.
 */
export function toLogValue(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
  if (typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(toLogValue);
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    // Keys become text, so the keys 1 and '1' of one Map would share a field and the later one
    // would win.
    for (const [k, v] of value) out[String(toLogValue(k))] = toLogValue(v);
    return out;
  }
  if (ArrayBuffer.isView(value)) {
    if (value instanceof Uint8Array) return { bytes: toHex(value) };
    return Array.from(value as unknown as ArrayLike<number | bigint>, toLogValue);
  }
  // An object of a class outside the table is still copied field by field, just without a record
  // name.
  const named = recordNames.find(([cls]) => value instanceof cls);
  const out: Record<string, unknown> = named ? { record: named[1] } : {};
  for (const [k, v] of Object.entries(value)) out[k] = toLogValue(v);
  return out;
}

export function toHex(bytes: ArrayBuffer | Uint8Array | null): string {
  if (!bytes) return '';
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  // Array.from builds a plain array. The map method of a Uint8Array would turn the texts back into
  // numbers. The bytes 1 and 255 give "01 ff".
  return Array.from(view, (b) => b.toString(16).padStart(2, '0')).join(' ');
}
