import { Equatable } from '../models/equality';
import type { AuthenticationSet } from './authentication-set';

export abstract class AuthEvent extends Equatable {}

/** Sent by the controller itself, once, right after construction. */
export class AuthInitializeRequested extends AuthEvent {}

/** A set published by the authentication repository. */
export class AuthenticationSetChanged extends AuthEvent {
  constructor(readonly authenticationSet: AuthenticationSet) {
    super();
  }
}

/** The rider's record may have changed: read it again. */
export class AuthCustomerRefreshRequested extends AuthEvent {}

/** Sign-up finished: read the customer of the stored, unpublished session. */
export class AuthCustomerReloadRequested extends AuthEvent {}

/** The account-created screen has moved on. */
export class AuthCustomerRefreshAcknowledged extends AuthEvent {}
