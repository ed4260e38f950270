import { parseDateTime } from './json';

/**
 * Wire dates ("2024-05-01T10:00:00", with an optional fraction and an optional zone "Z" or
 * "+01:00"). A text without a zone is local time. Anything else, or a day the calendar does
 * not have, gives null: never an Invalid Date.
 */
export function tryParseDateTime(text: string): Date | null {
  return parseDateTime(text);
}

/** Whether the text names its own zone ("Z" or an offset) after the time. */
export function hasZone(text: string): boolean {
  return /(?:[Zz]|[+-]\d{2}(?::?\d{2})?)$/.test(text.trim()) && /[T ]\d{2}:\d{2}/.test(text);
}

/**
 * Reads a backend date that usually comes without a zone as UTC: a text without a zone of its
 * own counts as UTC (a zone that is there is kept).
 */
export function tryParseUtcDateTime(text: string): Date | null {
  return parseDateTime(text, { assumeUtc: true });
}

/** Local wall-clock time as a wire text without a zone: "2026-05-01T10:00:00.000". */
export function localDateTimeText(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
