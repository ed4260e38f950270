/*
 * Runs the voucher list bloc against a mocked page source, and the real repository against a
 * mocked HTTP client. A test adds the request event, waits for the queued promises, then drives
 * the paging controller taken from the state as a scrolling list would. The recorded page numbers
 * and the controller's ids show which pages were fetched and what was kept.
 */
import { CreditVoucherEntry } from '../models/credit-voucher-entry';
import { VoucherRepository } from './voucher-repository';
import { CreditStatus, VoucherListBloc, VouchersRequested } from './voucher-list-bloc';

/**
 * Each zero timeout lets the pending promise callbacks run first, so six turns carry an event
 * through its handler, the fetch and the follow-up event before a test reads the state.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const voucher = (id: number) => new CreditVoucherEntry({ creditVoucherId: id, grantDate: new Date(0), customerId: 1, value: 10, grantedByUserId: '1', description: `v${id}` });

describe('VoucherListBloc', () => {
  it('loads page 1, then asks for 2 and 3; a page repeating an earlier one ends the list, each voucher once', async () => {
    const pages: Record<number, CreditVoucherEntry[]> = { 1: [voucher(1), voucher(2)], 2: [voucher(3), voucher(4)], 3: [voucher(3), voucher(4)] };
    const fetchVouchers = vi.fn((page: number) => Promise.resolve(pages[page] ?? []));
    const bloc = new VoucherListBloc({ fetchVouchers });
    bloc.add(new VouchersRequested());
    await settle();
    expect(bloc.state.status).toBe(CreditStatus.success);
    const controller = bloc.state.pagingController!;
    // Page 1 was appended with next key 2, so this asks for page 2 and the following request for
    // page 3.
    controller.requestNextPage();
    await settle();
    controller.requestNextPage();
    await settle();
    controller.requestNextPage();
    await settle();
    expect(fetchVouchers.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    // Page 3 starts with id 3, which is already listed, so it ends the list; its two entries are
    // dropped as repeats, and the third request fetches nothing.
    expect(controller.items.map((v) => v.creditVoucherId)).toEqual([1, 2, 3, 4]);
    expect(controller.nextPageKey).toBeNull();
  });

  it('asks the fleet platform for page 1 newest first; an answer without "data" is an empty page, a failed request an error', async () => {
    const get = vi.fn().mockResolvedValueOnce({ data: {} }).mockRejectedValueOnce(new Error('offline'));
    const repository = new VoucherRepository({ get });
    expect(await repository.fetchVouchers(1)).toEqual([]);
    await expect(repository.fetchVouchers(2)).rejects.toThrow('offline');
    // Page 1 is matched among both recorded calls; the rejected call for page 2 does not affect
    // this check.
    expect(get).toHaveBeenCalledWith('/customers/vouchers', { params: { sort: '-grantDate', page: 1 } });
  });

  it('a failed first page is a failure, not an empty history; a failed later page is an error the list can retry', async () => {
    const first = new VoucherListBloc({ fetchVouchers: () => Promise.reject(new Error('offline')) });
    first.add(new VouchersRequested());
    await settle();
    expect(first.state.status).toBe(CreditStatus.failure);

    let fail = true;
    const fetchVouchers = vi.fn((page: number) => {
      if (page === 2 && fail) return Promise.reject(new Error('offline'));
      return Promise.resolve(page === 1 ? [voucher(1)] : page === 2 ? [voucher(2)] : []);
    });
    const bloc = new VoucherListBloc({ fetchVouchers });
    bloc.add(new VouchersRequested());
    await settle();
    const controller = bloc.state.pagingController!;
    controller.requestNextPage();
    await settle();
    expect(controller.error).not.toBeNull();
    expect(controller.items.map((v) => v.creditVoucherId)).toEqual([1]);
    fail = false;
    controller.retryLastFailedRequest();
    await settle();
    expect(controller.error).toBeNull();
    expect(controller.items.map((v) => v.creditVoucherId)).toEqual([1, 2]);
    // An empty page ends the list: no further requests.
    controller.requestNextPage();
    await settle();
    controller.requestNextPage();
    await settle();
    // Page 2 appears twice, once failed and once retried; the empty page 3 ended the list, so the
    // last request adds no call.
    expect(fetchVouchers.mock.calls.map((c) => c[0])).toEqual([1, 2, 2, 3]);
  });

  it('an unreadable grant date fails the first load', async () => {
    const repository = new VoucherRepository({ get: () => Promise.resolve({ data: { data: [{ creditVoucherId: 1, grantDate: 'soon', customerId: 1, value: 1, grantedByUserId: '1', description: 'x' }] } }) } as never);
    const bloc = new VoucherListBloc(repository);
    bloc.add(new VouchersRequested());
    await settle();
    expect(bloc.state.status).toBe(CreditStatus.failure);
  });
});
