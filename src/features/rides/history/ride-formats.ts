import { KM_TO_MILES } from '../../../core/models/distance';

/** "£ 3.50"; a negative value is "- £ 1.50". */
export function formatMoney(value: number): string {
  const amount = `£ ${Math.abs(value).toFixed(2)}`;
  return value < 0 ? `- ${amount}` : amount;
}

/** Kilometres as miles with two decimals, written as the rider's locale writes numbers ("6.21", "6,21"). */
export function formatMiles(kilometres: number, localeName = 'en_GB'): string {
  const options: Intl.NumberFormatOptions = { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: false };
  const miles = kilometres * KM_TO_MILES;
  try {
    return new Intl.NumberFormat(localeName.replace('_', '-'), options).format(miles);
  } catch {
    return new Intl.NumberFormat('en-GB', options).format(miles);
  }
}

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
