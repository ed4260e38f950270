/**
 * The app's base exception. Errors that are not exceptions (a TypeError from a failed
 * cast, an assertion) do not extend it, so `runGuarded` lets them propagate.
 */
export class AppException extends Error {
  constructor(message?: string) {
    super(message ?? '');
    this.name = new.target.name;
  }

  override toString(): string {
    return this.message ? `${this.name}: ${this.message}` : this.name;
  }
}

/** Base of the transport failures; never raised itself. */
export abstract class ApiException extends AppException {}

/** The request did not reach the backend. */
export class NoConnectionException extends ApiException {}

/** Connecting, sending or receiving took longer than the client's time-out. */
export class TimeoutException extends ApiException {}

/** The backend refused the session's tokens and the session was ended. */
export class UnauthorizedException extends ApiException {}

/** Any other failure of the HTTP client: an error status, a bad certificate, a cancelled request. */
export class ServerException extends ApiException {}

/**
 * The backend failed rather than refused: a server error status, or an answer that cannot be
 * read (an error page, a cut or empty body). The rider's input was not judged.
 */
export class BackendFailureException extends ServerException {}

/**
 * A request that creates or changes something got no answer that decides it (none came, or a
 * 5xx, 408, 425 or 429): it may have acted without the app hearing of it. Sending it again
 * under the same "Idempotency-Key" is safe.
 */
export class UnconfirmedRequestException extends ApiException {}

/** The backend judged the e-mail and password of a sign-in and refused them. */
export class InvalidCredentialsException extends ServerException {}

/** One reason the backend gave for refusing a request. */
export interface ServerMessage {
  readonly message: string;
  readonly code: string;
}

/**
 * A repository request failed for any reason. When the backend answered with a failure,
 * `serverErrors` holds the reasons it gave (the message joins their texts).
 */
export class RequestFailedException extends AppException {
  constructor(
    message?: string,
    readonly serverErrors: readonly ServerMessage[] = [],
  ) {
    super(message);
  }
}

/** An answer was empty or had no "data". */
export class EmptyResponseException extends AppException {}

/** The password-recovery request failed with an error that is not the HTTP client's. */
export class PasswordRecoveryException extends AppException {}

/** The secure store was unreadable and was wiped. */
export class SecureStorageUnreadableException extends AppException {}

/** Reading the side of an `Either` that it does not hold. */
export class ResultUnwrapException extends AppException {
  override toString(): string {
    return `ResultUnwrapException: ${this.message}`;
  }
}

/** A refusal of the backend that carries one text for the rider (the message of one field). */
export class ServerFieldMessageException extends AppException {
  constructor(readonly fieldMessage: string) {
    super(fieldMessage);
  }
}
