import { DecodeError, isRealLexeme, parseJson, type JsonObject, type JsonValue } from './json_reader';

export { DecodeError, type JsonObject, type JsonValue };

/** A decoded JSON object as the records read it; hand-built maps are welcome too. */
export type JsonMap = Readonly<Record<string, unknown>>;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real number';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function wrongType(key: string, expected: string, value: unknown): DecodeError {
  return new DecodeError(`"${key}" must be ${expected}, not ${kindOf(value)}`);
}

/** The member under key, or undefined when it is missing or null. */
function present(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? (map[key] ?? undefined) : undefined;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function expectMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new DecodeError(`${what} must be a JSON object, not ${kindOf(value)}`);
  return value;
}

/** A JSON integer: no fraction or exponent in its text, and exactly representable here. */
export function readInteger(map: JsonMap, key: string): number | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  // 1.0 and 1e2 hold whole values but are written as real numbers, and are refused as such.
  if (typeof value === 'number' && isRealLexeme(map, key)) throw new DecodeError(`"${key}" must be an integer, not a real number`);
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(key, 'an integer', value);
  if (!Number.isSafeInteger(value)) throw new DecodeError(`"${key}" is an integer too large to hold exactly`);
  return value;
}

/** Any JSON number, kept as a double. */
export function readReal(map: JsonMap, key: string): number | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number') throw wrongType(key, 'a number', value);
  return value;
}

export function readText(map: JsonMap, key: string): string | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw wrongType(key, 'a string', value);
  return value;
}

/** A nested record: missing or null gives none. */
export function readRecord<T>(map: JsonMap, key: string, fromJson: (map: JsonMap) => T): T | undefined {
  const value = present(map, key);
  return value === undefined ? undefined : fromJson(expectMap(value, `"${key}"`));
}

/** An array of records: missing or null gives an empty list; one bad element fails the read. */
export function readRecords<T>(map: JsonMap, key: string, fromJson: (map: JsonMap) => T): T[] {
  const value = present(map, key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw wrongType(key, 'an array', value);
  return value.map((element, index) => within(`"${key}"[${index}]`, () => fromJson(expectMap(element, 'each element'))));
}

/** Decodes a whole response text that must be a JSON array of objects. */
export function decodeList<T>(text: string, fromJson: (map: JsonMap) => T): T[] {
  const top = parseJson(text);
  if (!Array.isArray(top)) throw new DecodeError(`The list must be a JSON array, not ${kindOf(top)}`);
  return top.map((element, index) => within(`element ${index}`, () => fromJson(expectMap(element, 'each element'))));
}

/** Decodes a whole response text that must be a JSON object. */
export function decodeMap(text: string, what: string): JsonMap {
  return expectMap(parseJson(text), what);
}

function within<T>(where: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof DecodeError) throw new DecodeError(`${where}: ${error.message}`);
    throw error;
  }
}

/** A JSON value as text: strings as they are, anything else in its JSON form ("null" for none). */
export function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  return JSON.stringify(value ?? null) ?? 'null';
}
