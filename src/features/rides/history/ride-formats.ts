import { KM_TO_MILES } from '../../../core/models/distance';
import { formatDate, formatDecimal } from '../../../l10n';
import { PriceFormatter } from '../../../ui_kit';

/** "£ 3.50"; a negative value is "- £ 1.50". */
export function formatMoney(value: number): string {
  const amount = `£ ${PriceFormatter.format(Math.abs(value), { forceDecimals: true })}`;
  return value < 0 ? `- ${amount}` : amount;
}

/** Kilometres as miles with two decimals, written as the money beside them is ("6.21"). */
export function formatMiles(kilometres: number): string {
  return formatDecimal(kilometres * KM_TO_MILES, 2);
}

/** The start of a ride in local time: weekday, day, month name, year, then the 24-hour time with seconds. */
export function formatRideDateTime(time: Date, localeName: string): string {
  const day = formatDate(time, localeName, { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });
  const clock = formatDate(time, localeName, { hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' });
  return `${day} ${clock}`;
}
