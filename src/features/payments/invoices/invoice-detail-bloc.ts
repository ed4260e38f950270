import type { AxiosError } from 'axios';
import { Bloc, type Emitter } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';
import { isJsonObject } from '../../../core/models/json';
import { outcomeUnknown } from '../../../core/network/api-failure';
import { IntentKey } from '../../../core/network/idempotency-key';
import type { DocumentsService } from '../../../platform/documents';
import type { ReservationDetail, SummaryReservations } from '../../../core/models/reservation-detail';
import { InvoiceDocument } from './invoice-models';
import type { InvoiceRepository } from './invoice-repository';
import { InvoicesRequested, type InvoicesBloc } from './invoices-bloc';

export const InvoiceDetailStatus = defineEnum('InvoiceDetailStatus', ['initial', 'loading', 'success', 'failure', 'invoiceNull']);
export type InvoiceDetailStatus = EnumValue<typeof InvoiceDetailStatus>;
export const InvoiceDownloadStatus = defineEnum('InvoiceDownloadStatus', ['initial', 'loading', 'success', 'failure']);
export type InvoiceDownloadStatus = EnumValue<typeof InvoiceDownloadStatus>;
/** `unconfirmed`: no answer decided the payment and the invoice read again does not show it paid; paying again is safe. */
export const InvoicePaymentTriggerStatus = defineEnum('InvoicePaymentTriggerStatus', ['initial', 'loading', 'success', 'failure', 'unconfirmed']);
export type InvoicePaymentTriggerStatus = EnumValue<typeof InvoicePaymentTriggerStatus>;
export const InvoiceRideDetailStatus = defineEnum('InvoiceRideDetailStatus', ['initial', 'loading', 'success', 'failure']);
export type InvoiceRideDetailStatus = EnumValue<typeof InvoiceRideDetailStatus>;


export const PAY_WAIT_MESSAGE = 'Please wait 5 minutes before trying again.';
export const CONTACT_SUPPORT_MESSAGE = 'Please contact our customer support if you have any questions.';

export class InvoiceDetailState extends Equatable {
  constructor(
    readonly status: InvoiceDetailStatus = InvoiceDetailStatus.initial,
    readonly downloadStatus: InvoiceDownloadStatus = InvoiceDownloadStatus.initial,
    readonly paymentTriggerStatus: InvoicePaymentTriggerStatus = InvoicePaymentTriggerStatus.initial,
    readonly rideDetailStatus: InvoiceRideDetailStatus = InvoiceRideDetailStatus.initial,
    readonly errorMessage: string = '',
    readonly invoice: InvoiceDocument | null = null,
    readonly rideDetail: ReservationDetail | null = null,
    readonly pdfPath: string = '',
  ) {
    super();
  }

  copyWith(changes: Partial<Omit<InvoiceDetailState, 'copyWith' | 'props' | 'equals' | 'hashCode' | 'toString'>>): InvoiceDetailState {
    const next = { ...this, ...changes };
    return new InvoiceDetailState(
      next.status,
      next.downloadStatus,
      next.paymentTriggerStatus,
      next.rideDetailStatus,
      next.errorMessage,
      next.invoice,
      next.rideDetail,
      next.pdfPath,
    );
  }
}

export abstract class InvoiceDetailEvent extends Equatable {}
export class InvoiceDetailRequested extends InvoiceDetailEvent {
  constructor(readonly invoiceId: number) {
    super();
  }
}
export class InvoicePdfDownloadRequested extends InvoiceDetailEvent {
  constructor(readonly invoiceId: number) {
    super();
  }
}
export class InvoicePaymentTriggerRequested extends InvoiceDetailEvent {
  constructor(readonly invoiceId: number) {
    super();
  }
}
export class InvoiceTripDetailRequested extends InvoiceDetailEvent {
  constructor(readonly reservationId: string) {
    super();
  }
}

export interface InvoiceDetailDependencies {
  readonly repository: Pick<InvoiceRepository, 'getInvoiceDocument' | 'triggerInvoicePayment' | 'downloadInvoicePdf'>;
  readonly documents: Pick<DocumentsService, 'open'>;
  readonly reservations: SummaryReservations;
  /** The invoice list, reloaded after a payment. */
  readonly invoicesBloc: () => Pick<InvoicesBloc, 'add'>;
  /** Where unexpected failures go (the error report), never to the rider. */
  readonly reportError: (error: unknown) => void;
}

/** One invoice: its load, the PDF, pay-now and the trips' ride details. */
export class InvoiceDetailBloc extends Bloc<InvoiceDetailEvent, InvoiceDetailState> {
  /** The payment being sent, kept until its answer decides it. */
  private readonly payKey = new IntentKey();

  constructor(private readonly deps: InvoiceDetailDependencies) {
    super(new InvoiceDetailState());
    this.on(InvoiceDetailRequested, (event, emit) => this._onRequested(event, emit));
    this.on(InvoicePdfDownloadRequested, (event, emit) => this._onPdfDownload(event, emit));
    this.on(InvoicePaymentTriggerRequested, (event, emit) => this._onPaymentTrigger(event, emit));
    this.on(InvoiceTripDetailRequested, (event, emit) => this._onTripDetail(event, emit));
  }

  /** Opening an invoice starts from a clean state: nothing of the previous invoice's visit is kept. */
  private async _onRequested(event: InvoiceDetailRequested, emit: Emitter<InvoiceDetailState>): Promise<void> {
    emit(new InvoiceDetailState(InvoiceDetailStatus.loading));
    try {
      const result = await this.deps.repository.getInvoiceDocument(event.invoiceId);
      if (result.kind === 'failure') {
        debugPrint(`InvoiceDetailBloc _onRequested failure: ${result.error.message}`);
        emit(this.state.copyWith({ status: InvoiceDetailStatus.failure }));
      } else if (result.value === null) {
        emit(this.state.copyWith({ status: InvoiceDetailStatus.invoiceNull }));
      } else {
        emit(this.state.copyWith({ status: InvoiceDetailStatus.success, invoice: result.value }));
      }
    } catch (error) {
      debugPrint(`Error on _onRequested: ${String(error)}`);
      this.deps.reportError(error);
      emit(this.state.copyWith({ status: InvoiceDetailStatus.failure }));
    }
  }

  private async _onPdfDownload(event: InvoicePdfDownloadRequested, emit: Emitter<InvoiceDetailState>): Promise<void> {
    if (this.state.downloadStatus === InvoiceDownloadStatus.loading) return;
    const others = { paymentTriggerStatus: InvoicePaymentTriggerStatus.initial, rideDetailStatus: InvoiceRideDetailStatus.initial };
    emit(this.state.copyWith({ downloadStatus: InvoiceDownloadStatus.loading, ...others }));
    try {
      const saved = await this.deps.repository.downloadInvoicePdf(event.invoiceId, 'cache');
      if (!saved) {
        emit(this.state.copyWith({ downloadStatus: InvoiceDownloadStatus.failure, ...others }));
        return;
      }
      await this.deps.documents.open(saved);
      emit(this.state.copyWith({ downloadStatus: InvoiceDownloadStatus.success, pdfPath: saved.path, ...others }));
    } catch (error) {
      debugPrint(`Error on _onPdfDownload: ${String(error)}`);
      emit(this.state.copyWith({ downloadStatus: InvoiceDownloadStatus.failure, ...others }));
    }
  }

  private async _onPaymentTrigger(event: InvoicePaymentTriggerRequested, emit: Emitter<InvoiceDetailState>): Promise<void> {
    if (this.state.paymentTriggerStatus === InvoicePaymentTriggerStatus.loading) return;
    const others = { downloadStatus: InvoiceDownloadStatus.initial, rideDetailStatus: InvoiceRideDetailStatus.initial };
    emit(this.state.copyWith({ paymentTriggerStatus: InvoicePaymentTriggerStatus.loading, ...others }));
    try {
      // A payment sent again after a lost answer goes under the same key: the invoice is charged once.
      const triggered = await this.deps.repository.triggerInvoicePayment(event.invoiceId, this.payKey.keyFor(event.invoiceId));
      if (triggered.kind === 'failure' && triggerOutcomeUnknown(triggered.error)) {
        await this.afterUnconfirmedTrigger(event.invoiceId, emit);
        return;
      }
      this.payKey.settle();
      if (triggered.kind === 'failure') {
        emit(this.state.copyWith({ paymentTriggerStatus: InvoicePaymentTriggerStatus.failure, errorMessage: triggerFailureMessage(triggered.error), ...others }));
        return;
      }
      await this.afterPayment(event.invoiceId, emit);
    } catch (error) {
      debugPrint(`Error on _onPaymentTrigger: ${String(error)}`);
      this.deps.reportError(error);
      emit(this.state.copyWith({ paymentTriggerStatus: InvoicePaymentTriggerStatus.failure, errorMessage: CONTACT_SUPPORT_MESSAGE, ...others }));
    }
  }

  /** The payment went through: the invoice and the list are read again. */
  private async afterPayment(invoiceId: number, emit: Emitter<InvoiceDetailState>): Promise<void> {
    const others = { downloadStatus: InvoiceDownloadStatus.initial, rideDetailStatus: InvoiceRideDetailStatus.initial };
    const reloaded = await this.deps.repository.getInvoiceDocument(invoiceId);
    // The payment went through whatever the reload says: the list learns of it either way.
    this.deps.invoicesBloc().add(new InvoicesRequested());
    if (reloaded.kind === 'failure') {
      // The payment went through: the invoice as it was loaded is shown paid (no "Pay" left to tap
      // twice); the reload's error goes to the report, not to the rider.
      debugPrint(`InvoiceDetailBloc reload after payment failed: ${reloaded.error.message}`);
      this.deps.reportError(reloaded.error);
      const loaded = this.state.invoice;
      const invoice = loaded ? new InvoiceDocument(loaded.invoiceDetail.asPaid(), loaded.creditNote) : null;
      emit(this.state.copyWith({ invoice, paymentTriggerStatus: InvoicePaymentTriggerStatus.success, ...others }));
    } else if (reloaded.value === null) {
      emit(this.state.copyWith({ status: InvoiceDetailStatus.invoiceNull, paymentTriggerStatus: InvoicePaymentTriggerStatus.success, ...others }));
    } else {
      emit(this.state.copyWith({ invoice: reloaded.value, paymentTriggerStatus: InvoicePaymentTriggerStatus.success, ...others }));
    }
  }

  /**
   * No answer decided the payment: the invoice is read again. Shown as no longer payable, the
   * payment went through; otherwise it is unconfirmed, and "Pay" sends it again under its key.
   */
  private async afterUnconfirmedTrigger(invoiceId: number, emit: Emitter<InvoiceDetailState>): Promise<void> {
    const others = { downloadStatus: InvoiceDownloadStatus.initial, rideDetailStatus: InvoiceRideDetailStatus.initial };
    const reread = await this.deps.repository.getInvoiceDocument(invoiceId);
    const invoice = reread.kind === 'success' ? reread.value : null;
    if (invoice && !PAYABLE_STATUSES.has(invoice.invoiceDetail.status)) {
      this.payKey.settle();
      this.deps.invoicesBloc().add(new InvoicesRequested());
      emit(this.state.copyWith({ invoice, paymentTriggerStatus: InvoicePaymentTriggerStatus.success, ...others }));
      return;
    }
    emit(this.state.copyWith({ ...(invoice ? { invoice } : {}), paymentTriggerStatus: InvoicePaymentTriggerStatus.unconfirmed, ...others }));
  }

  private async _onTripDetail(event: InvoiceTripDetailRequested, emit: Emitter<InvoiceDetailState>): Promise<void> {
    if (this.state.rideDetailStatus === InvoiceRideDetailStatus.loading) return;
    const others = { downloadStatus: InvoiceDownloadStatus.initial, paymentTriggerStatus: InvoicePaymentTriggerStatus.initial };
    emit(this.state.copyWith({ rideDetailStatus: InvoiceRideDetailStatus.loading, ...others }));
    try {
      const result = await this.deps.reservations.getReservationEither(event.reservationId);
      if (result.kind === 'failure') {
        emit(this.state.copyWith({ errorMessage: String(result.error), rideDetailStatus: InvoiceRideDetailStatus.failure }));
      } else {
        emit(this.state.copyWith({ rideDetail: result.value, rideDetailStatus: InvoiceRideDetailStatus.success }));
      }
    } catch (error) {
      debugPrint(`Error on _onTripDetail: ${String(error)}`);
      emit(this.state.copyWith({ rideDetailStatus: InvoiceRideDetailStatus.failure }));
    }
  }
}

/** The statuses whose invoice "Pay" may charge. */
export const PAYABLE_STATUSES: ReadonlySet<string> = new Set(['failed', 'waiting']);

/** Whether a failed trigger may have charged the invoice unseen (no answer came, or one that decides nothing). */
function triggerOutcomeUnknown(error: AxiosError): boolean {
  return outcomeUnknown((error as { cause?: unknown }).cause ?? error);
}

/**
 * The rider's text for a refused payment: the wait message for 422, the backend's first
 * "errors" text when it sent one, else the contact-support sentence (also for answers
 * without a body and "errors" that hold no text).
 */
export function triggerFailureMessage(error: AxiosError): string {
  const response = error.response;
  if (response?.status === 422) return PAY_WAIT_MESSAGE;
  const body: unknown = response?.data;
  if (body === null || body === undefined || body === '') return CONTACT_SUPPORT_MESSAGE;
  if (!isJsonObject(body)) return CONTACT_SUPPORT_MESSAGE;
  const errors = body.errors;
  if (Array.isArray(errors) && typeof errors[0] === 'string' && errors[0] !== '') return errors[0];
  return CONTACT_SUPPORT_MESSAGE;
}
