// JSON text <-> values, keeping integers beyond 2^53 exact as bigint so that an id the service sends
// is the id we send back.

export class JsonSyntaxError extends SyntaxError {
  override name = 'JsonSyntaxError';
}

/**
 * 2^53 has 16 digits, so a shorter run of digits is always exact as a number. A long run inside a
 * text or a fraction also matches, which only costs the slower parser.
 */
const LONG_DIGITS = /\d{16,}/;

export function decodeJson(text: string): unknown {
  // Most bodies have no long integers: the built-in parser is then exact and much faster.
  if (!LONG_DIGITS.test(text)) {
    try {
      return JSON.parse(text);
    } catch {
      // The engine's message quotes the text; a failure text must never carry what the service sent.
      throw new JsonSyntaxError('Invalid JSON');
    }
  }
  return new Parser(text).parseDocument();
}

class Parser {
  /**
   * The position shared by all methods: each value method starts on the first character of its
   * token and leaves this just past the last one.
   */
  private i = 0;
  constructor(private readonly s: string) {}

  parseDocument(): unknown {
    const v = this.value();
    this.ws();
    // Only white space may follow the value, so "1 2" fails here.
    if (this.i !== this.s.length) this.fail('unexpected text after the value');
    return v;
  }

  private fail(what: string): never {
    throw new JsonSyntaxError(`Invalid JSON at position ${this.i}: ${what}`);
  }

  private ws(): void {
    while (this.i < this.s.length) {
      const c = this.s.charCodeAt(this.i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) this.i++;
      else break;
    }
  }

  private value(): unknown {
    this.ws();
    const c = this.s[this.i];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    if (c === '-' || (c >= '0' && c <= '9')) return this.number();
    if (this.s.startsWith('true', this.i)) return ((this.i += 4), true);
    if (this.s.startsWith('false', this.i)) return ((this.i += 5), false);
    if (this.s.startsWith('null', this.i)) return ((this.i += 4), null);
    return this.fail('unexpected character');
  }

  private object(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    this.i++;
    this.ws();
    if (this.s[this.i] === '}') return (this.i++, out);
    for (;;) {
      this.ws();
      if (this.s[this.i] !== '"') this.fail('expected a key');
      const key = this.string();
      this.ws();
      if (this.s[this.i++] !== ':') this.fail('expected ":"');
      const v = this.value();
      // Plain assignment of a "__proto__" key would set the prototype instead of storing an entry.
      // A repeated key replaces the earlier value, as in JSON.parse.
      Object.defineProperty(out, key, { value: v, enumerable: true, writable: true, configurable: true });
      this.ws();
      const c = this.s[this.i++];
      if (c === '}') return out;
      if (c !== ',') this.fail('expected "," or "}"');
    }
  }

  private array(): unknown[] {
    const out: unknown[] = [];
    this.i++;
    this.ws();
    if (this.s[this.i] === ']') return (this.i++, out);
    for (;;) {
      out.push(this.value());
      this.ws();
      const c = this.s[this.i++];
      if (c === ']') return out;
      if (c !== ',') this.fail('expected "," or "]"');
    }
  }

  private string(): string {
    const start = this.i;
    this.i++;
    for (;;) {
      // Past the end charCodeAt gives NaN, which is how a missing closing quote is noticed.
      const c = this.s.charCodeAt(this.i);
      if (Number.isNaN(c)) this.fail('unterminated text');
      if (c < 0x20) this.fail('control character in text');
      this.i++;
      if (c === 0x22) break;
      // Skips the escaped character, so that \" does not end the text; whether the escape is valid
      // is left to JSON.parse below.
      if (c === 0x5c) this.i++;
    }
    try {
      return JSON.parse(this.s.slice(start, this.i)) as string;
    } catch {
      return this.fail('bad escape in text');
    }
  }

  private number(): number | bigint {
    // A leading zero ends the match: "01" reads as 0, and the caller then fails on the 1.
    const m = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(this.s.slice(this.i, this.i + 400));
    if (!m) return this.fail('bad number');
    this.i += m[0].length;
    if (m[2] === undefined && m[3] === undefined) {
      const n = Number(m[0]);
      // 9007199254740993 would round to 9007199254740992 as a number, so it is built as a bigint
      // from its digits. Forms with a fraction or an exponent stay ordinary numbers.
      return Number.isSafeInteger(n) ? n : BigInt(m[0]);
    }
    return Number(m[0]);
  }
}

/** JSON text of a value that may hold bigint integers (written as plain digits). */
export function encodeJson(value: unknown): string {
  let marker: string | null = null;
  // JSON.stringify throws on a bigint, so each one is first written as a marked text and unquoted
  // afterwards.
  const text = JSON.stringify(value, (_key, v: unknown) => {
    if (typeof v !== 'bigint') return v;
    // Made once, at the first bigint; the random part keeps ordinary texts from being taken for a
    // marked one.
    marker ??= `\u0001big${Math.random().toString(36).slice(2)}:`;
    return `${marker}${v.toString()}`;
  });
  // No marker means no bigint was met. The text is undefined for a value JSON cannot express, such
  // as undefined itself.
  if (marker === null || text === undefined) return text ?? 'null';
  // The control character appears in the output as an escape sequence, so the marker is searched
  // for in its encoded form, with the characters special to a pattern escaped.
  const escaped = JSON.stringify(marker)
    .slice(1, -1)
    .replace(/[\\^$.*+?()[\]{}|]/g, '\\$&');
  // Drops the quotes together with the marker, leaving bare digits with their sign.
  return text.replace(new RegExp(`"${escaped}(-?\\d+)"`, 'g'), '$1');
}
