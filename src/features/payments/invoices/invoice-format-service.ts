import { clockHour, formatDate, type ConstantMessageKey } from '../../../l10n';
import { TavrikPalette } from '../../../ui_kit';
import { WireTime } from './invoice-models';

interface StatusLook {
  readonly label: ConstantMessageKey;
  readonly background: string;
  readonly text: string;
  readonly iconColor: string;
  readonly icon: string;
}

const P = TavrikPalette;
const LOOKS: Readonly<Record<string, StatusLook>> = {
  paid: { label: 'Paid__Badge', background: P.green.g2, text: P.green.g9, iconColor: P.green.g5, icon: 'check' },
  needs_authorization: { label: 'NeedsAuthorization__Badge', background: P.amber.a2, text: P.amber.a6, iconColor: P.amber.a3, icon: 'triangle_exclamation' },
  waiting: { label: 'Waiting__Badge', background: P.blue.b2, text: P.blue.b6, iconColor: P.blue.b3, icon: 'circle_info_outline' },
  failed: { label: 'Failed__Badge', background: P.red.r1, text: P.red.r5, iconColor: P.red.r2, icon: 'triangle_exclamation' },
  canceled: { label: 'Canceled__Badge', background: P.red.r1, text: P.red.r5, iconColor: P.red.r2, icon: 'xmark' },
  lost: { label: 'Lost__Badge', background: P.neutral.n3, text: P.neutral.n10, iconColor: P.neutral.n7, icon: 'circle_exclamation' },
};
/** Any other status text: the "Waiting" label on the colours of "paid". */
const OTHER: StatusLook = { label: 'Waiting__Badge', background: P.green.g2, text: P.green.g9, iconColor: P.green.g5, icon: 'circle_info_outline' };

const lookOf = (status: string): StatusLook => (Object.prototype.hasOwnProperty.call(LOOKS, status) ? LOOKS[status]! : OTHER);

/** An invoice status text as badge and banner: label key, colours and icon name. */
export class InvoiceFormatService {
  invoiceStatusLabel(status: string): ConstantMessageKey {
    return lookOf(status).label;
  }
  invoiceStatusBackground(status: string): string {
    return lookOf(status).background;
  }
  invoiceStatusTextColor(status: string): string {
    return lookOf(status).text;
  }
  invoiceStatusIconColor(status: string): string {
    return lookOf(status).iconColor;
  }
  invoiceStatusIcon(status: string): string {
    return lookOf(status).icon;
  }
}

/** An amount of the invoice page: "£ " and the shortest decimal, ".0" for whole amounts. */
export function invoiceAmount(value: number): string {
  const text = String(value);
  return `£ ${Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text}`;
}

/**
 * The invoice date of a list row in the app's language: day, short month, year and time, with
 * the fields as the backend wrote them (no conversion to the device's zone). A text that is
 * not a date-time is shown as it came.
 */
export function invoiceListDate(invoiceDate: string, languageTag: string): string {
  const time = WireTime.parse(invoiceDate);
  if (!time) return invoiceDate;
  return formatDate(time.instant, languageTag, { day: 'numeric', month: 'short', year: 'numeric', hour: clockHour(languageTag), minute: '2-digit', ...(time.isUtc ? { timeZone: 'UTC' } : {}) });
}
