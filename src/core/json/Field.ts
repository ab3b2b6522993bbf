// One field of a declared record: how its value is read from decoded JSON, what a new record holds, and
// whether and where it is written. The kinds themselves are in fieldKinds.ts.
import type { JsonReader } from './JsonReader';
import { failAt, JsonReadError } from './readError';

type Written = 'always' | 'ifPresent' | 'ifNotEmpty' | 'never';

export interface FieldSpec<T> {
  /** Named in the failure, as in "should be a text". */
  readonly expected: string;
  /**
   * Reads a value that is neither undefined nor null; undefined back means it spells nothing. Nested
   * reads start from `r`, the reader holding the key; `owner` is the record class being read.
   * Absent for a field that is never read.
   */
  readonly read?: (value: unknown, path: string, r: JsonReader, owner: unknown) => T | undefined;
  // A method, so that a field of any value type passes where a field of unknown values is asked for.
  write(value: T): unknown;
  /** The value of a new record, and of a key that is absent or spells nothing. */
  readonly start?: () => T;
  readonly required?: boolean;
  readonly lenient?: boolean;
  readonly written: Written;
  readonly writtenAs?: string;
  readonly writtenAfter?: string;
}

// A fresh copy of a start value, so that no two records share one list.
const fresh = <T>(value: T): (() => T) => (Array.isArray(value) ? () => value.slice() as T : () => value);

/** `Filled` is true when the field always holds a value (a default, a required key or a local value). */
export class Field<T, Filled extends boolean = false> {
  declare readonly filled: Filled;

  constructor(readonly spec: FieldSpec<T>) {}

  private with<F extends boolean = Filled>(change: Partial<FieldSpec<T>>): Field<T, F> {
    return new Field<T, F>({ ...this.spec, ...change });
  }

  /** Absent or null reads as `value`; a new record starts with it; it is written as it stands. */
  or(value: T): Field<T, true> {
    return this.with({ start: fresh(value) });
  }

  /** Absent or null fails the read; a new record starts with `start`. */
  required(start: T): Field<T, true> {
    return this.with({ start: fresh(start), required: true });
  }

  /** A value of another type reads as absent instead of failing the record. */
  lenient(): Field<T, Filled> {
    return this.with({ lenient: true });
  }

  notWritten(): Field<T, Filled> {
    return this.with({ written: 'never' });
  }

  /** Left out of the written form while absent, instead of written as null. */
  writtenIfPresent(): Field<T, Filled> {
    return this.with({ written: 'ifPresent' });
  }

  /** Left out of the written form while absent or an empty list. */
  writtenIfNotEmpty(): Field<T, Filled> {
    return this.with({ written: 'ifNotEmpty' });
  }

  /** Written under another key than the one it is read from. */
  writtenAs(key: string): Field<T, Filled> {
    return this.with({ writtenAs: key });
  }

  /** Written right after another field of the record instead of in its reading place. */
  writtenAfter(field: string): Field<T, Filled> {
    return this.with({ writtenAfter: field });
  }

  /** The field's value for a decoded value (undefined or null when the key is absent). */
  take(value: unknown, path: string, r: JsonReader, owner?: unknown): T | undefined {
    const { read, required, lenient, start, expected } = this.spec;
    if (value === undefined || value === null) {
      if (required) failAt(path, expected, value);
      return start?.();
    }
    let out: T | undefined;
    try {
      out = read?.(value, path, r, owner);
    } catch (e) {
      if (!lenient || !(e instanceof JsonReadError)) throw e;
    }
    return out === undefined ? start?.() : out;
  }
}
