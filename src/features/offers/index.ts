export { VoucherRepository } from './vouchers/voucher-repository';
export { VoucherListBloc, VoucherListState, VouchersRequested, VouchersPageLoaded, CreditStatus, type VoucherPaging } from './vouchers/voucher-list-bloc';
