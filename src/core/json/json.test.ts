/*
 * Follows a service's answer from raw text to typed values: the text is decoded, keys are read
 * with a type check, and integers that may come as texts are unified. Integers beyond 2^53 turn up
 * in each group, because a plain number would round them while a bigint keeps the digits. Failures
 * are judged by their message as well as their class, since a message may name a key or a type but
 * not the data.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonReadError, JsonReader, JsonSyntaxError, parseIntOrString } from '.';

describe('decodeJson', () => {
  // 9007199254740993 is 2^53 + 1, which no number can hold, so it becomes a bigint;
  // 9007199254740991 is the largest safe integer and stays a number. Quoted digits stay a text,
  // and a long number with a fraction is rounded.
  it.each<[string, unknown]>([
    ['{"id": 9007199254740993}', { id: 9007199254740993n }],
    ['{"id": -12345678901234567890}', { id: -12345678901234567890n }],
    ['{"id": 9007199254740991, "p": 1.5}', { id: 9007199254740991, p: 1.5 }],
    ['[1234567890123456789, "1234567890123456789"]', [1234567890123456789n, '1234567890123456789']],
    ['{"big": 12345678901234567.5}', { big: Number('12345678901234567.5') }],
  ])('keeps integers exact in %s', (text, value) => {
    expect(decodeJson(text)).toEqual(value);
  });

  // Read as a plain number, this id would be written back as 1234567890123456800.
  it('writes a long integer back exactly as it came', () => {
    const text = '{"orderId":1234567890123456789,"name":"x"}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it.each([
    '',
    '<html>13800138000</html>',
    '{"a": 13800138000',
    '{"a": 1234567890123456789,}',
    '{"k":"\\x"}',
  ])('fails on %j without quoting the text', (text) => {
    // Caught by hand so that class and message can both be checked. If nothing is thrown, this
    // stays undefined and the class check fails.
    let error: unknown;
    try {
      decodeJson(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonSyntaxError);
    expect((error as Error).message).not.toContain('13800138000');
  });

  // Assigning to this key on a plain object would replace its prototype and add no own key. The
  // second text also holds an integer beyond 2^53, which needs the exact reading.
  it('keeps "__proto__" an ordinary key on both paths', () => {
    for (const text of ['{"__proto__": {"x": 1}}', '{"__proto__": {"x": 12345678901234567890}}']) {
      const v = decodeJson(text) as Record<string, unknown>;
      expect(Object.keys(v)).toEqual(['__proto__']);
      expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    }
  });
});

describe('JsonReader', () => {
  const r = new JsonReader({
    t: 'a',
    n: 3,
    f: 1.5,
    b: true,
    big: 12345678901234567890n,
    nul: null,
    o: {},
    l: [],
  });

  it.each<[string, (r: JsonReader) => unknown, unknown]>([
    ['text', (x) => x.text('t'), 'a'],
    ['absent text', (x) => x.text('missing'), undefined],
    ['null text', (x) => x.text('nul'), undefined],
    ['textOr', (x) => x.textOr('missing'), ''],
    ['int', (x) => x.int('n'), 3],
    ['number', (x) => x.number('f'), 1.5],
    ['bool', (x) => x.bool('b'), true],
    ['idText of a long integer', (x) => x.idText('big'), '12345678901234567890'],
    ['idText of a number', (x) => x.idText('n'), '3'],
    ['empty list', (x) => x.list('l', () => 1), []],
  ])('%s', (_case, read, value) => {
    expect(read(r)).toEqual(value);
  });

  // The expected text only has to occur in the message, so a row may leave off its end. In the
  // last row the inner reader is given the path of "o", which is why "k" is reported as "o.k".
  it.each<[string, (r: JsonReader) => unknown, string]>([
    ['a number as text', (x) => x.text('n'), '"n" should be a text, got a number'],
    ['a fraction as int', (x) => x.int('f'), '"f" should be an integer, got a number'],
    [
      'a long integer as int',
      (x) => x.int('big'),
      '"big" should be an integer, got an integer too long for a number',
    ],
    ['a text as bool', (x) => x.bool('t'), '"t" should be a boolean, got a text'],
    ['a fraction as id', (x) => x.idText('f'), '"f" should be an integer or a text, got a number'],
    ['a list as object', (x) => x.object('l', () => 1), '"l" should be an object, got an array'],
    ['an object as list', (x) => x.list('o', () => 1), '"o" should be an array, got an object'],
    [
      'a nested key',
      (x) => x.object('o', (inner) => new JsonReader({ k: 1 }, inner.path).text('k')),
      '"o.k" should be a text',
    ],
  ])('fails on %s, naming key and type', (_case, read, message) => {
    expect(() => read(r)).toThrow(JsonReadError);
    expect(() => read(r)).toThrow(message);
  });
});

describe('parseIntOrString', () => {
  it.each<[unknown, number | bigint | undefined]>([
    [undefined, undefined],
    [null, undefined],
    [20, 20],
    [-3, -3],
    ['20', 20],
    [' -7 ', -7],
    ['+5', 5],
    ['abc', undefined],
    ['', undefined],
    ['20.5', undefined],
    ['1e3', undefined],
    ['12345678901234567890', 12345678901234567890n],
    [12345678901234567890n, 12345678901234567890n],
  ])('%s reads as %s', (value, expected) => {
    // Compares without conversion: 20n would not pass for 20, while two bigints of equal value do
    // match.
    expect(parseIntOrString(value)).toBe(expected);
  });

  // The number 20.5 fails, while the text "20.5" above merely gives undefined: a text that spells
  // no integer is tolerated, a value of the wrong type is not.
  it.each([20.5, true, [], {}])('%j fails the read', (value) => {
    expect(() => parseIntOrString(value)).toThrow(JsonReadError);
  });
});
