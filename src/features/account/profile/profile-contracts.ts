import type { AppException, Either } from '../../../core/result';
import type { Customer } from '../../../core/session';

/** The customer operations the profile and its change pages use (the container's `CustomerRepository`). */
export interface ProfileCustomerRepository {
  fetchCurrentCustomer(): Promise<Either<Customer, AppException>>;
  updateCustomer(changes: Readonly<Record<string, unknown>>): Promise<Either<Customer, AppException>>;
  setPassword(currentPassword: string, newPassword: string, idempotencyKey?: string): Promise<Either<boolean, AppException>>;
}

/** The session's sign-in, as the re-authentication and the password change use it: throws on refusal and transport failures. */
export interface SessionLogin {
  loginWithPassword(email: string, password: string): Promise<{ readonly isAuthenticated: boolean }>;
}
