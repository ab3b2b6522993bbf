// The one failure of every reader: it names the key and the expected type, never the value (which may be
// personal data).

export type JsonObject = Record<string, unknown>;

export class JsonReadError extends Error {
  override name = 'JsonReadError';
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function typeName(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  if (typeof v === 'bigint') return 'an integer too long for a number';
  if (typeof v === 'object') return 'an object';
  return `a ${typeof v === 'string' ? 'text' : typeof v}`;
}

/** Fails a read: the value at `path` is not what the field holds. */
export function failAt(path: string, expected: string, value: unknown): never {
  throw new JsonReadError(`"${path}" should be ${expected}, got ${typeName(value)}`);
}
