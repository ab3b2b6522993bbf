// Strict readers over decoded JSON. A value of another JSON type than the field's fails the whole read
// with an error that names the key and the expected type, never the value (it may be personal data).
// Records declare their fields once (record.ts); this reader is for one key at a time.
import * as field from './fieldKinds';
import type { Field } from './Field';
import { failAt, isJsonObject, type JsonObject, JsonReadError, typeName } from './readError';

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

  /** The reader of an object found at `path`, which ends in "." unless empty. */
  nested(json: JsonObject, path: string): JsonReader {
    return new JsonReader(json, path);
  }

  fail(key: string, expected: string): never {
    return failAt(this.path + key, expected, this.json[key]);
  }

  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  /** The value as it stands, for fields whose readers are lenient by design. */
  raw(key: string): unknown {
    return this.json[key] ?? undefined;
  }

  /** One key, read as a record field of that kind reads it. */
  read<T>(key: string, f: Field<T, true>): T;
  read<T>(key: string, f: Field<T, boolean>): T | undefined;
  read<T>(key: string, f: Field<T, boolean>): T | undefined {
    return f.take(this.json[key], this.path + key, this);
  }

  text(key: string): string | undefined {
    return this.read(key, field.text);
  }

  textOr(key: string, fallback = ''): string {
    return this.text(key) ?? fallback;
  }

  int(key: string): number | undefined {
    return this.read(key, field.int);
  }

  intOr(key: string, fallback = 0): number {
    return this.int(key) ?? fallback;
  }

  number(key: string): number | undefined {
    return this.read(key, field.number);
  }

  bool(key: string): boolean | undefined {
    return this.read(key, field.bool);
  }

  boolOr(key: string, fallback = false): boolean {
    return this.bool(key) ?? fallback;
  }

  idText(key: string): string | undefined {
    return this.read(key, field.idText);
  }

  object<T>(key: string, read: (r: JsonReader) => T): T | undefined {
    return this.read(key, field.object({ fromJson: read }));
  }

  /** An array of objects, each read in array order. */
  list<T>(key: string, read: (r: JsonReader) => T): T[] | undefined {
    return this.read(key, field.list({ fromJson: read }));
  }

  textList(key: string): string[] | undefined {
    return this.read(key, field.list(field.text));
  }
}
