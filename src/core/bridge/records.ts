// The records that travel on the host bridge and the four API codecs that carry them. Every field may
// be absent (null on the wire); the field order in toFields is the wire order.
import { CodecError, MessageCodec, type RecordKind } from './codec';

export type StringMap = Record<string, string>;
export type ValueMap = Record<string, unknown>;

/**
 * Reads one optional field. A missing index, undefined and null all become null before the check
 * runs, while false, 0 and '' are kept as values. A present value of the wrong type throws, naming
 * the record and index, and is never converted.
 */
function field<T>(
  fields: unknown[],
  index: number,
  record: string,
  check: (v: unknown) => v is T,
  kind: string,
) {
  const v = fields[index] ?? null;
  if (v === null) return null;
  if (!check(v)) throw new CodecError(`${record} field ${index} is not ${kind}`);
  return v;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
/**
 * Takes bigint as well as whole numbers; 1.5, NaN and Infinity fail. Readers of such a field must
 * expect both forms, since 200n === 200 is false.
 */
const isInt = (v: unknown): v is number | bigint =>
  (typeof v === 'number' && Number.isInteger(v)) || typeof v === 'bigint';
/**
 * A map is expected as a Map on reading, though the records hold plain objects: mapField converts
 * it, and toFields passes the plain object on as it is.
 */
const isMap = (v: unknown): v is Map<unknown, unknown> => v instanceof Map;

const text = (f: unknown[], i: number, rec: string) => field(f, i, rec, isText, 'a text');
const bool = (f: unknown[], i: number, rec: string) => field(f, i, rec, isBool, 'a boolean');
const int = (f: unknown[], i: number, rec: string) => field(f, i, rec, isInt, 'an integer');

/**
 * Copies a decoded Map into a plain object. An absent map gives null and an empty one gives {}, so
 * the two stay apart. One bad key or value fails the whole record instead of being skipped.
 */
function mapField<V>(
  fields: unknown[],
  index: number,
  record: string,
  value: (v: unknown) => v is V,
  kind: string,
) {
  const m = field(fields, index, record, isMap, 'a map');
  if (m === null) return null;
  const out: Record<string, V> = {};
  for (const [k, v] of m) {
    if (typeof k !== 'string') throw new CodecError(`${record} field ${index} has a key that is not a text`);
    if (!value(v)) throw new CodecError(`${record} field ${index} has a value that is not ${kind}`);
    out[k] = v;
  }
  return out;
}
/**
 * A null among the values is refused too: only the map as a whole may be absent.
 */
const textMap = (f: unknown[], i: number, rec: string) => mapField(f, i, rec, isText, 'a text');
/**
 * Only the keys are checked here; values pass as decoded, null included.
 */
const anyMap = (f: unknown[], i: number, rec: string) =>
  mapField(f, i, rec, (_v): _v is unknown => true, 'a value');

export class HttpRequestMessage {
  url: string | null;
  params: StringMap | null;
  /**
   * Omitted and undefined properties are stored as null, the one form of "absent" used by all the
   * records; an empty text is kept.
   */
  constructor(init: { url?: string | null; params?: StringMap | null } = {}) {
    this.url = init.url ?? null;
    this.params = init.params ?? null;
  }
}

export class HttpResponseMessage {
  code: number | bigint | null;
  data: string | null;
  msg: string | null;
  constructor(init: { code?: number | bigint | null; data?: string | null; msg?: string | null } = {}) {
    this.code = init.code ?? null;
    this.data = init.data ?? null;
    this.msg = init.msg ?? null;
  }
}

export class CpEventOptions {
  constructor(
    public value: number | bigint | null = null,
    public flag1: boolean | null = null,
    public flag2: boolean | null = null,
    public flag3: boolean | null = null,
  ) {}
  /**
   * Must keep the order that fromFields reads and the constructor takes. The three flags share one
   * type, so swapping two of them would compile and go unnoticed.
   */
  toFields(): unknown[] {
    return [this.value, this.flag1, this.flag2, this.flag3];
  }
  /**
   * Checks types but not length: a short list would read as nulls, so callers run requireFields
   * first.
   */
  static fromFields(f: unknown[]): CpEventOptions {
    const r = 'CpEventOptions';
    return new CpEventOptions(int(f, 0, r), bool(f, 1, r), bool(f, 2, r), bool(f, 3, r));
  }
}

/** A record that arrives short of fields is as broken as one with a field of the wrong type. */
function requireFields(fields: unknown[], count: number, record: string): void {
  // Only too few fields fail. Extra ones at the end are ignored, as fields are read by index.
  if (fields.length < count)
    throw new CodecError(`${record} has ${fields.length} fields instead of ${count}`);
}

/** A nested options record travels as a bare list, without a type byte of its own. */
function optionsField(f: unknown[], index: number, record: string): CpEventOptions | null {
  const v = f[index] ?? null;
  if (v === null) return null;
  // A value that is already a record is kept as it is, without a second check.
  if (v instanceof CpEventOptions) return v;
  if (!Array.isArray(v)) throw new CodecError(`${record} options are not a list`);
  // An empty options record writes 4 fields, so a list of 3 throws here instead of leaving the
  // last flag null.
  requireFields(v, new CpEventOptions().toFields().length, `${record} options`);
  return CpEventOptions.fromFields(v);
}

export class CpEventMessage {
  eventName: string | null;
  params: ValueMap | null;
  flag1: boolean | null;
  flag2: boolean | null;
  options: CpEventOptions | null;
  constructor(
    init: {
      eventName?: string | null;
      params?: ValueMap | null;
      flag1?: boolean | null;
      flag2?: boolean | null;
      options?: CpEventOptions | null;
    } = {},
  ) {
    this.eventName = init.eventName ?? null;
    this.params = init.params ?? null;
    this.flag1 = init.flag1 ?? null;
    this.flag2 = init.flag2 ?? null;
    this.options = init.options ?? null;
  }
}

export class UserMonitorMessage {
  monitorKey: string | null;
  params: ValueMap | null;
  constructor(init: { monitorKey?: string | null; params?: ValueMap | null } = {}) {
    this.monitorKey = init.monitorKey ?? null;
    this.params = init.params ?? null;
  }
}

export class CpPageMessage {
  pageName: string | null;
  params: ValueMap | null;
  options: CpEventOptions | null;
  constructor(
    init: { pageName?: string | null; params?: ValueMap | null; options?: CpEventOptions | null } = {},
  ) {
    this.pageName = init.pageName ?? null;
    this.params = init.params ?? null;
    this.options = init.options ?? null;
  }
}

export class RouteMessage {
  url: string | null;
  constructor(init: { url?: string | null } = {}) {
    this.url = init.url ?? null;
  }
}

export class ToastMessage {
  message: string | null;
  constructor(init: { message?: string | null } = {}) {
    this.message = init.message ?? null;
  }
}

/**
 * Builds the codec entry for one record class. The class must be constructible without arguments,
 * and toFields must return the same number of fields for an empty record as for a full one,
 * because that number becomes the minimum on reading.
 */
function kind<R>(
  typeByte: number,
  cls: new () => R,
  toFields: (r: R) => unknown[],
  fromFields: (f: unknown[]) => R,
): RecordKind<R> {
  // The written form is the one declaration of the fields; an empty record tells how many there are.
  const fieldCount = toFields(new cls()).length;
  return {
    typeByte,
    // Goes by class, so a plain object with the same properties does not match.
    is: (v: unknown): v is R => v instanceof cls,
    toFields,
    // The length is checked before any field is read, since field() would turn a missing tail into
    // nulls.
    fromFields: (f) => {
      requireFields(f, fieldCount, `Record ${typeByte}`);
      return fromFields(f);
    },
  };
}

/**
 * A type byte has meaning only within one codec: 128 also stands for CpEventMessage, RouteMessage
 * and ToastMessage in the others.
 */
const httpRequest = kind(
  128,
  HttpRequestMessage,
  (r) => [r.url, r.params],
  (f) =>
    new HttpRequestMessage({
      url: text(f, 0, 'HttpRequestMessage'),
      params: textMap(f, 1, 'HttpRequestMessage'),
    }),
);

const httpResponse = kind(
  129,
  HttpResponseMessage,
  (r) => [r.code, r.data, r.msg],
  (f) => {
    const r = 'HttpResponseMessage';
    return new HttpResponseMessage({ code: int(f, 0, r), data: text(f, 1, r), msg: text(f, 2, r) });
  },
);

/**
 * Options fill a single slot whether set or not, which keeps the count at 5: with value 1 and
 * flag1 true the last field is [1, true, null, null], without options it is null.
 */
const cpEvent = kind(
  128,
  CpEventMessage,
  (r) => [r.eventName, r.params, r.flag1, r.flag2, r.options?.toFields() ?? null],
  (f) => {
    const r = 'CpEventMessage';
    return new CpEventMessage({
      eventName: text(f, 0, r),
      params: anyMap(f, 1, r),
      flag1: bool(f, 2, r),
      flag2: bool(f, 3, r),
      options: optionsField(f, 4, r),
    });
  },
);

const userMonitor = kind(
  129,
  UserMonitorMessage,
  (r) => [r.monitorKey, r.params],
  (f) =>
    new UserMonitorMessage({
      monitorKey: text(f, 0, 'UserMonitorMessage'),
      params: anyMap(f, 1, 'UserMonitorMessage'),
    }),
);

/**
 * Serves options that travel as a record of their own; nested ones go through optionsField and
 * carry no 130.
 */
const cpEventOptions = kind(
  130,
  CpEventOptions,
  (r) => r.toFields(),
  (f) => CpEventOptions.fromFields(f),
);

/**
 * Options sit at index 2 here but at index 4 in CpEventMessage, so the two readers are not
 * interchangeable.
 */
const cpPage = kind(
  131,
  CpPageMessage,
  (r) => [r.pageName, r.params, r.options?.toFields() ?? null],
  (f) => {
    const r = 'CpPageMessage';
    return new CpPageMessage({
      pageName: text(f, 0, r),
      params: anyMap(f, 1, r),
      options: optionsField(f, 2, r),
    });
  },
);

const route = kind(
  128,
  RouteMessage,
  (r) => [r.url],
  (f) => new RouteMessage({ url: text(f, 0, 'RouteMessage') }),
);

const toastRecord = kind(
  128,
  ToastMessage,
  (r) => [r.message],
  (f) => new ToastMessage({ message: text(f, 0, 'ToastMessage') }),
);

/**
 * The cast drops each record's own type, so the compiler no longer ties a value to its entry; the
 * instanceof test in is tells them apart. Type bytes within one list must differ.
 */
export const HttpClientCodec = new MessageCodec([httpRequest, httpResponse] as RecordKind<unknown>[]);
/**
 * Uses 128 to 131. A new record here needs a byte outside that range, and both ends of the bridge
 * must agree on it.
 */
export const ScLoggerSenderCodec = new MessageCodec([
  cpEvent,
  userMonitor,
  cpEventOptions,
  cpPage,
] as RecordKind<unknown>[]);
export const NativePageRouterManagerCodec = new MessageCodec([route] as RecordKind<unknown>[]);
export const QelUiManagerCodec = new MessageCodec([toastRecord] as RecordKind<unknown>[]);
