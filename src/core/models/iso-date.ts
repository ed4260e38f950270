/**
 * Strict ISO-8601 date-time parsing for wire dates ("2024-05-01T10:00:00", with an optional
 * fraction and an optional zone "Z" or "+01:00"). A text without a zone is local time.
 * Anything else, or a calendar value out of range, gives null: never an Invalid Date.
 */
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

export function tryParseDateTime(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  const check = new Date(utc);
  if (check.getUTCDate() !== day || check.getUTCMonth() !== month - 1) return null;
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    return Number.isNaN(local.getTime()) ? null : local;
  }
  if (zone === 'Z' || zone === 'z') return check;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetHours = Number(digits.slice(0, 2));
  const offsetMinutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  return new Date(utc - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
}

/** Whether the text names its own zone ("Z" or an offset) after the time. */
export function hasZone(text: string): boolean {
  return /(?:[Zz]|[+-]\d{2}(?::?\d{2})?)$/.test(text.trim()) && /[T ]\d{2}:\d{2}/.test(text);
}

/**
 * Reads a backend date that usually comes without a zone as UTC: "Z" is added when the
 * text has no zone of its own (a zone that is there is kept, not doubled).
 */
export function tryParseUtcDateTime(text: string): Date | null {
  return tryParseDateTime(hasZone(text) ? text : `${text.trim()}Z`);
}
