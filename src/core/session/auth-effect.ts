import { Equatable } from '../models/equality';
import type { UnauthenticatedReason } from '../models/enums/unauthenticated-reason';

/** One-shot outcomes of the session controller. */
export abstract class AuthEffect extends Equatable {}

/** A customer was found at the start of a session. */
export class AuthSignedIn extends AuthEffect {}

/** The session ended or none was found; the reason when known. */
export class AuthSignedOut extends AuthEffect {
  constructor(readonly reason: UnauthenticatedReason | null = null) {
    super();
  }
}

/** The reload asked for by sign-up finished with a signed-in customer. */
export class AuthCustomerRefreshSucceeded extends AuthEffect {}

/** That reload failed. */
export class AuthCustomerRefreshFailed extends AuthEffect {}
