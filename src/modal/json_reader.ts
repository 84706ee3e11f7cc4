/**
 * A strict JSON reader that remembers which numbers were written with a fraction or an
 * exponent. JSON.parse turns 1013 and 1013.0 into the same number, but our records must
 * refuse 1013.0 where the wire format promises an integer.
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Every failure to read server data as the records we expect. */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

// Containers read by parseJson, with the keys (or indexes) whose number had a fraction or exponent.
const realLexemes = new WeakMap<object, Set<string | number>>();

/** True when container[key] came from a number written like 7.0 or 7e0. Hand-built maps never are. */
export function isRealLexeme(container: object, key: string | number): boolean {
  return realLexemes.get(container)?.has(key) ?? false;
}

const maxDepth = 512;
const whitespace = /[ \t\n\r]*/y;
const numberLexeme = /-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;
// eslint-disable-next-line no-control-regex -- raw control characters end a JSON string run on purpose
const plainChars = /[^"\\\u0000-\u001f]*/y;
const escapes: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

/** Reads JSON text exactly as JSON.parse does (same acceptances, same values), or throws DecodeError. */
export function parseJson(text: string): JsonValue {
  const reader = new Reader(text);
  reader.skipWhitespace();
  const value = reader.readValue(0);
  reader.skipWhitespace();
  if (reader.pos !== text.length) reader.fail('unexpected text after the JSON value');
  return value;
}

class Reader {
  pos = 0;
  /** Set by readValue when the number it just read was written with a fraction or exponent. */
  lastWasReal = false;

  constructor(private readonly text: string) {}

  fail(problem: string): never {
    throw new DecodeError(`Not valid JSON: ${problem} at position ${this.pos}`);
  }

  skipWhitespace(): void {
    whitespace.lastIndex = this.pos;
    whitespace.test(this.text);
    this.pos = whitespace.lastIndex;
  }

  readValue(depth: number): JsonValue {
    this.lastWasReal = false;
    const char = this.text[this.pos];
    if (char === '{') return this.readObject(depth + 1);
    if (char === '[') return this.readArray(depth + 1);
    if (char === '"') return this.readString();
    if (char === '-' || (char !== undefined && char >= '0' && char <= '9')) return this.readNumber();
    for (const [word, value] of [['true', true], ['false', false], ['null', null]] as const) {
      if (this.text.startsWith(word, this.pos)) {
        this.pos += word.length;
        return value;
      }
    }
    return this.fail(char === undefined ? 'unexpected end' : `unexpected character ${JSON.stringify(char)}`);
  }

  private readNumber(): number {
    numberLexeme.lastIndex = this.pos;
    const match = numberLexeme.exec(this.text);
    if (!match) return this.fail('malformed number');
    this.pos = numberLexeme.lastIndex;
    this.lastWasReal = match[1] !== undefined || match[2] !== undefined;
    return Number(match[0]);
  }

  private readString(): string {
    this.pos += 1;
    let result = '';
    for (;;) {
      plainChars.lastIndex = this.pos;
      plainChars.test(this.text);
      result += this.text.slice(this.pos, plainChars.lastIndex);
      this.pos = plainChars.lastIndex;
      const char = this.text[this.pos];
      if (char === '"') {
        this.pos += 1;
        return result;
      }
      if (char !== '\\') return this.fail(char === undefined ? 'unterminated string' : 'control character in string');
      const escape = this.text[this.pos + 1];
      if (escape === 'u') {
        const hex = this.text.slice(this.pos + 2, this.pos + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) return this.fail('malformed \\u escape');
        result += String.fromCharCode(parseInt(hex, 16));
        this.pos += 6;
      } else if (escape !== undefined && escape in escapes) {
        result += escapes[escape];
        this.pos += 2;
      } else {
        return this.fail('malformed escape');
      }
    }
  }

  private readArray(depth: number): JsonValue[] {
    if (depth > maxDepth) this.fail('nested too deeply');
    this.pos += 1;
    const array: JsonValue[] = [];
    this.skipWhitespace();
    if (this.text[this.pos] === ']') {
      this.pos += 1;
      return array;
    }
    for (;;) {
      this.skipWhitespace();
      array.push(this.readValue(depth));
      if (this.lastWasReal) this.markReal(array, array.length - 1);
      this.skipWhitespace();
      const char = this.text[this.pos];
      this.pos += 1;
      if (char === ']') return array;
      if (char !== ',') return this.fail('expected "," or "]"');
    }
  }

  private readObject(depth: number): JsonObject {
    if (depth > maxDepth) this.fail('nested too deeply');
    this.pos += 1;
    const object: JsonObject = {};
    this.skipWhitespace();
    if (this.text[this.pos] === '}') {
      this.pos += 1;
      return object;
    }
    for (;;) {
      this.skipWhitespace();
      if (this.text[this.pos] !== '"') return this.fail('expected a member name');
      const key = this.readString();
      this.skipWhitespace();
      if (this.text[this.pos] !== ':') return this.fail('expected ":"');
      this.pos += 1;
      this.skipWhitespace();
      const value = this.readValue(depth);
      // defineProperty so a member named "__proto__" stays a member, as with JSON.parse.
      Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
      if (this.lastWasReal) this.markReal(object, key);
      else realLexemes.get(object)?.delete(key);
      this.skipWhitespace();
      const char = this.text[this.pos];
      this.pos += 1;
      if (char === '}') return object;
      if (char !== ',') return this.fail('expected "," or "}"');
    }
  }

  private markReal(container: object, key: string | number): void {
    let keys = realLexemes.get(container);
    if (!keys) realLexemes.set(container, (keys = new Set()));
    keys.add(key);
    this.lastWasReal = false;
  }
}
