/** The voucher card's dates: grant day, expiry and the relative time until or since it. */
import { formatClockWithSeconds, formatDate } from '../../../l10n';

/** Whether an expiry lies in the past; false without one. */
export function isExpired(date: Date | null | undefined, now: Date = new Date()): boolean {
  return date ? date.getTime() < now.getTime() : false;
}

function tagOf(localeName: string): string {
  return localeName.trim() || 'en_US';
}

function safeFormat(tag: string, options: Intl.DateTimeFormatOptions, date: Date): string {
  return formatDate(date, tag, options, 'en-US');
}

/** Abbreviated month and day in local time, on two lines ("Mar\n5"). */
export function grantDateText(date: Date, localeName: string): string {
  // To the second, as the value reads back.
  const local = new Date(Math.floor(date.getTime() / 1000) * 1000);
  return safeFormat(tagOf(localeName), { month: 'short', day: 'numeric' }, local).replace(/ /g, '\n');
}

/** The expiry's day, abbreviated month and year, the locale's connector ("at", "a la(s)", "à") and its time with seconds; none without a date. */
export function expiryDateText(date: Date | null | undefined, localeName: string): string | null {
  if (!date) return null;
  const tag = tagOf(localeName);
  const day = safeFormat(tag, { day: 'numeric', month: 'short', year: 'numeric' }, date);
  const time = formatClockWithSeconds(date, tag, {}, 'en-US');
  const connector = { es: 'a la(s)', en: 'at', fr: '\u00e0' }[tag.slice(0, 2).toLowerCase()] ?? null;
  return [day, connector, time].filter((part): part is string => part !== null).join(' ');
}

const PHRASES = {
  en: {
    future: ['', 'from now'],
    past: ['', 'ago'],
    moment: 'a moment',
    minute: 'a minute',
    minutes: (n: number) => `${n} minutes`,
    hour: 'about an hour',
    hours: (n: number) => `${n} hours`,
    day: 'a day',
    days: (n: number) => `${n} days`,
    month: 'about a month',
    months: (n: number) => `${n} months`,
    year: 'about a year',
    years: (n: number) => `${n} years`,
  },
  es: {
    future: ['dentro de', ''],
    past: ['hace', ''],
    moment: 'un momento',
    minute: 'un minuto',
    minutes: (n: number) => `${n} minutos`,
    hour: 'una hora',
    hours: (n: number) => `${n} horas`,
    day: 'un d\u00eda',
    days: (n: number) => `${n} d\u00edas`,
    month: 'un mes',
    months: (n: number) => `${n} meses`,
    year: 'un a\u00f1o',
    years: (n: number) => `${n} a\u00f1os`,
  },
} as const;

/** "3 days from now", "a day ago", "hace un día": Spanish for "es_ES", English otherwise; empty without a date. */
export function timeUntilText(date: Date | null | undefined, language: string, now: Date = new Date()): string {
  if (!date) return '';
  const words = language === 'es_ES' ? PHRASES.es : PHRASES.en;
  const elapsed = now.getTime() - date.getTime();
  const [prefix, suffix] = elapsed < 0 ? words.future : words.past;
  const seconds = Math.abs(elapsed) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  let phrase: string;
  if (seconds < 45) phrase = words.moment;
  else if (seconds < 90) phrase = words.minute;
  else if (minutes < 45) phrase = words.minutes(Math.round(minutes));
  else if (minutes < 90) phrase = words.hour;
  else if (hours < 24) phrase = words.hours(Math.round(hours));
  else if (hours < 48) phrase = words.day;
  else if (days < 30) phrase = words.days(Math.round(days));
  else if (days < 60) phrase = words.month;
  else if (days < 365) phrase = words.months(Math.round(days / 30));
  else if (days < 730) phrase = words.year;
  else phrase = words.years(Math.round(days / 365));
  return [prefix, phrase, suffix].filter((part) => part !== '').join(' ');
}
