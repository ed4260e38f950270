import { debugPrint } from '../../../core/logging/log';
import { CreditVoucher } from '../../../core/models/credit-voucher';
import { CreditVoucherEntry } from '../../../core/models/credit-voucher-entry';
import { isJsonObject } from '../../../core/models/json';
import type { HttpClient } from '../../../core/network/http-client';

/** The rider's minute vouchers on the fleet platform, a page at a time. */
export class VoucherRepository {
  constructor(private readonly fleet: Pick<HttpClient, 'get'>) {}

  /**
   * One page, newest grant first. A failed request, an answer without "data" and an
   * unreadable voucher give an empty page; an unreadable grant date fails the call.
   */
  async fetchVouchers(page: number): Promise<CreditVoucherEntry[]> {
    let vouchers: CreditVoucher[];
    try {
      const body = (await this.fleet.get<unknown>('/customers/vouchers', { params: { sort: '-grantDate', page } })).data;
      const data = isJsonObject(body) ? body.data : undefined;
      vouchers = Array.isArray(data) ? data.map((item: unknown) => CreditVoucher.fromJson(item)) : [];
    } catch (error) {
      debugPrint(`fetchVouchers ${page} failed: ${String(error)}`);
      vouchers = [];
    }
    return vouchers.map((voucher) => CreditVoucherEntry.fromCreditVoucher(voucher));
  }
}
