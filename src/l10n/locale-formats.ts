/**
 * The app's one writer of dates and figures. Dates follow the app's language (a locale name
 * such as "es" or "en_GB", or a tag such as "en-GB"); a language the platform does not know
 * falls back to the given one. Figures are written in fixed point with a full stop, as money is
 * written beside them ("£ 3.50", "6.21"), in every language, so one screen never mixes two
 * ways of writing numbers.
 */

const dateFormats = new Map<string, Intl.DateTimeFormat>();

function tagOf(language: string, fallback: string): string {
  return (language.trim() || fallback).replace(/_/g, '-');
}

/** A date format for the language, built once per language and options. */
export function dateFormat(language: string, options: Intl.DateTimeFormatOptions, fallback = 'en-GB'): Intl.DateTimeFormat {
  const tag = tagOf(language, fallback);
  const key = `${tag}|${fallback}|${JSON.stringify(options)}`;
  let format = dateFormats.get(key);
  if (!format) {
    try {
      format = new Intl.DateTimeFormat(tag, options);
    } catch {
      format = new Intl.DateTimeFormat(fallback, options);
    }
    dateFormats.set(key, format);
  }
  return format;
}

/** The date written with the options in the language. */
export function formatDate(date: Date, language: string, options: Intl.DateTimeFormatOptions, fallback = 'en-GB'): string {
  return dateFormat(language, options, fallback).format(date);
}

/**
 * The time with seconds in the language's clock: a 24-hour clock writes two-digit hours
 * ("09:05:00"), except in Spanish ("9:05:00").
 */
export function formatClockWithSeconds(date: Date, language: string, options: Intl.DateTimeFormatOptions = {}, fallback = 'en-GB'): string {
  const tag = tagOf(language, fallback);
  return formatDate(date, tag, { hour: clockHour(tag, fallback), minute: '2-digit', second: '2-digit', ...options }, fallback);
}

/** How the language's clock writes hours: two digits on a 24-hour clock ("09:05"), except in Spanish and on 12-hour clocks ("9:05"). */
export function clockHour(language: string, fallback = 'en-GB'): 'numeric' | '2-digit' {
  const tag = tagOf(language, fallback);
  const hourCycle = dateFormat(tag, { hour: 'numeric' }, fallback).resolvedOptions().hourCycle;
  return hourCycle === 'h23' && !tag.toLowerCase().startsWith('es') ? '2-digit' : 'numeric';
}

/** A figure with a fixed number of decimals, written as money is ("6.21"). */
export function formatDecimal(value: number, digits: number): string {
  return value.toFixed(digits);
}

/** The device's time zone, as the platform names it ("Europe/London"). */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}
