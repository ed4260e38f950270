import { formatClockWithSeconds, formatDate } from '../../l10n';

/** Dates written in the rider's language. */
export class LocaleMappingService {
  /**
   * The date with weekday, day, month name and year, a blank and the time with seconds, in the
   * locale ("en_GB" when the name is empty; British English when the platform does not know
   * the locale). A UTC value (`utc`) is written with its UTC fields: no conversion to the
   * device's zone.
   */
  formatLongDate(date: Date, localeName: string, options: { utc?: boolean } = {}): Promise<string> {
    const tag = localeName.trim() || 'en_GB';
    const timeZone: Intl.DateTimeFormatOptions = options.utc ? { timeZone: 'UTC' } : {};
    const day = formatDate(date, tag, { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric', ...timeZone });
    // The platform carries its own date-format symbols: nothing to wait for.
    return Promise.resolve(`${day} ${formatClockWithSeconds(date, tag, timeZone)}`);
  }
}

/** The stored language as the invoice page formats with it: "en" is "en_GB", "es" is "es_ES". */
export function invoiceLocaleName(stored: string | null | undefined): string {
  if (stored === 'en') return 'en_GB';
  if (stored === 'es') return 'es_ES';
  return stored ?? '';
}
