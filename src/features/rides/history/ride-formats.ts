import { KM_TO_MILES } from '../../../core/models/distance';

/** "£ 3.50"; a negative value is "- £ 1.50". */
export function formatMoney(value: number): string {
  const amount = `£ ${Math.abs(value).toFixed(2)}`;
  return value < 0 ? `- ${amount}` : amount;
}

/** Kilometres as miles with two decimals. */
export const formatMiles = (kilometres: number): string => (kilometres * KM_TO_MILES).toFixed(2);

/** The start of a ride in local time: weekday, day, month name, year, then the 24-hour time with seconds. */
export function formatRideDateTime(time: Date, localeName: string): string {
  const locale = localeName.replace('_', '-');
  const safe = (options: Intl.DateTimeFormatOptions) => {
    try {
      return new Intl.DateTimeFormat(locale, options).format(time);
    } catch {
      return new Intl.DateTimeFormat('en-GB', options).format(time);
    }
  };
  const day = safe({ weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });
  const clock = safe({ hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' });
  return `${day} ${clock}`;
}
