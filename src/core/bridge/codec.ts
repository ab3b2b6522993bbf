// The self-describing message codec shared by the module and the host. Little-endian; floats and
// typed lists are aligned from the start of the message. Type bytes 128 and up belong to records,
// which each API's codec adds on top (see records.ts).

export class CodecError extends Error {
  override name = 'CodecError';
}

/**
 * These numbers are the wire format itself, so changing one breaks the exchange with a host that
 * still uses the old one. 5 has no entry and is rejected on reading like any unknown byte.
 */
const enum T {
  Null = 0,
  True = 1,
  False = 2,
  Int32 = 3,
  Int64 = 4,
  Float64 = 6,
  Text = 7,
  Bytes = 8,
  Int32List = 9,
  Int64List = 10,
  Float64List = 11,
  List = 12,
  Map = 13,
  Float32List = 14,
}

/**
 * The range is checked before writing because setBigInt64 wraps a larger value silently.
 */
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const utf8Encoder = new TextEncoder();
/**
 * With fatal set, malformed UTF-8 throws instead of turning into replacement characters; readValue
 * turns that into a CodecError.
 */
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Characters up to 0x7f take one byte each in UTF-8, so for such a text the character count is
 * also the byte count.
 */
function isAscii(value: string): boolean {
  for (let i = 0; i < value.length; i++) if (value.charCodeAt(i) > 0x7f) return false;
  return true;
}

/**
 * A growing output buffer. bytes and view look at the same memory, and length is both the amount
 * written and the offset that alignment is counted from.
 */
export class WriteBuffer {
  private bytes = new Uint8Array(256);
  private view = new DataView(this.bytes.buffer);
  private length = 0;

  /**
   * Makes room for n more bytes by doubling. With 250 of 256 bytes used and 600 more needed, 512
   * is too small for 850, so the new size is 1024.
   */
  private reserve(n: number): void {
    if (this.length + n <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < this.length + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.bytes.subarray(0, this.length));
    this.bytes = next;
    // The view must be replaced along with the array, or numbers would go on being written into
    // the old memory.
    this.view = new DataView(next.buffer);
  }

  byte(v: number): void {
    this.reserve(1);
    this.bytes[this.length++] = v;
  }

  uint16(v: number): void {
    this.reserve(2);
    this.view.setUint16(this.length, v, true);
    this.length += 2;
  }

  uint32(v: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, v, true);
    this.length += 4;
  }

  int32(v: number): void {
    this.reserve(4);
    this.view.setInt32(this.length, v, true);
    this.length += 4;
  }

  int64(v: bigint): void {
    this.reserve(8);
    this.view.setBigInt64(this.length, v, true);
    this.length += 8;
  }

  float64(v: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, v, true);
    this.length += 8;
  }

  /** A text as its size and UTF-8 bytes, encoded in place. */
  text(value: string): void {
    // Short texts of one-byte characters are the common case: write them without a TextEncoder call.
    if (value.length < 64 && isAscii(value)) {
      this.size(value.length);
      // Room is reserved after the size is written, because the size takes up space too.
      this.reserve(value.length);
      for (let i = 0; i < value.length; i++) this.bytes[this.length + i] = value.charCodeAt(i);
      this.length += value.length;
      return;
    }
    const bytes = utf8Encoder.encode(value);
    // The size counts bytes, not characters: 'é' has length 1 but a size of 2.
    this.size(bytes.length);
    this.raw(bytes);
  }

  raw(data: Uint8Array): void {
    this.reserve(data.length);
    this.bytes.set(data, this.length);
    this.length += data.length;
  }

  align(n: number): void {
    // The outer remainder turns a full step into none: at length 10 with n = 8 the pad is 6, at
    // length 16 it is 0 rather than 8.
    const pad = (n - (this.length % n)) % n;
    for (let i = 0; i < pad; i++) this.byte(0);
  }

  /**
   * Sizes up to 253 are a single byte, as 254 and 255 announce a uint16 or uint32. 300 becomes
   * 254, 44, 1.
   */
  size(n: number): void {
    if (n < 254) this.byte(n);
    else if (n <= 0xffff) {
      this.byte(254);
      this.uint16(n);
    } else {
      this.byte(255);
      this.uint32(n);
    }
  }

  done(): ArrayBuffer {
    // Copies out just the written part; the buffer behind it is usually longer than the message.
    return this.bytes.slice(0, this.length).buffer;
  }
}

/**
 * Reads a message front to back. position is counted from the start of the message, so align skips
 * the same padding that the writer added.
 */
export class ReadBuffer {
  private readonly view: DataView;
  private readonly bytes: Uint8Array;
  position = 0;

  constructor(buffer: ArrayBuffer) {
    this.bytes = new Uint8Array(buffer);
    this.view = new DataView(buffer);
  }

  get remaining(): number {
    return this.bytes.length - this.position;
  }

  /**
   * Called before each read, so a short message ends in a CodecError instead of a RangeError from
   * the view or an undefined byte.
   */
  private need(n: number): void {
    if (n > this.remaining) throw new CodecError('Message truncated');
  }

  byte(): number {
    this.need(1);
    return this.bytes[this.position++];
  }

  uint16(): number {
    this.need(2);
    const v = this.view.getUint16(this.position, true);
    this.position += 2;
    return v;
  }

  uint32(): number {
    this.need(4);
    const v = this.view.getUint32(this.position, true);
    this.position += 4;
    return v;
  }

  int32(): number {
    this.need(4);
    const v = this.view.getInt32(this.position, true);
    this.position += 4;
    return v;
  }

  int64(): bigint {
    this.need(8);
    const v = this.view.getBigInt64(this.position, true);
    this.position += 8;
    return v;
  }

  float64(): number {
    this.need(8);
    const v = this.view.getFloat64(this.position, true);
    this.position += 8;
    return v;
  }

  /** A view of the next n bytes, without copying. */
  take(n: number): Uint8Array {
    this.need(n);
    const out = this.bytes.subarray(this.position, this.position + n);
    this.position += n;
    return out;
  }

  /**
   * Unlike take, this copies, so the result has a buffer of its own that starts at its first byte;
   * readTyped depends on that.
   */
  raw(n: number): Uint8Array {
    this.need(n);
    const out = this.bytes.slice(this.position, this.position + n);
    this.position += n;
    return out;
  }

  align(n: number): void {
    // Same sum as in the writer. The skipped bytes are not checked to be zero.
    const pad = (n - (this.position % n)) % n;
    this.need(pad);
    this.position += pad;
  }

  size(): number {
    const first = this.byte();
    if (first < 254) return first;
    return first === 254 ? this.uint16() : this.uint32();
  }
}

/** A record kind that an API codec adds: its type byte, how to spot it, and its fields in wire order. */
export interface RecordKind<R> {
  typeByte: number;
  is(value: unknown): value is R;
  toFields(record: R): unknown[];
  /** Builds the record from its decoded field list; throws CodecError on a field of the wrong type. */
  fromFields(fields: unknown[]): R;
}

function isInt32(v: number): boolean {
  // -0 is refused because an integer can't hold its sign; it is written as a float instead.
  return Number.isInteger(v) && v >= -0x80000000 && v <= 0x7fffffff && !Object.is(v, -0);
}

/**
 * Writes and reads one value per message, calling itself for nested ones. Each value starts with a
 * type byte; a record is its own type byte followed by its fields as an ordinary list.
 */
export class MessageCodec {
  private readonly byType = new Map<number, RecordKind<unknown>>();

  constructor(private readonly records: readonly RecordKind<unknown>[] = []) {
    for (const kind of records) {
      // Lower bytes belong to the built-in types, and a value above 255 doesn't fit in the byte.
      if (kind.typeByte < 128 || kind.typeByte > 255)
        throw new Error(`bad record type byte ${kind.typeByte}`);
      this.byType.set(kind.typeByte, kind);
    }
  }

  /** null encodes as no message at all, as the transport expects. */
  encode(value: unknown): ArrayBuffer | null {
    if (value === null || value === undefined) return null;
    const w = new WriteBuffer();
    this.writeValue(w, value);
    return w.done();
  }

  decode(message: ArrayBuffer | null | undefined): unknown {
    if (message === null || message === undefined) return null;
    const r = new ReadBuffer(message);
    const value = this.readValue(r);
    // A message holds exactly one value, so leftover bytes mean that the two sides disagree about
    // the format.
    if (r.remaining !== 0) throw new CodecError('Message corrupted: trailing bytes');
    return value;
  }

  writeValue(w: WriteBuffer, value: unknown): void {
    // Records are tried before the built-in types, and the first kind that recognises the value
    // wins. Their instances would otherwise end up as unsupported, not being plain objects.
    for (const kind of this.records) {
      if (kind.is(value)) {
        w.byte(kind.typeByte);
        this.writeValue(w, kind.toFields(value));
        return;
      }
    }
    if (value === null || value === undefined) w.byte(T.Null);
    else if (value === true) w.byte(T.True);
    else if (value === false) w.byte(T.False);
    else if (typeof value === 'number') {
      // Numbers take the smallest form that keeps them exact: 5 is an int32, 2^40 an int64, while
      // 1.5, -0, NaN and integers beyond the safe range are floats.
      if (isInt32(value)) {
        w.byte(T.Int32);
        w.int32(value);
      } else if (Number.isSafeInteger(value) && !Object.is(value, -0)) {
        w.byte(T.Int64);
        w.int64(BigInt(value));
      } else {
        w.byte(T.Float64);
        // Padding comes after the type byte, because the reader must know the type before it knows
        // to align. A float at the start of a message gets 7 zero bytes.
        w.align(8);
        w.float64(value);
      }
    } else if (typeof value === 'bigint') {
      if (value < INT64_MIN || value > INT64_MAX) throw new CodecError('Integer outside the int64 range');
      w.byte(T.Int64);
      w.int64(value);
    } else if (typeof value === 'string') {
      w.byte(T.Text);
      w.text(value);
    } else if (value instanceof Uint8Array) {
      w.byte(T.Bytes);
      w.size(value.length);
      w.raw(value);
    } else if (value instanceof Int32Array) this.writeTyped(w, T.Int32List, 4, value);
    else if (value instanceof BigInt64Array) this.writeTyped(w, T.Int64List, 8, value);
    else if (value instanceof Float64Array) this.writeTyped(w, T.Float64List, 8, value);
    else if (value instanceof Float32Array) this.writeTyped(w, T.Float32List, 4, value);
    else if (Array.isArray(value)) {
      w.byte(T.List);
      w.size(value.length);
      for (const item of value) this.writeValue(w, item);
    } else if (value instanceof Map) {
      w.byte(T.Map);
      w.size(value.size);
      for (const [k, v] of value) {
        this.writeValue(w, k);
        this.writeValue(w, v);
      }
    } else if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
      // A plain object is written as a map with text keys, so the other side can't tell it from a
      // Map. An undefined value in it travels as null.
      const entries = Object.entries(value as Record<string, unknown>);
      w.byte(T.Map);
      w.size(entries.length);
      for (const [k, v] of entries) {
        this.writeValue(w, k);
        this.writeValue(w, v);
      }
    } else {
      throw new CodecError(`Unsupported value: ${Object.prototype.toString.call(value)}`);
    }
  }

  private writeTyped(
    w: WriteBuffer,
    type: T,
    width: number,
    list: Int32Array | BigInt64Array | Float64Array | Float32Array,
  ): void {
    w.byte(type);
    // Counts elements, not bytes; the reader multiplies by the width.
    w.size(list.length);
    w.align(width);
    // Offset and length are passed on so that a list viewing part of a larger buffer writes only
    // its own part.
    w.raw(new Uint8Array(list.buffer, list.byteOffset, list.byteLength));
  }

  readValue(r: ReadBuffer): unknown {
    const type = r.byte();
    const kind = this.byType.get(type);
    if (kind) {
      // Reading the fields through readValue lets records nest inside the fields of other records.
      const fields = this.readValue(r);
      if (!Array.isArray(fields)) throw new CodecError(`Record ${type} is not a list`);
      return kind.fromFields(fields);
    }
    switch (type) {
      case T.Null:
        return null;
      case T.True:
        return true;
      case T.False:
        return false;
      case T.Int32:
        return r.int32();
      case T.Int64: {
        const v = r.int64();
        // The wire doesn't say whether an int64 began as a number or a bigint, so the value
        // decides: within the safe range it is a number, beyond it a bigint.
        return v >= BigInt(Number.MIN_SAFE_INTEGER) && v <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(v) : v;
      }
      case T.Float64:
        r.align(8);
        return r.float64();
      case T.Text: {
        // A view is enough here, since decoding makes a new string anyway.
        const bytes = r.take(r.size());
        try {
          return utf8Decoder.decode(bytes);
        } catch {
          throw new CodecError('Text is not valid UTF-8');
        }
      }
      case T.Bytes:
        return r.raw(r.size());
      case T.Int32List:
        return new Int32Array(this.readTyped(r, 4));
      case T.Int64List:
        return new BigInt64Array(this.readTyped(r, 8));
      case T.Float64List:
        return new Float64Array(this.readTyped(r, 8));
      case T.Float32List:
        return new Float32Array(this.readTyped(r, 4));
      case T.List: {
        const n = r.size();
        // Every element takes at least one byte, so a size beyond the rest is corrupt, not a big list.
        if (n > r.remaining) throw new CodecError('Message truncated');
        const list: unknown[] = [];
        for (let i = 0; i < n; i++) list.push(this.readValue(r));
        return list;
      }
      case T.Map: {
        const n = r.size();
        // An entry takes at least two bytes, one for the key and one for the value, so a larger
        // count fails before the loop starts.
        if (n * 2 > r.remaining) throw new CodecError('Message truncated');
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < n; i++) {
          const k = this.readValue(r);
          // The key is read first, in wire order. If a key occurs twice, the later value replaces
          // the earlier one.
          map.set(k, this.readValue(r));
        }
        return map;
      }
      default:
        // The length of an unknown value can't be told, so it can't be skipped and the whole
        // message fails.
        throw new CodecError(`Unknown type byte ${type}`);
    }
  }

  private readTyped(r: ReadBuffer, width: number): ArrayBuffer {
    const n = r.size();
    r.align(width);
    // Three int64 values take 24 bytes. The buffer may be handed to a typed array whole only
    // because raw made a copy; the buffer of a view would be the entire message.
    return r.raw(n * width).buffer as ArrayBuffer;
  }
}

export const standardCodec = new MessageCodec();
