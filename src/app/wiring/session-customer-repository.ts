import { type AppException, type Either, runGuarded } from '../../core/result';
import type { Customer, CustomerRemoteDataSource } from '../../core/session';
import type { CustomerRepository } from '../../core/session/auth-bloc';

/**
 * The customer reading the session controller needs, over `CustomerRemoteDataSource`:
 * GET "/v1/me" read as a `Customer`, failures as values. Stands in for the account
 * feature's `CustomerRepository` until that lands with its other operations.
 */
export class SessionCustomerRepository implements CustomerRepository {
  constructor(private readonly remote: Pick<CustomerRemoteDataSource, 'getMe'>) {}

  fetchCurrentCustomer(): Promise<Either<Customer, AppException>> {
    return runGuarded(async () => {
      const customer = (await this.remote.getMe()).toCustomer();
      if (customer.kind === 'failure') throw customer.error;
      return customer.value;
    });
  }
}
