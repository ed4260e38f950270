import { Equatable } from '../models/equality';
import type { Customer } from './customer';

/** States of the session controller; they compare by class and customer. */
export abstract class AuthState extends Equatable {
  constructor(readonly customer: Customer | null = null) {
    super();
  }
}

/** Before the stored session was read. */
export class AuthInitial extends AuthState {}

/** A customer reload is running. */
export class AuthLoading extends AuthState {}

/** Signed in. */
export class AuthAuthenticated extends AuthState {
  declare readonly customer: Customer;
  constructor(customer: Customer) {
    super(customer);
  }
}

/** A reload finished; waiting to be acknowledged. */
export class AuthCustomerRefreshed extends AuthState {
  declare readonly customer: Customer;
  constructor(customer: Customer) {
    super(customer);
  }
}

/** No session. */
export class AuthUnauthenticated extends AuthState {}
