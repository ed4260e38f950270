/*
 * Holds the invoices and vouchers of a demo server and shapes invoices for the two backends.
 * invoicesOf gives access to the state, which starts from invoices.json; the wire functions only
 * read a record and build a new answer. The total is not stored on an invoice but worked out by
 * totalOf, so every answer shows the same sum.
 */
import { readSeed, type DemoStore } from './store';

export interface ReservationCostRecord {
  reservationId: number;
  cost: number;
  currencyCode: string;
  startTime: string;
  startTimeLocal: string;
}

export interface FeeRecord {
  feeId: number;
  reservationId: number | null;
  details: string;
  value: number;
  currencyCode: string;
  createTime: string;
  createTimeLocal: string;
}

export interface CreditNoteRecord {
  creditNoteId: number;
  reservations: number;
  fees: number;
  totalPrice: number;
  currencyCode: string;
  createTime: string;
  createTimeLocal: string;
}

export interface InvoiceRecord {
  invoiceId: number;
  customerId: number;
  status: string;
  invoiceDate: string;
  /**
   * An amount of money, like fees, and not a count; the two add up to the total.
   */
  reservations: number;
  fees: number;
  currencyCode: string;
  reservationDetails: ReservationCostRecord[] | null;
  feeDetails: FeeRecord[] | null;
  creditNote?: CreditNoteRecord;
  paymentTriggeredTime?: string | null;
  /** How many times the rider's method was charged for this invoice. */
  charges?: number;
}

export interface VoucherRecord {
  creditVoucherId: number;
  grantDate: string;
  expirationDate: string | null;
  customerId: number;
  value: number;
  grantedByUserId: string;
  description: string;
  promotionCodeId: number | null;
  updatedAt: string | null;
  amountUsed: number | null;
  reason: number | null;
}

export interface InvoicesState {
  invoices: InvoiceRecord[];
  vouchers: VoucherRecord[];
}

/**
 * Keyed weakly by store, so an entry does not keep a discarded store in memory.
 */
const slices = new WeakMap<DemoStore, () => InvoicesState>();

/** The riders' invoices, credit notes and minute vouchers of one demo server. */
export function invoicesOf(store: DemoStore): () => InvoicesState {
  let slice = slices.get(store);
  // The slice is registered once per store, and later calls get the same function back.
  if (!slice) {
    slice = store.slice('invoices', () => readSeed<InvoicesState>('invoices.json'));
    slices.set(store, slice);
  }
  return slice;
}

/**
 * Rounds to whole cents to drop floating-point remains: 0.1 + 0.2 gives 0.3 and not
 * 0.30000000000000004.
 */
export const totalOf = (invoice: InvoiceRecord) => Math.round((invoice.reservations + invoice.fees) * 100) / 100;

/** "2024-11-20T09:15:00Z" as the local wall time the fleet platform also sends (London, shown without zone). */
function localText(utc: string): string {
  const date = new Date(utc);
  // Naming the zone makes the result independent of the machine's own and applies summer time:
  // "2024-07-01T09:15:00Z" becomes "2024-07-01T10:15:00". The h23 cycle writes midnight as 00.
  const parts = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/London', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' }).formatToParts(date);
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '00';
  return `${get('year')}-${get('month')}-${get('day')}T${get('hour')}:${get('minute')}:${get('second')}`;
}

/** The fleet platform's list entry. */
export function invoiceSummaryWire(invoice: InvoiceRecord) {
  // The total goes out twice: 19.99 as the text "19.99" and as 1999 minor units. The second
  // rounding is needed because 19.99 * 100 falls just below 1999.
  const total = totalOf(invoice);
  return {
    invoiceId: String(invoice.invoiceId),
    invoiceDate: invoice.invoiceDate,
    totalPrice: total.toFixed(2),
    currencyCode: invoice.currencyCode,
    status: invoice.status,
    isoTotalPrice: Math.round(total * 100),
    isoMinorUnitDecimals: 2,
  };
}

/** The own backend's detail answer: the invoice and its credit note. */
export function invoiceDocumentWire(invoice: InvoiceRecord) {
  // An absent time and null are treated alike, and the flag and all three time fields follow from
  // this one value.
  const triggered = invoice.paymentTriggeredTime ?? null;
  return {
    invoiceDetail: {
      invoiceId: invoice.invoiceId,
      customerId: invoice.customerId,
      fees: invoice.fees,
      reservations: invoice.reservations,
      totalPrice: totalOf(invoice),
      invoiceDate: invoice.invoiceDate,
      invoiceDateLocal: localText(invoice.invoiceDate),
      status: invoice.status,
      paid: invoice.status === 'paid',
      canceled: invoice.status === 'canceled',
      paymentTriggered: triggered !== null,
      paymentTriggeredTime: triggered,
      lastPaymentTriggerTime: triggered,
      lastPaymentTriggerTimeLocal: triggered ? localText(triggered) : null,
      currencyCode: invoice.currencyCode,
      reservationDetails: invoice.reservationDetails,
      feeDetails: invoice.feeDetails,
    },
    creditNote: invoice.creditNote ?? null,
  };
}
