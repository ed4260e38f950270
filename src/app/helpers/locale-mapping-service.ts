/** Dates written in the rider's language. */
export class LocaleMappingService {
  /**
   * The date with weekday, day, month name and year, a blank and the time with seconds, in the
   * locale ("en_GB" when the name is empty; British English when the platform does not know
   * the locale). A UTC value (`utc`) is written with its UTC fields: no conversion to the
   * device's zone.
   */
  formatLongDate(date: Date, localeName: string, options: { utc?: boolean } = {}): Promise<string> {
    const tag = (localeName.trim() || 'en_GB').replace(/_/g, '-');
    const timeZone = options.utc ? { timeZone: 'UTC' } : {};
    const dateFormat = formatter(tag, { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric', ...timeZone });
    // A 24-hour clock writes two-digit hours ("09:05:00"), except in Spanish ("9:05:00").
    const hourCycle = formatter(tag, { hour: 'numeric' }).resolvedOptions().hourCycle;
    const hour = hourCycle === 'h23' && !tag.toLowerCase().startsWith('es') ? '2-digit' : 'numeric';
    const timeFormat = formatter(tag, { hour, minute: '2-digit', second: '2-digit', ...timeZone });
    // The platform carries its own date-format symbols: nothing to wait for.
    return Promise.resolve(`${dateFormat.format(date)} ${timeFormat.format(date)}`);
  }
}

function formatter(tag: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(tag, options);
  } catch {
    return new Intl.DateTimeFormat('en-GB', options);
  }
}

/** The stored language as the invoice page formats with it: "en" is "en_GB", "es" is "es_ES". */
export function invoiceLocaleName(stored: string | null | undefined): string {
  if (stored === 'en') return 'en_GB';
  if (stored === 'es') return 'es_ES';
  return stored ?? '';
}
