/**
 * Strict readers for JSON records. A key that is absent or null reads as
 * undefined (the record's default applies); a value of another JSON type throws,
 * so a malformed record fails as a whole instead of being half-read.
 */
import { parseDateTime } from './date_time_text';

export type JsonObject = { [key: string]: unknown };

/** A value of the wrong type; its message holds the key path and type names only, never the value. */
export class JsonTypeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    actual: unknown,
    readonly actualType: string = describe(actual),
  ) {
    super(`${path}: expected ${expected}, got ${actualType}`);
    this.name = 'JsonTypeError';
  }

  /** The same failure, seen from the record that holds it under `key`. */
  within(key: string): JsonTypeError {
    return new JsonTypeError(`${key}.${this.path}`, this.expected, undefined, this.actualType);
  }
}

function readNested<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw error instanceof JsonTypeError ? error.within(key) : error;
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself as an object, or a type error. */
export function asObject(value: unknown, path = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(path, 'object', value);
  return value;
}

/** The value itself as an array, or a type error. */
export function asArray(value: unknown, path = 'value'): unknown[] {
  if (!Array.isArray(value)) throw new JsonTypeError(path, 'array', value);
  return value;
}

export function asString(value: unknown, path = 'value'): string {
  if (typeof value !== 'string') throw new JsonTypeError(path, 'string', value);
  return value;
}

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

export function readString(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'string', value);
  return value;
}

/** A JSON number without fraction (JSON.parse cannot tell 3.0 from 3, so both pass). */
export function readInt(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonTypeError(key, 'integer', value);
  return value;
}

export function readNumber(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number') throw new JsonTypeError(key, 'number', value);
  return value;
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new JsonTypeError(key, 'boolean', value);
  return value;
}

export function readObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  return asObject(value, key);
}

export function readArray(json: JsonObject, key: string): unknown[] | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  return asArray(value, key);
}

/** An array of objects, each read by `reader`; absent gives undefined. */
export function readList<T>(json: JsonObject, key: string, reader: (item: JsonObject) => T): T[] | undefined {
  const list = readArray(json, key);
  return list?.map((item, i) => {
    const entry = asObject(item, `${key}[${i}]`);
    return readNested(`${key}[${i}]`, () => reader(entry));
  });
}

/** An object read by `reader`; absent gives undefined. */
export function readRecord<T>(json: JsonObject, key: string, reader: (item: JsonObject) => T): T | undefined {
  const value = readObject(json, key);
  return value === undefined ? undefined : readNested(key, () => reader(value));
}

/** An object of string values, in document order. */
export function readStringMap(json: JsonObject, key: string): Map<string, string> | undefined {
  const value = readObject(json, key);
  if (value === undefined) return undefined;
  const map = new Map<string, string>();
  for (const [k, v] of Object.entries(value)) map.set(k, asString(v, `${key}.${k}`));
  return map;
}

/** The text form of any scalar: what a record that accepts "text or number" keeps. */
export function readTextForm(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new JsonTypeError(key, 'text, number or boolean', value);
}

/** Parses JSON text whose top level must be an object. */
export function parseJsonObject(text: string): JsonObject {
  return asObject(JSON.parse(text) as unknown, 'document');
}

/** An array of texts; absent gives undefined. */
export function readStringList(json: JsonObject, key: string): string[] | undefined {
  return readArray(json, key)?.map((item, i) => asString(item, `${key}[${i}]`));
}

/**
 * A "decimal number": a JSON number as it is; any other value through its text
 * form, which gives none when it is no number (so an object or array reads as none).
 */
export function readDecimal(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' && typeof value !== 'boolean') return undefined;
  const text = String(value).trim();
  if (text === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

/** True exactly when the value is the text "1": a number 1, "true" or any other value is false, and none fails. */
export function readOneText(json: JsonObject, key: string): boolean {
  return json[key] === '1';
}

/** True when the value's text form is "1" (the number 1 or the text "1"); any other value is false, and none fails. */
export function readOneTextForm(json: JsonObject, key: string): boolean {
  const value = json[key];
  return value === '1' || value === 1;
}

/** A date and time sent as text; text that is no date gives none, a value of another type fails. */
export function readDate(json: JsonObject, key: string): Date | undefined {
  const text = readString(json, key);
  return text === undefined ? undefined : (parseDateTime(text) ?? undefined);
}
