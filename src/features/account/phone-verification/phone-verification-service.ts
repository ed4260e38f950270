/*
 * Turns the outcome of a code request into a success or failure value, so callers branch on the
 * result instead of catching. Both methods hand their repository call to `guard`, which does the
 * conversion.
 */
import { isHttpError } from '../../../core/network/http-error';
import { failure, success, type Either } from '../../../core/result';
import type { PhoneVerificationRepository } from './phone-verification-repository';
import { mapVerificationError, UnexpectedVerificationError, type VerificationError } from './verification-error';

/** Sends and checks verification codes; never throws. `signedIn` marks a number change of the signed-in rider. */
export class PhoneVerificationService {
  constructor(private readonly repository: Pick<PhoneVerificationRepository, 'sendVerificationCode' | 'verifyPhoneCode'>) {}

  send(phone: string, channel: string, signedIn = false, idempotencyKey?: string): Promise<Either<boolean | null, VerificationError>> {
    return guard(() => this.repository.sendVerificationCode(phone, channel, signedIn, idempotencyKey));
  }

  verify(code: string, phone: string, signedIn = false, idempotencyKey?: string): Promise<Either<boolean | null, VerificationError>> {
    return guard(() => this.repository.verifyPhoneCode(code, phone, signedIn, idempotencyKey));
  }
}

/**
 * Takes a function, not a promise, so that a synchronous throw is caught too.
 */
async function guard(call: () => Promise<boolean | null>): Promise<Either<boolean | null, VerificationError>> {
  try {
    // Without this `await` a rejection would escape the `try`. A null answer stays a success for
    // the caller to judge.
    return success(await call());
  } catch (error) {
    return failure(isHttpError(error) ? mapVerificationError(error) : new UnexpectedVerificationError(error));
  }
}
