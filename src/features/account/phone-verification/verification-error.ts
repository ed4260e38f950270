import { isJsonObject } from '../../../core/models/json';
import { isHttpError } from '../../../core/network/http-error';

/** Why a phone-verification request failed. */
export abstract class VerificationError {
  abstract readonly kind: 'invalidPhoneNumber' | 'invalidVerificationCode' | 'phoneNumberTaken' | 'unexpected';

  /** A stable description for logs and analytics: never the number or the code. */
  abstract describe(): string;

  toString(): string {
    return this.describe();
  }
}

export class InvalidPhoneNumberError extends VerificationError {
  static readonly instance = new InvalidPhoneNumberError();
  readonly kind = 'invalidPhoneNumber' as const;
  describe(): string {
    return 'InvalidPhoneNumberError';
  }
}

export class InvalidVerificationCodeError extends VerificationError {
  static readonly instance = new InvalidVerificationCodeError();
  readonly kind = 'invalidVerificationCode' as const;
  describe(): string {
    return 'InvalidVerificationCodeError';
  }
}

export class PhoneNumberTakenError extends VerificationError {
  static readonly instance = new PhoneNumberTakenError();
  readonly kind = 'phoneNumberTaken' as const;
  describe(): string {
    return 'PhoneNumberTakenError';
  }
}

export class UnexpectedVerificationError extends VerificationError {
  readonly kind = 'unexpected' as const;
  constructor(readonly cause: unknown) {
    super();
  }
  describe(): string {
    return describeCause(this.cause);
  }
}

/**
 * The text of a wrapped error: its HTTP status where it has one, else its own message. Request
 * bodies and addresses are left out, so no number or code reaches a log.
 */
function describeCause(cause: unknown): string {
  if (isHttpError(cause)) return `HTTP error${cause.response ? ` ${cause.response.status}` : ''} (${cause.code ?? 'no code'})`;
  if (cause instanceof Error) return `${cause.name}: ${cause.message}`;
  return String(cause);
}

const BY_CODE: Readonly<Record<string, VerificationError>> = {
  ERR_MA_10059: InvalidPhoneNumberError.instance,
  ERR_MA_30014: InvalidVerificationCodeError.instance,
  ERR_MA_30020: PhoneNumberTakenError.instance,
};

/** The typed failure of an HTTP error, judged by the first item of the answer's "errors" only. */
export function mapVerificationError(error: unknown): VerificationError {
  const body: unknown = isHttpError(error) ? error.response?.data : undefined;
  if (isJsonObject(body) && Array.isArray(body.errors) && body.errors.length > 0) {
    const first: unknown = body.errors[0];
    if (isJsonObject(first) && typeof first.code === 'string') {
      const known = BY_CODE[first.code];
      if (known) return known;
    }
  }
  return new UnexpectedVerificationError(error);
}
