/** Dates written in the rider's language. */
export class LocaleMappingService {
  /**
   * The date with weekday, day, month name and year in the locale ("en_GB" when the name is
   * empty; British English when the platform does not know the locale).
   */
  formatLongDate(date: Date, localeName: string): Promise<string> {
    const tag = (localeName.trim() || 'en_GB').replace(/_/g, '-');
    const options: Intl.DateTimeFormatOptions = { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' };
    let format: Intl.DateTimeFormat;
    try {
      format = new Intl.DateTimeFormat(tag, options);
    } catch {
      format = new Intl.DateTimeFormat('en-GB', options);
    }
    // The platform carries its own date-format symbols: nothing to wait for.
    return Promise.resolve(format.format(date));
  }
}

/** The stored language as the invoice page formats with it: "en" is "en_GB", "es" is "es_ES". */
export function invoiceLocaleName(stored: string | null | undefined): string {
  if (stored === 'en') return 'en_GB';
  if (stored === 'es') return 'es_ES';
  return stored ?? '';
}
