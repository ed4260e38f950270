/*
 * Loads one reservation and runs its invoice download as a sub-status of the loaded state. A
 * request goes through loading to loaded or error; the download and the notice act only on a
 * loaded state. Since events can overlap, code that runs after an await reads the current state
 * again before changing it.
 */
import { Bloc, droppable, type Emitter } from '../../../core/bloc';
import { isFailure } from '../../../core/result/either';
import type { SummaryReservations } from '../../../core/models/reservation-detail';
import { type RideDetailsEvent, RideDetailsRequested, RideHoldNoticeDismissed, RideInvoiceDownloadRequested } from './ride-details-events';
import { RideDetailsError, RideDetailsInitial, RideDetailsInvoiceStatus, RideDetailsLoaded, RideDetailsLoading, type RideDetailsState } from './ride-details-state';
import type { RideInvoiceDownload } from './ride-invoice-download';

type InvoiceFiles = Pick<RideInvoiceDownload, 'downloadInvoicePdf' | 'open'>;

const failureText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** One ride's details page: the reservation, its invoice PDF (saved to the documents folder and opened), the hold notice. */
export class RideDetailsBloc extends Bloc<RideDetailsEvent, RideDetailsState> {
  constructor(
    private readonly invoices: InvoiceFiles,
    private readonly reservations: SummaryReservations,
  ) {
    super(new RideDetailsInitial());
    this.on(RideDetailsRequested, (event, emit) => this.onRequested(event, emit));
    // A tap while a download runs is dropped, not queued.
    this.on(RideInvoiceDownloadRequested, (_event, emit) => this.onInvoiceRequested(emit), droppable());
    // A reload builds its state from the reservation alone, so the dismissal is not carried over.
    this.on(RideHoldNoticeDismissed, (_event, emit) => {
      const state = this.state;
      if (state instanceof RideDetailsLoaded) emit(state.copyWith({ showHoldNotice: false }));
    });
  }

  private async onRequested(event: RideDetailsRequested, emit: Emitter<RideDetailsState>): Promise<void> {
    emit(new RideDetailsLoading());
    try {
      // Failures come in two ways: a returned failure keeps its text, while a thrown error ends in
      // an empty one.
      const result = await this.reservations.getReservationEither(event.reservationId);
      if (isFailure(result)) emit(new RideDetailsError(failureText(result.error)));
      else emit(new RideDetailsLoaded(result.value));
    } catch {
      emit(new RideDetailsError(''));
    }
  }

  private async onInvoiceRequested(emit: Emitter<RideDetailsState>): Promise<void> {
    const state = this.state;
    if (!(state instanceof RideDetailsLoaded) || state.downloadStatus === RideDetailsInvoiceStatus.loading) return;
    const invoiceId = state.reservation.invoiceId;
    // A ride without an invoice has nothing to download, so the status never leaves its old value.
    if (invoiceId === null) return;
    emit(state.copyWith({ downloadStatus: RideDetailsInvoiceStatus.loading }));
    // Copies the current state, not the one from before the download: a notice closed meanwhile
    // would otherwise reappear. If a reload has replaced the loaded state, nothing is emitted.
    const backToIdle = () => {
      const now = this.state;
      if (now instanceof RideDetailsLoaded) emit(now.copyWith({ downloadStatus: RideDetailsInvoiceStatus.idle }));
    };
    try {
      const saved = await this.invoices.downloadInvoicePdf(invoiceId, 'documents');
      if (!saved) {
        backToIdle();
        return;
      }
      // Success is reported only after the file was opened; if opening throws, the status returns
      // to idle although the file was saved.
      await this.invoices.open(saved);
      const now = this.state;
      if (now instanceof RideDetailsLoaded) emit(now.copyWith({ downloadStatus: RideDetailsInvoiceStatus.success }));
    } catch {
      backToIdle();
    }
  }
}
