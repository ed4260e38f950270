import { AppException, type Either, runGuarded } from '../../core/result';
import type { Customer, CustomerRemoteDataSource } from '../../core/session';
import type { CustomerRepository } from '../../core/session/auth-bloc';
import { SecureSessionKeys } from '../../core/session/session-storage-keys';
import type { KeyValueStore } from '../../core/storage';

/**
 * The customer operations the session and the sign-out need, over `CustomerRemoteDataSource`:
 * GET "/v1/me" read as a `Customer`, failures as values, and the removal of the cached
 * customer, and the password-recovery request. Stands in for the account feature's `CustomerRepository` until that lands with
 * its other operations.
 */
export class SessionCustomerRepository implements CustomerRepository {
  constructor(
    private readonly remote: Pick<CustomerRemoteDataSource, 'getMe' | 'recoverPassword' | 'updateCustomer' | 'setPassword'>,
    private readonly secureStore?: Pick<KeyValueStore, 'remove'>,
  ) {}

  fetchCurrentCustomer(): Promise<Either<Customer, AppException>> {
    return runGuarded(async () => {
      const customer = (await this.remote.getMe()).toCustomer();
      if (customer.kind === 'failure') throw customer.error;
      return customer.value;
    });
  }

  /** PUT "/customers" with the changed fields; the updated `Customer`, or a failure value. */
  updateCustomer(changes: Readonly<Record<string, unknown>>): Promise<Either<Customer, AppException>> {
    return runGuarded(async () => {
      const customer = (await this.remote.updateCustomer(changes)).toCustomer();
      if (customer.kind === 'failure') throw customer.error;
      return customer.value;
    });
  }

  /** POST "/set-password" with both passwords as typed: true, or a failure value with the backend's texts. */
  setPassword(currentPassword: string, newPassword: string, idempotencyKey?: string): Promise<Either<boolean, AppException>> {
    return runGuarded(() => this.remote.setPassword(currentPassword, newPassword, idempotencyKey));
  }

  /**
   * Asks for a recovery e-mail for `email` (passed on as given); answers true or throws the
   * request's typed failure (`NoConnectionException`, `TimeoutException`, ...).
   */
  recoverPassword(email: string, idempotencyKey?: string): Promise<boolean> {
    return this.remote.recoverPassword(email, idempotencyKey);
  }

  /** Deletes the cached customer ("customer" in the secure store); a storage failure is a failure value. */
  clearStoredCustomer(): Promise<Either<boolean, AppException>> {
    return runGuarded(async () => {
      try {
        await this.secureStore?.remove(SecureSessionKeys.cachedCustomer);
      } catch (error) {
        throw error instanceof AppException ? error : new AppException(`Removing the cached customer failed: ${String(error)}`);
      }
      return true;
    });
  }
}
