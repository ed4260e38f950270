import { Failure, Success, type Either } from '../result/either';
import { AppException } from '../result/exceptions';

/**
 * Readers of decoded JSON shared by every wire reader.
 *
 * A required key that is missing or of the wrong kind fails the whole record with one
 * `JsonFormatException` naming the key (nested keys as a path: "errors[1].code").
 * Optional keys may be missing or null. Numbers are JSON numbers only, never numeric text:
 * integers are truncated, doubles kept. Nested records are read by their own readers.
 */
export type JsonObject = { readonly [key: string]: unknown };

export class JsonFormatException extends AppException {
  constructor(
    /** Where in the record the fault is ("" for the record itself). */
    readonly key: string,
    readonly reason: string,
  ) {
    super(key ? `"${key}": ${reason}` : reason);
  }

  /** The same fault, seen from the record that holds this one under `outer`. */
  within(outer: string): JsonFormatException {
    const path = !this.key ? outer : this.key.startsWith('[') ? `${outer}${this.key}` : `${outer}.${this.key}`;
    return new JsonFormatException(path, this.reason);
  }
}

export function describeJsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return 'text';
  return `a ${typeof value}`;
}

function wrongKind(key: string, expected: string, value: unknown): JsonFormatException {
  return new JsonFormatException(key, `expected ${expected}, got ${describeJsonKind(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `value` as a JSON object, or a `JsonFormatException`. */
/** Whether a decoded value is a finite number (for readers that tolerate a wrong kind). */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A decoded value when it is a text, else none (for readers that tolerate a wrong kind). */
export function textOrNone(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function asJsonObject(value: unknown, key = ''): JsonObject {
  if (!isJsonObject(value)) throw wrongKind(key, 'an object', value);
  return value;
}

/** Parses JSON text; a syntax error becomes a `JsonFormatException`. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new JsonFormatException('', `not JSON text (${error instanceof Error ? error.message : 'syntax error'})`);
  }
}

export function decodeJsonObject(text: string): JsonObject {
  return asJsonObject(decodeJson(text));
}

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function required<T>(json: JsonObject, key: string, expected: string, read: (value: unknown) => T | undefined): T {
  const value = json[key];
  const result = isAbsent(value) ? undefined : read(value);
  if (result === undefined) throw wrongKind(key, expected, value);
  return result;
}

function optional<T>(json: JsonObject, key: string, expected: string, read: (value: unknown) => T | undefined): T | null {
  const value = json[key];
  if (isAbsent(value)) return null;
  const result = read(value);
  if (result === undefined) throw wrongKind(key, expected, value);
  return result;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
// `+ 0` turns a truncated -0 into 0.
const int = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) + 0 : undefined);
const double = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
const bool = (value: unknown) => (typeof value === 'boolean' ? value : undefined);

export const readText = (json: JsonObject, key: string): string => required(json, key, 'text', text);
export const readOptionalText = (json: JsonObject, key: string): string | null => optional(json, key, 'text', text);
export const readInt = (json: JsonObject, key: string): number => required(json, key, 'a number', int);
export const readOptionalInt = (json: JsonObject, key: string): number | null => optional(json, key, 'a number', int);
export const readDouble = (json: JsonObject, key: string): number => required(json, key, 'a number', double);
export const readOptionalDouble = (json: JsonObject, key: string): number | null => optional(json, key, 'a number', double);
export const readBool = (json: JsonObject, key: string): boolean => required(json, key, 'a boolean', bool);
export const readOptionalBool = (json: JsonObject, key: string): boolean | null => optional(json, key, 'a boolean', bool);

/** Runs a nested reader; its faults are reported under `path`. */
export function readNested<T>(path: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonFormatException) throw error.within(path);
    throw error;
  }
}

function list<T>(key: string, readItem: (item: unknown) => T) {
  return (value: unknown): T[] | undefined =>
    Array.isArray(value) ? value.map((item: unknown, i) => readNested(`${key}[${i}]`, () => readItem(item))) : undefined;
}

/** A list whose every element `readItem` reads (it gets the raw element). */
export const readList = <T>(json: JsonObject, key: string, readItem: (item: unknown) => T): T[] =>
  required(json, key, 'a list', list(key, readItem));
export const readOptionalList = <T>(json: JsonObject, key: string, readItem: (item: unknown) => T): T[] | null =>
  optional(json, key, 'a list', list(key, readItem));

/** A list of objects, each read by `readRecord`. */
export const readObjectList = <T>(json: JsonObject, key: string, readRecord: (record: JsonObject) => T): T[] =>
  readList(json, key, (item) => readRecord(asJsonObject(item)));
export const readOptionalObjectList = <T>(json: JsonObject, key: string, readRecord: (record: JsonObject) => T): T[] | null =>
  readOptionalList(json, key, (item) => readRecord(asJsonObject(item)));

function object<T>(key: string, readRecord: (record: JsonObject) => T) {
  return (value: unknown): T | undefined => (isJsonObject(value) ? readNested(key, () => readRecord(value)) : undefined);
}

/** A nested record read by its own reader. */
export const readObject = <T>(json: JsonObject, key: string, readRecord: (record: JsonObject) => T): T =>
  required(json, key, 'an object', object(key, readRecord));
export const readOptionalObject = <T>(json: JsonObject, key: string, readRecord: (record: JsonObject) => T): T | null =>
  optional(json, key, 'an object', object(key, readRecord));

export interface DateReadOptions {
  /** The own backend often sends times without a zone: read those as UTC ("Z" appended). */
  assumeUtc?: boolean;
}

const DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Parses an ISO-8601 date or date-time ("2024-05-01", "2024-05-01 10:20:30.123456",
 * "2024-05-01T10:20:30+01:00"). Without a zone it is local time, or UTC with `assumeUtc`
 * (a time that already names its zone keeps it). Answers null for anything else.
 */
export function parseDateTime(input: string, options: DateReadOptions = {}): Date | null {
  const match = DATE_TIME.exec(input.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 24 || minute > 59 || second > 59) return null;
  const zoned = zone !== undefined || options.assumeUtc === true;
  const date = new Date(0);
  if (zoned) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  }
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    date.setTime(date.getTime() - sign * offset * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Days of a month of the proleptic Gregorian calendar (month 1 to 12). */
function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(2000, month, 0)).getUTCDate() - (month === 2 && !isLeapYear(year) ? 1 : 0);
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function date(options: DateReadOptions) {
  return (value: unknown): Date | undefined => (typeof value === 'string' ? (parseDateTime(value, options) ?? undefined) : undefined);
}

export const readDate = (json: JsonObject, key: string, options: DateReadOptions = {}): Date =>
  required(json, key, 'a date-time text', date(options));
export const readOptionalDate = (json: JsonObject, key: string, options: DateReadOptions = {}): Date | null =>
  optional(json, key, 'a date-time text', date(options));

/** Writes a date-time as ISO-8601 text in UTC; absent stays null. */
export function writeDate(value: Date | null | undefined): string | null {
  return value ? value.toISOString() : null;
}

/** A JSON list that is the value itself (not under a key), each item read by `readItem`; faults are reported under "[i]". */
export function readListOf<T>(value: unknown, readItem: (item: unknown) => T, key = ''): T[] {
  if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
  return value.map((item: unknown, i) => readNested(`${key}[${i}]`, () => readItem(item)));
}

// The optional readers in the form the shared records keep absent values: undefined rather than null.

export const optText = (json: JsonObject, key: string): string | undefined => readOptionalText(json, key) ?? undefined;
export const optInt = (json: JsonObject, key: string): number | undefined => readOptionalInt(json, key) ?? undefined;
export const optDouble = (json: JsonObject, key: string): number | undefined => readOptionalDouble(json, key) ?? undefined;
export const optBool = (json: JsonObject, key: string): boolean | undefined => readOptionalBool(json, key) ?? undefined;
/** An optional nested record: a missing key or null gives none. */
export const optNested = <T>(json: JsonObject, key: string, read: (record: JsonObject) => T): T | undefined =>
  readOptionalObject(json, key, read) ?? undefined;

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

/**
 * An id held as decimal text, back as the integer the wire carries ("1001", "-3", " 7 ").
 * Anything else, or a number too large to hold exactly, fails with a `JsonFormatException`
 * naming `key` rather than sending or storing a wrong number.
 */
export function decimalInteger(text: string, key: string): number {
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!/^[+-]?\d+$/.test(trimmed) || !Number.isSafeInteger(value)) {
    throw new JsonFormatException(key, `"${text}" is not a decimal integer`);
  }
  return value + 0;
}

/**
 * The stored form of a local date and time ("2024-05-01 10:20:30.123"): date, one blank,
 * time with milliseconds, no zone. `parseDateTime` reads it back as local time.
 */
export function storedLocalDateTime(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}
