export { VoucherPagingController } from './vouchers/paging-controller';
export { VoucherRepository } from './vouchers/voucher-repository';
export { VoucherListBloc, VoucherListState, VouchersRequested, VouchersPageLoaded, CreditStatus, type VoucherPaging } from './vouchers/voucher-list-bloc';
export { MinutesBoxCubit, MinutesBoxState, MinutesBoxStatus, MinutesAdded } from './minutes/minutes-box-cubit';
export { MinutesAddedListener } from './minutes/minutes-added-listener';
