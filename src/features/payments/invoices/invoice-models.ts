/*
 * Turns the invoice JSON into typed value objects and back again. The detail answer enters through
 * `InvoiceDocument`, which builds the invoice and its optional credit note; the invoice in turn
 * builds its trip and fee lines. List entries are a separate, flatter shape that keeps dates and
 * totals as text. Dates in the detail answer go through `WireTime`, which rejects text that is not
 * a date-time. Constructors take their fields by position, so a new or moved field must be changed
 * in step in the constructor, `fromJson` and, for the invoice, `asPaid`.
 */
import { Equatable } from '../../../core/models/equality';
import {
  asJsonObject,
  JsonFormatException,
  readBool,
  readDouble,
  readInt,
  readNested,
  readOptionalInt,
  readOptionalObjectList,
  readText,
  parseDateTime,
  type JsonObject,
} from '../../../core/models/json';

/**
 * A date-time as the wire sent it: a text with a zone is a UTC value, one without is local
 * time; screens show the fields as they stand (no conversion to the device's zone).
 */
export class WireTime extends Equatable {
  /**
   * `isUtc` tells a formatter which zone to print `instant` in: `invoiceListDate` asks for UTC
   * when it is set and otherwise leaves the device's zone, so the printed fields match the parsed
   * ones.
   */
  constructor(
    readonly instant: Date,
    readonly isUtc: boolean,
  ) {
    super();
  }

  /**
   * For required dates: a missing key, null or a non-text value fails with the key's name, and
   * unreadable text fails with the text quoted.
   */
  static read(json: JsonObject, key: string): WireTime {
    const value = json[key];
    if (typeof value !== 'string') throw new JsonFormatException(key, 'expected a date-time text');
    const time = WireTime.parse(value);
    if (!time) throw new JsonFormatException(key, `"${value}" is not a date-time`);
    return time;
  }

  /** A date-time text as the wire writes it; none when it is not one. */
  static parse(value: string): WireTime | null {
    // This call alone decides whether the text is a date-time; the patterns below only set the
    // flag.
    const instant = parseDateTime(value);
    if (!instant) return null;
    // The first pattern looks for a closing "Z" or an offset such as "+02", "+0200" or "+02:00".
    // The second demands a time part, because a bare date also ends in a dash and two digits: its
    // day "-17" would pass for an offset and mark the date as UTC. A text with a time and "+02:00"
    // meets both, so offsets count as UTC too.
    return new WireTime(instant, /(?:Z|[+-]\d{2}(?::?\d{2})?)\s*$/i.test(value.trim()) && /[T ]\d/.test(value));
  }

  /**
   * Forgives only an absent or null value; a value that is present but malformed still throws.
   */
  static readOptional(json: JsonObject, key: string): WireTime | null {
    const value = json[key];
    return value === null || value === undefined ? null : WireTime.read(json, key);
  }

  /**
   * Writes the instant in UTC with milliseconds and a "Z", so the result need not equal the text
   * that was read, and `isUtc` is not written.
   */
  toJson(): string {
    return this.instant.toISOString();
  }
}

/** The invoice states, named like the status texts the backends send. */
export const InvoiceStatus = Object.freeze({
  paid: 'paid',
  needsAuthorization: 'needs_authorization',
  waiting: 'waiting',
  failed: 'failed',
  canceled: 'canceled',
  lost: 'lost',
} as const);

/** One entry of the invoice list. */
export class InvoiceSummary extends Equatable {
  /**
   * Here the id and total are text, unlike the numbers in `InvoiceDetail`. The status is a plain
   * string, so a value outside `InvoiceStatus` is accepted and left to the format service's
   * fallback.
   */
  constructor(
    readonly invoiceId: string,
    readonly invoiceDate: string,
    readonly totalPrice: string,
    readonly currencyCode: string,
    readonly status: string,
    readonly isoTotalPrice: number,
    readonly isoMinorUnitDecimals: number,
  ) {
    super();
  }

  /**
   * The date is not parsed here, so an odd one does not fail the entry; `invoiceListDate` shows it
   * as it came. The first five arguments are all text, so the compiler would not notice two of
   * them swapped.
   */
  static fromJson(input: unknown): InvoiceSummary {
    const json = asJsonObject(input);
    return new InvoiceSummary(
      readText(json, 'invoiceId'),
      readText(json, 'invoiceDate'),
      readText(json, 'totalPrice'),
      readText(json, 'currencyCode'),
      readText(json, 'status'),
      readInt(json, 'isoTotalPrice'),
      readInt(json, 'isoMinorUnitDecimals'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      invoiceId: this.invoiceId,
      invoiceDate: this.invoiceDate,
      totalPrice: this.totalPrice,
      currencyCode: this.currencyCode,
      status: this.status,
      isoTotalPrice: this.isoTotalPrice,
      isoMinorUnitDecimals: this.isoMinorUnitDecimals,
    };
  }
}

/** One trip line of an invoice. */
export class ReservationCost extends Equatable {
  /**
   * The detail page shows `startTime` and `cost`, and sends `reservationId` on when the line is
   * tapped.
   */
  constructor(
    readonly reservationId: number,
    readonly cost: number,
    readonly currencyCode: string,
    readonly startTime: WireTime,
    readonly startTimeLocal: WireTime,
  ) {
    super();
  }

  /**
   * Passed as a bare function to `readOptionalObjectList`, so it has no class behind `this`;
   * `this: void` makes the compiler reject any use of it. The class is therefore named explicitly.
   */
  static fromJson(this: void, json: JsonObject): ReservationCost {
    return new ReservationCost(
      readInt(json, 'reservationId'),
      readDouble(json, 'cost'),
      readText(json, 'currencyCode'),
      WireTime.read(json, 'startTime'),
      WireTime.read(json, 'startTimeLocal'),
    );
  }

  toJson(): Record<string, unknown> {
    return { reservationId: this.reservationId, cost: this.cost, currencyCode: this.currencyCode, startTime: this.startTime.toJson(), startTimeLocal: this.startTimeLocal.toJson() };
  }
}

/** One fee line of an invoice. */
export class InvoiceFee extends Equatable {
  /**
   * `reservationId` is the one field that may be null; the detail page lists fees by `feeId`,
   * `details` and `value` and does not need it.
   */
  constructor(
    readonly feeId: number,
    readonly reservationId: number | null,
    readonly details: string,
    readonly value: number,
    readonly currencyCode: string,
    readonly createTime: WireTime,
    readonly createTimeLocal: WireTime,
  ) {
    super();
  }

  /**
   * Handed over without its class like the trip line's reader, so it must not use `this` either.
   */
  static fromJson(this: void, json: JsonObject): InvoiceFee {
    return new InvoiceFee(
      readInt(json, 'feeId'),
      readOptionalInt(json, 'reservationId'),
      readText(json, 'details'),
      readDouble(json, 'value'),
      readText(json, 'currencyCode'),
      WireTime.read(json, 'createTime'),
      WireTime.read(json, 'createTimeLocal'),
    );
  }

  /**
   * A null `reservationId` is written as null, not left out.
   */
  toJson(): Record<string, unknown> {
    return {
      feeId: this.feeId,
      reservationId: this.reservationId,
      details: this.details,
      value: this.value,
      currencyCode: this.currencyCode,
      createTime: this.createTime.toJson(),
      createTimeLocal: this.createTimeLocal.toJson(),
    };
  }
}

/** One invoice with its sums and, when sent, its trip and fee lines. */
export class InvoiceDetail extends Equatable {
  /**
   * `fees` comes before `reservations` here, while `CreditNote` has them the other way round. Both
   * are numbers, so a mix-up compiles and shows the sums under the wrong labels; the three
   * booleans in a row carry the same risk.
   */
  constructor(
    readonly invoiceId: number,
    readonly customerId: number,
    readonly fees: number,
    readonly reservations: number,
    readonly totalPrice: number,
    readonly invoiceDate: WireTime,
    readonly invoiceDateLocal: WireTime,
    readonly status: string,
    readonly paid: boolean,
    readonly canceled: boolean,
    readonly paymentTriggered: boolean,
    readonly paymentTriggeredTime: WireTime | null,
    readonly lastPaymentTriggerTime: WireTime | null,
    readonly lastPaymentTriggerTimeLocal: WireTime | null,
    readonly currencyCode: string,
    /** None when the answer had none (the section is hidden); empty when it sent []. */
    readonly reservationDetails: readonly ReservationCost[] | null,
    readonly feeDetails: readonly InvoiceFee[] | null,
  ) {
    super();
  }

  /**
   * The two invoice dates are required, while the three payment trigger times may be absent.
   */
  static fromJson(json: JsonObject): InvoiceDetail {
    return new InvoiceDetail(
      readInt(json, 'invoiceId'),
      readInt(json, 'customerId'),
      readDouble(json, 'fees'),
      readDouble(json, 'reservations'),
      readDouble(json, 'totalPrice'),
      WireTime.read(json, 'invoiceDate'),
      WireTime.read(json, 'invoiceDateLocal'),
      readText(json, 'status'),
      readBool(json, 'paid'),
      readBool(json, 'canceled'),
      readBool(json, 'paymentTriggered'),
      WireTime.readOptional(json, 'paymentTriggeredTime'),
      WireTime.readOptional(json, 'lastPaymentTriggerTime'),
      WireTime.readOptional(json, 'lastPaymentTriggerTimeLocal'),
      readText(json, 'currencyCode'),
      readOptionalObjectList(json, 'reservationDetails', ReservationCost.fromJson),
      readOptionalObjectList(json, 'feeDetails', InvoiceFee.fromJson),
    );
  }

  /** This invoice as paid: what the page shows when the payment went through but its reload did not. */
  asPaid(): InvoiceDetail {
    // Changes three fields in a new object: the status, `paid` and `paymentTriggered`. An invoice
    // that was "failed" becomes "paid", which is not in `PAYABLE_STATUSES`, so the page stops
    // offering "Pay". The trigger times keep their loaded values, and the dates and line lists are
    // shared with the original, which stays unchanged.
    return new InvoiceDetail(
      this.invoiceId,
      this.customerId,
      this.fees,
      this.reservations,
      this.totalPrice,
      this.invoiceDate,
      this.invoiceDateLocal,
      'paid',
      true,
      this.canceled,
      true,
      this.paymentTriggeredTime,
      this.lastPaymentTriggerTime,
      this.lastPaymentTriggerTimeLocal,
      this.currencyCode,
      this.reservationDetails,
      this.feeDetails,
    );
  }

  /**
   * Absent times and lists come out as explicit nulls. A null list stays null and an empty one
   * stays empty, which keeps the difference between a hidden section and an empty one.
   */
  toJson(): Record<string, unknown> {
    return {
      invoiceId: this.invoiceId,
      customerId: this.customerId,
      fees: this.fees,
      reservations: this.reservations,
      totalPrice: this.totalPrice,
      invoiceDate: this.invoiceDate.toJson(),
      invoiceDateLocal: this.invoiceDateLocal.toJson(),
      status: this.status,
      paid: this.paid,
      canceled: this.canceled,
      paymentTriggered: this.paymentTriggered,
      paymentTriggeredTime: this.paymentTriggeredTime?.toJson() ?? null,
      lastPaymentTriggerTime: this.lastPaymentTriggerTime?.toJson() ?? null,
      lastPaymentTriggerTimeLocal: this.lastPaymentTriggerTimeLocal?.toJson() ?? null,
      currencyCode: this.currencyCode,
      reservationDetails: this.reservationDetails?.map((line) => line.toJson()) ?? null,
      feeDetails: this.feeDetails?.map((line) => line.toJson()) ?? null,
    };
  }
}

/** The credit note issued against an invoice. */
export class CreditNote extends Equatable {
  /**
   * Mind the order: `reservations` precedes `fees`, the reverse of `InvoiceDetail`.
   */
  constructor(
    readonly creditNoteId: number,
    readonly reservations: number,
    readonly fees: number,
    readonly totalPrice: number,
    readonly currencyCode: string,
    readonly createTime: WireTime,
    readonly createTimeLocal: WireTime,
  ) {
    super();
  }

  /**
   * Both times are required, so a credit note without a readable `createTime` or `createTimeLocal`
   * throws.
   */
  static fromJson(json: JsonObject): CreditNote {
    return new CreditNote(
      readInt(json, 'creditNoteId'),
      readDouble(json, 'reservations'),
      readDouble(json, 'fees'),
      readDouble(json, 'totalPrice'),
      readText(json, 'currencyCode'),
      WireTime.read(json, 'createTime'),
      WireTime.read(json, 'createTimeLocal'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      creditNoteId: this.creditNoteId,
      reservations: this.reservations,
      fees: this.fees,
      totalPrice: this.totalPrice,
      currencyCode: this.currencyCode,
      createTime: this.createTime.toJson(),
      createTimeLocal: this.createTimeLocal.toJson(),
    };
  }
}

/** The detail answer: the invoice and its credit note, if any. */
export class InvoiceDocument extends Equatable {
  /**
   * Also called directly by the bloc after a payment whose reload failed, to join the `asPaid`
   * copy with the credit note already loaded.
   */
  constructor(
    readonly invoiceDetail: InvoiceDetail,
    readonly creditNote: CreditNote | null,
  ) {
    super();
  }

  /** None when the answer has no "invoiceDetail" (its credit note is dropped with it). */
  static fromJson(input: unknown): InvoiceDocument | null {
    const json = asJsonObject(input);
    const detail = json.invoiceDetail;
    const note = json.creditNote;
    // Read before the invoice is checked, so a malformed credit note throws even when
    // "invoiceDetail" is absent and the result would have been null.
    const creditNote = note === null || note === undefined ? null : readNested('creditNote', () => CreditNote.fromJson(asJsonObject(note)));
    if (detail === null || detail === undefined) return null;
    return new InvoiceDocument(readNested('invoiceDetail', () => InvoiceDetail.fromJson(asJsonObject(detail))), creditNote);
  }

  /**
   * A missing credit note is written as null, which `fromJson` reads the same way as an absent
   * key.
   */
  toJson(): Record<string, unknown> {
    return { invoiceDetail: this.invoiceDetail.toJson(), creditNote: this.creditNote?.toJson() ?? null };
  }
}

/** The file name of an invoice's PDF. */
export function invoicePdfFileName(invoiceId: number): string {
  // The name depends on the id alone: 42 gives "invoice_42.pdf" each time, so repeated downloads
  // of one invoice share a name.
  return `invoice_${invoiceId.toString(10)}.pdf`;
}
