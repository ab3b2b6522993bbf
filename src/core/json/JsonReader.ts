// Strict readers over decoded JSON. A value of another JSON type than the field's fails the whole read
// with an error that names the key and the expected type, never the value (it may be personal data).

export type JsonObject = Record<string, unknown>;

export class JsonReadError extends Error {
  override name = 'JsonReadError';
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function typeName(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  if (typeof v === 'bigint') return 'an integer too long for a number';
  if (typeof v === 'object') return 'an object';
  return `a ${typeof v === 'string' ? 'text' : typeof v}`;
}

export class JsonReader {
  constructor(
    readonly json: JsonObject,
    readonly path: string = '',
  ) {}

  /** The root of a read: the value must be an object. */
  static of(value: unknown, what = 'data'): JsonReader {
    if (!isJsonObject(value)) throw new JsonReadError(`${what} should be an object, got ${typeName(value)}`);
    return new JsonReader(value, '');
  }

  fail(key: string, expected: string): never {
    throw new JsonReadError(`"${this.path}${key}" should be ${expected}, got ${typeName(this.json[key])}`);
  }

  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  /** The value as it stands, for fields whose readers are lenient by design. */
  raw(key: string): unknown {
    return this.json[key] ?? undefined;
  }

  text(key: string): string | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') this.fail(key, 'a text');
    return v;
  }

  textOr(key: string, fallback = ''): string {
    return this.text(key) ?? fallback;
  }

  /** An integer that fits a JavaScript number exactly. */
  int(key: string): number | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isSafeInteger(v)) this.fail(key, 'an integer');
    return v;
  }

  intOr(key: string, fallback = 0): number {
    return this.int(key) ?? fallback;
  }

  /** Any JSON number (fractions allowed). */
  number(key: string): number | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number') this.fail(key, 'a number');
    return v;
  }

  bool(key: string): boolean | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'boolean') this.fail(key, 'a boolean');
    return v;
  }

  boolOr(key: string, fallback = false): boolean {
    return this.bool(key) ?? fallback;
  }

  /** An id sent as an integer (of any size) or as a text, kept exact as decimal text. */
  idText(key: string): string | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'string') return v;
    if (typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v))) return v.toString();
    return this.fail(key, 'an integer or a text');
  }

  object<T>(key: string, read: (r: JsonReader) => T): T | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (!isJsonObject(v)) this.fail(key, 'an object');
    return read(new JsonReader(v, `${this.path}${key}.`));
  }

  /** An array of objects, each read in array order. */
  list<T>(key: string, read: (r: JsonReader) => T): T[] | undefined {
    return this.values(key, (item, path) => {
      if (!isJsonObject(item))
        throw new JsonReadError(`"${path}" should be an object, got ${typeName(item)}`);
      return read(new JsonReader(item, `${path}.`));
    });
  }

  /** An array of any values; read gets each item and its path for error messages. */
  values<T>(key: string, read: (item: unknown, path: string) => T): T[] | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) this.fail(key, 'an array');
    return v.map((item, i) => read(item, `${this.path}${key}[${i}]`));
  }

  textList(key: string): string[] | undefined {
    return this.values(key, (item, path) => {
      if (typeof item !== 'string')
        throw new JsonReadError(`"${path}" should be a text, got ${typeName(item)}`);
      return item;
    });
  }
}
