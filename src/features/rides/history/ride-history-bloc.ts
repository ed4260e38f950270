/*
 * Loads the ride history page by page. A request replaces the PagingController, reads page 1 into
 * it and emits it within the loaded state; the list then asks that controller for more, and
 * fetchPage writes each answer straight into it. A RideHistoryPageAppended event follows, so that
 * emitting stays inside an event handler. The current controller also marks the latest request:
 * after an await, an answer whose controller has been replaced is dropped.
 */
import { Bloc, concurrent, type Emitter } from '../../../core/bloc';
import { isFailure } from '../../../core/result/either';
import { NoConnectionException, TimeoutException } from '../../../core/result/exceptions';
import { RideHistoryRequestException, type ReservationHistoryRepository } from './reservation-history-repository';
import { PagingController } from '../../../core/bloc';
import { dedupeItems, type RideHistoryItem } from './ride-history-item';
import { type RideHistoryEvent, RideHistoryPageAppended, RideHistoryRequested } from './ride-history-events';
import { RideHistoryFailure, RideHistoryInitial, RideHistoryLoaded, RideHistoryLoading, type RideHistoryState } from './ride-history-state';

type HistorySource = Pick<ReservationHistoryRepository, 'getReservations'>;

/** The text a failed page gives the rider: a refusal's own; none for other failures (the page says it could not load). */
const failureText = (error: unknown): string => (error instanceof RideHistoryRequestException ? error.message : '');
const connectionLost = (error: unknown): boolean => error instanceof NoConnectionException || error instanceof TimeoutException;

/**
 * The rider's past rides: page 1 read here, further pages asked for by the list's controller.
 * A later page that fails keeps the rows shown and marks the controller's error.
 */
export class RideHistoryBloc extends Bloc<RideHistoryEvent, RideHistoryState> {
  private controller: PagingController<RideHistoryItem> | null = null;

  constructor(private readonly repository: HistorySource) {
    super(new RideHistoryInitial());
    this.on(RideHistoryRequested, (_event, emit) => this.onRequested(emit), concurrent());
    this.on(RideHistoryPageAppended, (event, emit) => this.onPageAppended(event, emit), concurrent());
    this.own(() => this.controller?.dispose());
  }

  private async onRequested(emit: Emitter<RideHistoryState>): Promise<void> {
    emit(new RideHistoryLoading());
    this.controller?.dispose();
    // The first key asked of the listener is 2, because page 1 is read right here.
    const controller = new PagingController<RideHistoryItem>(2);
    this.controller = controller;
    try {
      const result = await this.repository.getReservations(1);
      if (controller !== this.controller) return;
      if (isFailure(result)) {
        emit(new RideHistoryFailure(failureText(result.error), connectionLost(result.error)));
        return;
      }
      const items = result.value;
      // An empty first page attaches no listener, so no further page is ever fetched for it.
      if (items.length > 0) {
        controller.appendPage(items, 2);
        controller.addPageRequestListener((key) => void this.fetchPage(controller, key));
      }
      emit(new RideHistoryLoaded(items, controller));
    } catch {
      emit(new RideHistoryFailure(''));
    }
  }

  private async fetchPage(controller: PagingController<RideHistoryItem>, key: number): Promise<void> {
    if (key === 0 || key === 1) return;
    let outcome: { failed: string } | { page: RideHistoryItem[] };
    try {
      const result = await this.repository.getReservations(key);
      outcome = isFailure(result) ? { failed: failureText(result.error) } : { page: result.value };
    } catch (error) {
      outcome = { failed: failureText(error) };
    }
    // While the read was pending, the bloc may have closed or a new request may have disposed this
    // controller; neither may be written to any more.
    if (this.isClosed || controller !== this.controller) return;
    if ('failed' in outcome) {
      controller.failPage(outcome.failed);
    } else if (outcome.page.length === 0) {
      // Nothing more to show: the list ends with the rows it has.
      controller.appendLastPage([]);
    } else {
      const page = outcome.page;
      const last = page[page.length - 1]!;
      // This test must run before the page is appended, or its last item would always be found. If
      // the list ends with rides 12 and 11 and the next page brings 12 and 11 again, paging stops
      // and the repeats are dropped below.
      if (controller.items.some((item) => item.equals(last))) controller.appendLastPage(page);
      else controller.appendPage(page, key + 1);
      // Pages can also overlap partly: a ride added since page 1 was read pushes that page's last
      // row onto page 2.
      controller.replaceItems(dedupeItems(controller.items));
    }
    this.add(new RideHistoryPageAppended(controller));
  }

  private onPageAppended(event: RideHistoryPageAppended, emit: Emitter<RideHistoryState>): void {
    const state = this.state;
    if (!(state instanceof RideHistoryLoaded) || event.controller !== this.controller) return;
    // state.items stays the first page; the full list is in the controller's items.
    emit(new RideHistoryLoaded(state.items, event.controller));
  }
}
