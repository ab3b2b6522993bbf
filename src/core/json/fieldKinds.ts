// The kinds of field a record declares (see record.ts), used as `field.text`, `field.list(X)`, ...
import { Field, type FieldSpec } from './Field';
import type { JsonReader } from './JsonReader';
import { type ExactNumber, parseIntOrString, parseNumOrString, textForm } from './numberOrText';
import { failAt, isJsonObject, type JsonObject } from './readError';

/** Anything with a reader, such as a declared record class. */
export interface Readable<T> {
  readonly fromJson: (r: JsonReader) => T;
}

declare const selfBrand: unique symbol;
/** Stands for the record being declared, for trees of records of one class. */
export interface SelfRecord {
  readonly [selfBrand]: true;
}
export const self = { self: true } as unknown as SelfRecord;

const same = <T>(v: T): unknown => v;

function plain<T>(expected: string, read: FieldSpec<T>['read'], write: (v: T) => unknown = same): Field<T> {
  return new Field<T>({ expected, read, write, written: 'always' });
}

/** A kind of one's own: `parse` gives the value, or undefined for a value of another type. */
export function kind<T>(expected: string, parse: (value: unknown) => T | undefined): Field<T> {
  return plain(expected, (v, path) => parse(v) ?? failAt(path, expected, v));
}

export const text = kind('a text', (v) => (typeof v === 'string' ? v : undefined));
/** An integer that fits a JavaScript number exactly. */
export const int = kind('an integer', (v) => (Number.isSafeInteger(v) ? (v as number) : undefined));
/** Any JSON number (fractions allowed). */
export const number = kind('a number', (v) => (typeof v === 'number' ? v : undefined));
export const bool = kind('a boolean', (v) => (typeof v === 'boolean' ? v : undefined));

/** The value as it stands, for a reader that judges it itself. */
export const anything = plain<unknown>('a value', same);

/** Any JSON value in its text form: a number 123 reads "123"; never fails. */
export const asText = plain('a value', textForm);

/** An id sent as an integer of any size or as a text, kept exact as decimal text. */
export const idText = kind<string>('an integer or a text', (v) =>
  typeof v === 'string' ? v : typeof v === 'bigint' || Number.isInteger(v) ? String(v) : undefined,
);

/**
 * `int` or `number` that also takes an integer beyond 2^53 the service sent: it stays an exact bigint
 * and is written back as the same digits. The reader of every id and cursor that may grow that large.
 */
export function exact(base: Field<number>): Field<ExactNumber> {
  const read = base.spec.read!;
  return new Field<ExactNumber>({
    ...base.spec,
    read: (v, path, r, owner) => (typeof v === 'bigint' ? v : read(v, path, r, owner)),
    write: same,
  });
}

// The parsers fail on a value of another type with an error of their own, which names no key.
function fromNumberOrText<T>(expected: string, parse: (v: unknown) => T | undefined): Field<T> {
  return plain(expected, (v, path) => {
    try {
      return parse(v);
    } catch {
      return failAt(path, expected, v);
    }
  });
}

/** parseIntOrString: an integer, or a text that spells one; a text that spells none reads as absent. */
export const intOrText = fromNumberOrText('an integer or a text', parseIntOrString);
/** parseNumOrString: a number, or a text that spells one; a text that spells none reads as absent. */
export const numberOrText = fromNumberOrText('a number or a text', parseNumOrString);

type Nested<T> = Readable<T> | SelfRecord;

const readerOf = <T>(of: Nested<T>, owner: unknown): Readable<T> =>
  of === self ? (owner as Readable<T>) : (of as Readable<T>);

/** A nested record: an object read by the record's own reader, written by its own writer. */
export function object<T>(of: Readable<T>): Field<T>;
export function object(of: SelfRecord): Field<SelfRecord>;
export function object<T>(of: Nested<T>): Field<T> {
  return plain(
    'an object',
    (v, path, r, owner) =>
      isJsonObject(v) ? readerOf(of, owner).fromJson(r.nested(v, `${path}.`)) : failAt(path, 'an object', v),
    (v) => (v as { toJson(): JsonObject }).toJson(),
  );
}

/**
 * An array, each item read in array order by a record class or by a kind. A null item fails unless the
 * kind has a default (`list(field.asText.or(''))`).
 */
export function list<T>(of: Readable<T>): Field<T[]>;
export function list(of: SelfRecord): Field<SelfRecord[]>;
export function list<T>(of: Field<T, boolean>): Field<T[]>;
export function list<T>(of: Nested<T> | Field<T, boolean>): Field<T[]> {
  const item = of instanceof Field ? of : object(of as Readable<T>);
  return plain(
    'an array',
    (v, path, r, owner) => {
      if (!Array.isArray(v)) failAt(path, 'an array', v);
      return v.map((value, i) => {
        const at = `${path}[${i}]`;
        return item.take(value, at, r, owner) ?? failAt(at, item.spec.expected, value);
      });
    },
    (items) => items.map((v) => item.spec.write(v)),
  );
}

/** A field of the record that is never read nor written: it starts as `start` (a list starts empty). */
export function local<T>(start: T): Field<T, true> {
  return new Field<T>({ expected: '', write: same, written: 'never' }).or(start);
}
