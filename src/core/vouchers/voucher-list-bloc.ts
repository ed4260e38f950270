/*
 * Turns a request event into a loaded first page and a paging controller that fetches the rest.
 * The handler moves the state through loading to success or failure. After a success, the
 * controller's page requests go to loadPage, which changes the controller directly and then adds
 * an event that leads back to the bloc's state. The controller in that state holds the accumulated
 * entries.
 */
import { Bloc, PagingController, type Emitter } from '../bloc';
import { debugPrint } from '../../base/logging/log';
import type { CreditVoucherEntry } from '../models/credit-voucher-entry';
import { defineEnum, type EnumValue } from '../models/enum';
import { Equatable } from '../models/equality';
import type { VoucherRepository } from './voucher-repository';

export const CreditStatus = defineEnum('CreditStatus', ['initial', 'loading', 'success', 'failure']);
export type CreditStatus = EnumValue<typeof CreditStatus>;

export type VoucherPaging = PagingController<CreditVoucherEntry>;

/**
 * After a successful load, vouchers holds page 1 alone; later pages are found in the controller's
 * items.
 */
export class VoucherListState extends Equatable {
  constructor(
    readonly status: CreditStatus = CreditStatus.initial,
    readonly vouchers: readonly CreditVoucherEntry[] = [],
    readonly pagingController: VoucherPaging | null = null,
  ) {
    super();
  }
}

export abstract class VoucherListEvent extends Equatable {}
export class VouchersRequested extends VoucherListEvent {}
export class VouchersPageLoaded extends VoucherListEvent {
  constructor(readonly pagingController: VoucherPaging) {
    super();
  }
}

/** The rider's voucher history: page 1 on request, further pages as the list scrolls. */
export class VoucherListBloc extends Bloc<VoucherListEvent, VoucherListState> {
  constructor(private readonly repository: Pick<VoucherRepository, 'fetchVouchers'>) {
    super(new VoucherListState());
    this.on(VouchersRequested, (_event, emit) => this._onRequested(emit));
    this.on(VouchersPageLoaded, (event, emit) => {
      // A new successful request replaces the controller, so a page that arrives late for the old
      // one is ignored here.
      if (event.pagingController !== this.state.pagingController) return;
      emit(new VoucherListState(this.state.status, this.state.vouchers, event.pagingController));
    });
  }

  private async _onRequested(emit: Emitter<VoucherListState>): Promise<void> {
    emit(new VoucherListState(CreditStatus.loading, this.state.vouchers, this.state.pagingController));
    try {
      const controller: VoucherPaging = new PagingController<CreditVoucherEntry>(2);
      const first = await this.repository.fetchVouchers(1);
      controller.appendPage(first, 2);
      this.own(controller.addPageRequestListener((key) => void this.loadPage(controller, key)));
      emit(new VoucherListState(CreditStatus.success, first, controller));
    } catch (error) {
      debugPrint(`Error on _onRequested: ${String(error)}`);
      // The previous vouchers and controller stay in the state, so a failed reload does not
      // discard an earlier list.
      emit(new VoucherListState(CreditStatus.failure, this.state.vouchers, this.state.pagingController));
    }
  }

  private async loadPage(controller: VoucherPaging, key: number): Promise<void> {
    if (key <= 1) return;
    let page: CreditVoucherEntry[];
    try {
      page = await this.repository.fetchVouchers(key);
    } catch (error) {
      // The list shows the failure with a retry; it does not end as if the history were complete.
      debugPrint(`VoucherListBloc page ${key} failed: ${String(error)}`);
      controller.failPage(String(error));
      return;
    }
    if (page.length === 0) {
      // Nothing more to show: the list ends here.
      controller.appendLastPage([]);
      return;
    }
    // A page whose first voucher is already listed counts as a repeat and ends the list: with ids
    // 1 to 4 loaded, a page starting at 3 sets no next key.
    const firstId = page[0]!.creditVoucherId;
    if (controller.items.some((entry) => entry.creditVoucherId === firstId)) controller.appendLastPage(page);
    else controller.appendPage(page, key + 1);
    const seen: CreditVoucherEntry[] = [];
    // Keeps the first of equal entries in order; push returns the new length, which is above zero,
    // so recording an entry also keeps it.
    controller.replaceItems(controller.items.filter((entry) => !seen.some((other) => other.equals(entry)) && seen.push(entry) > 0));
    // The bloc may have been closed while the fetch was still running.
    if (!this.isClosed) this.add(new VouchersPageLoaded(controller));
  }
}
