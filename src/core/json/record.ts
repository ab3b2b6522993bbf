/**
 * Records declared once: one list of fields gives the record's type, its reader (`fromJson`) and its
 * written form (`toJson`).
 *
 * ```ts
 * import { field, record } from '../core/json';
 *
 * export class TeamEntity extends record<TeamEntity>()({
 *   id: field.exact(field.int),           // an integer that may pass 2^53, kept exact
 *   name: field.text.or(''),              // "" when absent or null; written as it stands
 *   rank: field.intOrText,                // 3 or "3"
 *   leader: field.object(MemberEntity),   // nested record; written as null while absent
 *   members: field.list(MemberEntity).writtenIfPresent(),
 *   tags: field.list(field.text).or([]),
 *   note: field.text.notWritten(),
 *   selected: field.local(false),         // the page's own: never read nor written
 * }) {
 *   get hasLeader(): boolean {
 *     return this.leader !== undefined;
 *   }
 * }
 *
 * const team = TeamEntity.fromJson(JsonReader.of(json));   // fails naming the key: "members[2].name"
 * new TeamEntity({ name: '一队' }).toJson();               // keys in declaration order, absent as null
 * ```
 *
 * The fields are read in declaration order, so the first wrong key is the one the error names; they are
 * written in the same order unless one is `writtenAfter` another. A field without a default is optional
 * and absent or null leaves it undefined. `fromJson` is bound: pass it on as it is.
 */
import type { Field } from './Field';
import type { SelfRecord } from './fieldKinds';
import type { JsonReader } from './JsonReader';
import type { JsonObject } from './readError';

type Fields = Record<string, Field<unknown, boolean>>;

type WithSelf<T, Self> = T extends SelfRecord ? Self : T extends readonly SelfRecord[] ? Self[] : T;
type ValueOf<F, Self> = F extends Field<infer T, boolean> ? WithSelf<T, Self> : never;
type OptionalKeys<F> = { [K in keyof F]: F[K] extends Field<unknown, true> ? never : K }[keyof F];

/** The fields of a declared record, as its instances hold them. */
export type RecordData<F, Self = never> = {
  -readonly [K in Exclude<keyof F, OptionalKeys<F>>]: ValueOf<F[K], Self>;
} & { -readonly [K in OptionalKeys<F>]?: ValueOf<F[K], Self> };

export interface RecordClass<F, Self> {
  new (init?: Partial<RecordData<F, Self>>): RecordData<F, Self> & { toJson(): JsonObject };
  readonly fromJson: (r: JsonReader) => Self;
}

type Entry = readonly [key: string, field: Field<unknown, boolean>];

function writtenOrder(entries: readonly Entry[]): Entry[] {
  const written = entries.filter(([, f]) => f.spec.written !== 'never');
  const order = written.filter(([, f]) => f.spec.writtenAfter === undefined);
  for (const entry of written) {
    const after = entry[1].spec.writtenAfter;
    if (after === undefined) continue;
    const i = order.findIndex(([key]) => key === after);
    if (i < 0) throw new Error(`"${entry[0]}" is written after "${after}", which is not written before it`);
    order.splice(i + 1, 0, entry);
  }
  return order;
}

/**
 * The base class of a record: `class X extends record<X>()({ ...fields })`. Naming the class first lets
 * `X.fromJson` give an X with all its own getters.
 */
export function record<Self extends object>() {
  return <F extends Fields>(fields: F): RecordClass<F, Self> => {
    const entries: readonly Entry[] = Object.entries(fields);
    const read = entries.filter(([, f]) => f.spec.read !== undefined);
    const written = writtenOrder(entries);

    // One bound reader per class, so that a subclass reads instances of itself.
    const readers = new WeakMap<object, (r: JsonReader) => unknown>();
    const readerOf = (cls: new () => object) => {
      let fromJson = readers.get(cls);
      if (!fromJson) {
        fromJson = (r: JsonReader) => {
          const e = new cls() as JsonObject;
          for (const [key, f] of read) e[key] = f.take(r.json[key], r.path + key, r, cls);
          return e;
        };
        readers.set(cls, fromJson);
      }
      return fromJson;
    };

    class DeclaredRecord {
      constructor(init?: object) {
        for (const [key, f] of entries) (this as JsonObject)[key] = f.spec.start?.();
        if (init) Object.assign(this, init);
      }

      static get fromJson(): (r: JsonReader) => unknown {
        return readerOf(this);
      }

      toJson(): JsonObject {
        const json: JsonObject = {};
        for (const [key, f] of written) {
          const { written: when, writtenAs } = f.spec;
          const v = (this as JsonObject)[key];
          if (v === undefined || v === null) {
            if (when === 'always') json[writtenAs ?? key] = null;
          } else if (!(when === 'ifNotEmpty' && Array.isArray(v) && v.length === 0)) {
            json[writtenAs ?? key] = f.spec.write(v);
          }
        }
        return json;
      }
    }
    return DeclaredRecord as unknown as RecordClass<F, Self>;
  };
}
