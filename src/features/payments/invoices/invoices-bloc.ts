/*
 * Holds the rider's invoice list as one state object that a page can watch. An InvoicesRequested
 * event sets the loading status, asks the repository for the list, and ends in either the sorted
 * list or a failure. Both outcomes are copies of the current state, so a change of status alone
 * leaves the last loaded invoices in place.
 */
import { Bloc, type Emitter } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';
import type { InvoiceSummary } from './invoice-models';
import type { InvoiceRepository } from './invoice-repository';

export const InvoiceLoadStatus = defineEnum('InvoiceLoadStatus', ['initial', 'idle', 'loading', 'success', 'failure']);
export type InvoiceLoadStatus = EnumValue<typeof InvoiceLoadStatus>;

export class InvoicesState extends Equatable {
  constructor(
    readonly status: InvoiceLoadStatus = InvoiceLoadStatus.initial,
    readonly invoices: readonly InvoiceSummary[] = [],
  ) {
    super();
  }

  /**
   * A field left out keeps its present value. An empty list is not nullish, so passing [] does
   * replace the old invoices.
   */
  copyWith({ status, invoices }: { status?: InvoiceLoadStatus; invoices?: readonly InvoiceSummary[] }): InvoicesState {
    return new InvoicesState(status ?? this.status, invoices ?? this.invoices);
  }
}

export abstract class InvoicesEvent extends Equatable {}
export class InvoicesRequested extends InvoicesEvent {}

/** The rider's invoices, newest first; app-wide, so the last list survives between visits. */
export class InvoicesBloc extends Bloc<InvoicesEvent, InvoicesState> {
  constructor(private readonly repository: Pick<InvoiceRepository, 'getInvoices'>) {
    super(new InvoicesState());
    this.on(InvoicesRequested, (_event, emit) => this._onRequested(emit));
  }

  private async _onRequested(emit: Emitter<InvoicesState>): Promise<void> {
    emit(this.state.copyWith({ status: InvoiceLoadStatus.loading }));
    try {
      // Sorts a copy, so the array the repository handed over keeps its own order.
      const invoices = [...(await this.repository.getInvoices())];
      // ISO dates compared by character codes: the newest first.
      invoices.sort((a, b) => (a.invoiceDate < b.invoiceDate ? 1 : a.invoiceDate > b.invoiceDate ? -1 : 0));
      emit(this.state.copyWith({ status: InvoiceLoadStatus.success, invoices }));
    } catch (error) {
      debugPrint(`Error on _onRequested: ${String(error)}`);
      // No list is passed, so the invoices of an earlier success stay beside the failure status; a
      // reader has to check the status before the list.
      emit(this.state.copyWith({ status: InvoiceLoadStatus.failure }));
    }
  }
}
