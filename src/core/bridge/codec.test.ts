/*
 * Pins down the wire format of the message codec and how it behaves on bad input. Fixed byte lists
 * check writing and reading separately, since a round trip alone would still pass if both sides
 * changed in the same way. Malformed records and messages must fail with CodecError. Generated
 * values and random bytes then cover combinations that the tables don't list.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CodecError, standardCodec } from './codec';
import {
  CpEventMessage,
  CpEventOptions,
  CpPageMessage,
  HttpClientCodec,
  HttpRequestMessage,
  HttpResponseMessage,
  NativePageRouterManagerCodec,
  QelUiManagerCodec,
  RouteMessage,
  ScLoggerSenderCodec,
  ToastMessage,
} from './records';

/**
 * A null message shows as an empty list, so it can be compared like the others.
 */
const bytes = (buf: ArrayBuffer | null) => Array.from(new Uint8Array(buf ?? new ArrayBuffer(0)));
/**
 * Gives one number per character, which equals the UTF-8 bytes only for ASCII text.
 */
const ascii = (s: string) => Array.from(s, (c) => c.charCodeAt(0));
const buffer = (list: number[]) => new Uint8Array(list).buffer;

describe('golden bytes', () => {
  it.each([
    {
      what: 'an event with only a name: 128 and a list of five fields',
      codec: ScLoggerSenderCodec,
      value: new CpEventMessage({ eventName: 'e' }),
      expected: [128, 12, 5, 7, 1, ...ascii('e'), 0, 0, 0, 0],
    },
    {
      what: 'a page record: 131 and three fields',
      codec: ScLoggerSenderCodec,
      value: new CpPageMessage({ pageName: 'p', params: { test: '1' } }),
      expected: [131, 12, 3, 7, 1, ...ascii('p'), 13, 1, 7, 4, ...ascii('test'), 7, 1, ...ascii('1'), 0],
    },
    {
      what: 'nested options travel as a bare list without a type byte',
      codec: ScLoggerSenderCodec,
      value: new CpPageMessage({ pageName: 'p', options: new CpEventOptions(1, true, false, null) }),
      expected: [131, 12, 3, 7, 1, ...ascii('p'), 0, 12, 4, 3, 1, 0, 0, 0, 1, 2, 0],
    },
    {
      what: 'a toast on the UI API is 128',
      codec: QelUiManagerCodec,
      value: new ToastMessage({ message: 'hi' }),
      expected: [128, 12, 1, 7, 2, ...ascii('hi')],
    },
    {
      what: 'a route on the router API is 128 too',
      codec: NativePageRouterManagerCodec,
      value: new RouteMessage({ url: 'hi' }),
      expected: [128, 12, 1, 7, 2, ...ascii('hi')],
    },
    {
      what: 'a doPost call: the argument list holding the request',
      codec: HttpClientCodec,
      value: [new HttpRequestMessage({ url: 'http://a/b', params: { k: 'v' } })],
      expected: [
        12,
        1,
        128,
        12,
        2,
        7,
        10,
        ...ascii('http://a/b'),
        13,
        1,
        7,
        1,
        ...ascii('k'),
        7,
        1,
        ...ascii('v'),
      ],
    },
    {
      what: 'a doPost reply: the one-element list holding the response',
      codec: HttpClientCodec,
      value: [new HttpResponseMessage({ code: 200, data: '{}', msg: null })],
      expected: [12, 1, 129, 12, 3, 3, 200, 0, 0, 0, 7, 2, ...ascii('{}'), 0],
    },
    {
      what: 'a float is aligned to 8 from the start of the message',
      codec: standardCodec,
      value: [1.5],
      expected: [12, 1, 6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xf8, 0x3f],
    },
    {
      what: 'an integer beyond int32 is an int64',
      codec: standardCodec,
      value: 2 ** 40,
      expected: [4, 0, 0, 0, 0, 0, 1, 0, 0],
    },
    {
      what: 'an int32 list pads to 4 after its size',
      codec: standardCodec,
      value: new Int32Array([1]),
      expected: [9, 1, 0, 0, 1, 0, 0, 0],
    },
  ])('$what', ({ codec, value, expected }) => {
    // Each row is checked both ways: the value must give exactly these bytes, and the bytes must
    // give back an equal value of the same shape.
    const encoded = codec.encode(value);
    expect(bytes(encoded)).toEqual(expected);
    expect(codec.decode(encoded)).toEqual(value);
  });

  // Record type bytes have a meaning only within one API's codec. The same bytes give a toast or a
  // route depending on who reads them, and the standard codec, which has no records, rejects them.
  it('reads type byte 128 as the record of its own API', () => {
    const wire = buffer([128, 12, 1, 7, 2, ...ascii('hi')]);
    expect(QelUiManagerCodec.decode(wire)).toBeInstanceOf(ToastMessage);
    expect(NativePageRouterManagerCodec.decode(wire)).toBeInstanceOf(RouteMessage);
    expect(() => standardCodec.decode(wire)).toThrow(CodecError);
  });

  // The lengths sit on both sides of the two limits. 253 still fits in one byte; 254 needs the
  // marker 254 and a uint16, low byte first, hence 254, 254, 0; 0x10000 needs the marker 255 and a
  // uint32.
  it.each([
    { length: 253, prefix: [253] },
    { length: 254, prefix: [254, 254, 0] },
    { length: 0xffff, prefix: [254, 0xff, 0xff] },
    { length: 0x10000, prefix: [255, 0, 0, 1, 0] },
  ])('writes and reads a size of $length in its form', ({ length, prefix }) => {
    const text = 'x'.repeat(length);
    const encoded = bytes(standardCodec.encode(text));
    expect(encoded.slice(0, 1 + prefix.length)).toEqual([7, ...prefix]);
    // One type byte, the size and one byte per character, with nothing else added.
    expect(encoded.length).toBe(1 + prefix.length + length);
    // Built by hand rather than taken from the encoder, so that reading is checked on its own;
    // 0x78 is the letter x.
    const wire = [7, ...prefix, ...new Array<number>(length).fill(0x78)];
    expect(standardCodec.decode(buffer(wire))).toBe(text);
  });

  // The writer would use one byte for a size of 3, but the reader also accepts the longer forms.
  it.each([
    { form: 'one byte', wire: [12, 3, 1, 2, 0] },
    { form: 'a uint16 after 254', wire: [12, 254, 3, 0, 1, 2, 0] },
    { form: 'a uint32 after 255', wire: [12, 255, 3, 0, 0, 0, 1, 2, 0] },
  ])('reads a small list size written in $form', ({ wire }) => {
    expect(standardCodec.decode(buffer(wire))).toEqual([true, false, null]);
  });

  it('keeps an int64 beyond the safe range exact as a bigint', () => {
    // 2^62 + 1 has no exact double, so turning it into a number would lose the final 1.
    const big = 2n ** 62n + 1n;
    expect(standardCodec.decode(standardCodec.encode(big))).toBe(big);
    // A bigint within the safe range doesn't keep its type: 2^40 goes in as a bigint and comes
    // back as a number.
    expect(standardCodec.decode(standardCodec.encode(BigInt(2 ** 40)))).toBe(2 ** 40);
  });
});

// The wires here are mostly well-formed messages whose records have the wrong shape; the last rows
// break the message itself. A field of the wrong type or a missing field has to fail at the codec,
// before a half-filled record reaches a caller.
describe('strict record decoding', () => {
  it.each([
    {
      what: 'a number where a text is expected',
      codec: QelUiManagerCodec,
      wire: [128, 12, 1, 3, 1, 0, 0, 0],
    },
    {
      what: 'a text where the status code is expected',
      codec: HttpClientCodec,
      wire: [129, 12, 3, 7, 1, 65, 0, 0],
    },
    { what: 'a record whose fields are not a list', codec: HttpClientCodec, wire: [128, 7, 1, 65] },
    // A short record is not read as one whose last fields are null.
    {
      what: 'a response with two of its three fields',
      codec: HttpClientCodec,
      wire: [129, 12, 2, 3, 200, 0, 0, 0, 7, 1, 65],
    },
    { what: 'a toast with no fields', codec: QelUiManagerCodec, wire: [128, 12, 0] },
    {
      what: 'page options with three of their four fields',
      codec: ScLoggerSenderCodec,
      wire: [131, 12, 3, 0, 0, 12, 3, 0, 0, 0],
    },
    { what: 'a text flag', codec: ScLoggerSenderCodec, wire: [128, 12, 5, 0, 0, 7, 1, 65, 0, 0] },
    {
      what: 'a parameter map with a number key',
      codec: HttpClientCodec,
      wire: [128, 12, 2, 0, 13, 1, 3, 1, 0, 0, 0, 7, 1, 65],
    },
    {
      what: 'a parameter map with a number value',
      codec: HttpClientCodec,
      wire: [128, 12, 2, 0, 13, 1, 7, 1, 65, 3, 1, 0, 0, 0],
    },
    { what: 'options that are not a list', codec: ScLoggerSenderCodec, wire: [131, 12, 3, 0, 0, 7, 1, 65] },
    { what: 'an unknown record byte', codec: ScLoggerSenderCodec, wire: [140, 12, 0] },
    { what: 'trailing bytes', codec: standardCodec, wire: [0, 0] },
    { what: 'a truncated text', codec: standardCodec, wire: [7, 5, 65] },
    { what: 'a list longer than the message', codec: standardCodec, wire: [12, 255, 255, 255, 255, 255] },
  ])('fails with the codec error on $what', ({ codec, wire }) => {
    // Checks the class of the error, not its text, so messages may be reworded freely.
    expect(() => codec.decode(buffer(wire))).toThrow(CodecError);
  });
});

/**
 * Generates nested values that should come back equal. The filters keep each source on its own
 * wire form: doubles that are safe integers would be written as integers, apart from -0, which
 * needs a float, and bigints within the safe range would come back as numbers.
 */
const value: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  any: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.maxSafeInteger(),
    fc.double({ noDefaultInfinity: false }).filter((d) => !Number.isSafeInteger(d) || Object.is(d, -0)),
    fc
      .bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n })
      .filter((b) => b > BigInt(Number.MAX_SAFE_INTEGER) || b < BigInt(Number.MIN_SAFE_INTEGER)),
    fc.string({ unit: 'grapheme' }),
    fc.uint8Array().map((a) => new Uint8Array(a)),
    fc.array(fc.integer({ min: -(2 ** 31), max: 2 ** 31 - 1 })).map((a) => new Int32Array(a)),
    fc.array(fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n })).map((a) => new BigInt64Array(a)),
    fc.array(fc.double()).map((a) => new Float64Array(a)),
    fc.array(fc.float()).map((a) => new Float32Array(a)),
    fc.array(tie('any'), { maxLength: 5 }),
    fc
      .array(fc.tuple(fc.oneof(fc.string(), fc.integer()), tie('any')), { maxLength: 5 })
      .map((entries) => new Map(entries)),
  ),
})).any;

describe('properties', () => {
  // The surrounding list puts elements of varying size in front of each other, so floats and typed
  // lists start at many offsets and their padding is exercised.
  it('round-trips every value unchanged, nested at any offset', () => {
    fc.assert(
      fc.property(fc.array(value, { maxLength: 4 }), (list) => {
        expect(standardCodec.decode(standardCodec.encode(list))).toEqual(list);
      }),
      { numRuns: 500 },
    );
  });

  // Random input may well decode to something, and that is fine. What must not escape is another
  // error, such as a RangeError from reading past the end.
  it('decodes random bytes to a value or the codec error, never anything else', () => {
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 1, maxLength: 64 }), (random) => {
        // The two API codecs are included so that random type bytes from 128 up can also reach the
        // record readers.
        for (const codec of [standardCodec, HttpClientCodec, ScLoggerSenderCodec]) {
          try {
            // The copy gives the codec a buffer that holds exactly the random bytes and starts
            // with the first of them.
            codec.decode(new Uint8Array(random).buffer);
          } catch (e) {
            expect(e).toBeInstanceOf(CodecError);
          }
        }
      }),
      { numRuns: 2000 },
    );
  });
});
