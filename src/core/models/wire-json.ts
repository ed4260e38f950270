import { JsonFormatException } from './json';
import { Failure, Success, type Either } from '../result/either';

/**
 * Hand guards for the shared wire records.
 *
 * A required key that is missing, null or of another kind fails the whole record with a
 * `JsonFormatException` naming the key (nested keys as a path, "card.country"). Optional
 * keys may be missing or null and are then absent. Numbers are JSON numbers only, never
 * numeric text; integers are truncated toward zero, and values that are not finite are
 * refused. Nested records are read by their own readers.
 */
export type JsonObject = { readonly [key: string]: unknown };

/** One failure class for every wire reader of the app (the readers of `json.ts` throw it too). */
export { JsonFormatException };

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return 'text';
  return `a ${typeof value}`;
}

function wrongKind(key: string, expected: string, value: unknown): JsonFormatException {
  return new JsonFormatException(key, `expected ${expected}, got ${kindOf(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `value` as a JSON object, or a `JsonFormatException`. */
export function asObject(value: unknown, key = ''): JsonObject {
  if (!isJsonObject(value)) throw wrongKind(key, 'an object', value);
  return value;
}

/** Parses JSON text; a syntax error becomes a `JsonFormatException`. */
export function decodeJsonText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new JsonFormatException('', 'not JSON text');
  }
}

const absent = (value: unknown): value is null | undefined => value === null || value === undefined;

function finiteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function reqInt(json: JsonObject, key: string): number {
  const value = json[key];
  if (!finiteNumber(value)) throw wrongKind(key, 'a number', value);
  return Math.trunc(value) + 0;
}

export function optInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (!finiteNumber(value)) throw wrongKind(key, 'a number', value);
  return Math.trunc(value) + 0;
}

export function reqDouble(json: JsonObject, key: string): number {
  const value = json[key];
  if (!finiteNumber(value)) throw wrongKind(key, 'a number', value);
  return value;
}

export function optDouble(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (!finiteNumber(value)) throw wrongKind(key, 'a number', value);
  return value;
}

export function reqText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw wrongKind(key, 'text', value);
  return value;
}

export function optText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'string') throw wrongKind(key, 'text', value);
  return value;
}

export function reqBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw wrongKind(key, 'a boolean', value);
  return value;
}

export function optBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'boolean') throw wrongKind(key, 'a boolean', value);
  return value;
}

/** A required JSON object kept as it came (GeoJSON, for one). */
export function reqObject(json: JsonObject, key: string): JsonObject {
  return asObject(json[key], key);
}

/** A required nested record, read by its own reader; its faults are reported under `key`. */
export function reqNested<T>(json: JsonObject, key: string, read: (value: unknown) => T): T {
  const value = json[key];
  if (!isJsonObject(value)) throw wrongKind(key, 'an object', value);
  return nestedRead(key, () => read(value));
}

/** An optional nested record: a missing key counts as null, and null gives none. */
export function optNested<T>(json: JsonObject, key: string, read: (value: unknown) => T): T | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (!isJsonObject(value)) throw wrongKind(key, 'an object', value);
  return nestedRead(key, () => read(value));
}

/** A JSON list whose items are read one by one; the first bad item fails the list. */
export function readList<T>(value: unknown, read: (item: unknown) => T, key = ''): T[] {
  if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
  return value.map((item: unknown, index) => nestedRead(`${key}[${index}]`, () => read(item)));
}

function nestedRead<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonFormatException) throw error.within(key);
    throw error;
  }
}

/** Writes an absent value as null, so that a writer emits every key. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** Runs a reader as a total function: its value, or the `JsonFormatException` it failed with. */
export function readWire<T>(read: (value: unknown) => T, value: unknown): Either<T, JsonFormatException> {
  try {
    return new Success(read(value));
  } catch (error) {
    if (error instanceof JsonFormatException) return new Failure(error);
    throw error;
  }
}
