import { CreditVoucher } from '../models/credit-voucher';
import { CreditVoucherEntry } from '../models/credit-voucher-entry';
import { isJsonObject } from '../models/json';
import type { HttpClient } from '../network/http-client';

/** The rider's minute vouchers on the fleet platform, a page at a time. */
export class VoucherRepository {
  constructor(private readonly fleet: Pick<HttpClient, 'get'>) {}

  /**
   * One page, newest grant first. An answer without "data" (or an empty body) is an empty
   * page. A failed request and an unreadable voucher fail the call, so that the list shows
   * an error rather than "no vouchers".
   */
  async fetchVouchers(page: number): Promise<CreditVoucherEntry[]> {
    const body = (await this.fleet.get<unknown>('/customers/vouchers', { params: { sort: '-grantDate', page } })).data;
    const data = isJsonObject(body) ? body.data : undefined;
    const vouchers = Array.isArray(data) ? data.map((item: unknown) => CreditVoucher.fromJson(item)) : [];
    return vouchers.map((voucher) => CreditVoucherEntry.fromCreditVoucher(voucher));
  }
}
