/*
 * Keeps the drawer flag and the rider's account flags in one immutable state that is replaced as a
 * whole on each change. Drawer and account updates both go through copyWith, so neither overwrites
 * the other's fields, while a reset goes back to the constructor defaults.
 */
import { Cubit } from '../../../core/bloc';
import { Equatable } from '../../../core/models/equality';
import { defineEnum, type EnumValue } from '../../../core/models/enum';

export const HomeStatus = defineEnum('HomeStatus', ['initial']);
export type HomeStatus = EnumValue<typeof HomeStatus>;

export class HomeState extends Equatable {
  constructor(
    readonly status: HomeStatus = HomeStatus.initial,
    readonly isDrawerOpen: boolean = false,
    readonly isReserved: boolean = false,
    readonly blockedWithoutDebt: boolean = false,
    readonly hasUnpaidInvoices: boolean = false,
    readonly isActive: boolean = true,
    readonly message: string = '',
  ) {
    super();
  }
  /** Every copy is back at status initial, not reserved and without a message. */
  copyWith(changes: { isDrawerOpen?: boolean; blockedWithoutDebt?: boolean; hasUnpaidInvoices?: boolean; isActive?: boolean }): HomeState {
    return new HomeState(
      HomeStatus.initial,
      changes.isDrawerOpen ?? this.isDrawerOpen,
      false,
      changes.blockedWithoutDebt ?? this.blockedWithoutDebt,
      changes.hasUnpaidInvoices ?? this.hasUnpaidInvoices,
      changes.isActive ?? this.isActive,
      '',
    );
  }
}

export interface HomeCustomerFlags {
  readonly isBlocked?: boolean | null;
  readonly hasUnpaidInvoices?: boolean | null;
  readonly isActive?: boolean | null;
}

/** The home page's drawer flag and the rider's account flags. */
export class HomeCubit extends Cubit<HomeState> {
  constructor() {
    super(new HomeState());
  }

  setHomeFlag(open: boolean): void {
    this.emit(this.state.copyWith({ isDrawerOpen: open }));
  }

  reset(): void {
    this.emit(new HomeState());
  }

  applyCustomer(customer: HomeCustomerFlags, isGuest: boolean): void {
    // For a guest nothing is emitted: flags taken from an earlier rider stay until a reset or the
    // next customer.
    if (isGuest) return;
    const blocked = customer.isBlocked ?? false;
    const unpaid = customer.hasUnpaidInvoices ?? false;
    // blockedWithoutDebt is true only for a block without unpaid invoices: blocked and unpaid
    // gives false, blocked and not unpaid gives true. A missing isActive counts as active.
    this.emit(this.state.copyWith({ blockedWithoutDebt: blocked && !unpaid, hasUnpaidInvoices: unpaid, isActive: customer.isActive ?? true }));
  }
}
