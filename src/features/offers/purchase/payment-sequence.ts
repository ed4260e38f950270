import type { PaymentMethod } from '../../../core/models/payment-method';
import { outcomeUnknown } from '../../../core/network/api-failure';
import { newIdempotencyKey } from '../../../core/network/idempotency-key';
import { failure, isFailure, isSuccess, success, type Either } from '../../../core/result/either';
import { AppException } from '../../../core/result/exceptions';
import { PaymentServiceLocalizedException, type StripeService } from '../../payments';
import { CLIENT_SECRET_IS_NULL, PurchaseRequestException, type PurchaseRepository } from './purchase-repository';

export const PAYMENT_REFERENCE_FAILED = 'Failed to purchase bundle by payment reference';

/** What is bought: a bundle (a pass) or a plan (a subscription). */
export type PurchaseKind = 'bundle' | 'plan';

export interface PaymentSequenceInput {
  readonly kind: PurchaseKind;
  readonly dorevoId: string;
  readonly method: PaymentMethod;
  /** The setting that lets an Apple Pay wallet confirm the payment itself. */
  readonly appleAskConfirmationEnabled: boolean;
}

export type PaymentSequenceRepository = Pick<PurchaseRepository, 'getBundleClientSecret' | 'purchasePass' | 'getSubscriptionClientSecret' | 'subscribe'>;
export type PlatformPayConfirmation = Pick<StripeService, 'confirmPlatformPayPaymentIntent'>;

/** Platform pay only for an Apple Pay wallet with confirmation on; every other method claims by card. */
export function usesPlatformPay(method: PaymentMethod, appleAskConfirmationEnabled: boolean): boolean {
  return method.card.wallet === 'apple_pay' && appleAskConfirmationEnabled;
}

/**
 * One rider's intent to buy one product, kept across its tries: the claim's idempotency key,
 * the route taken on the first try, and on the platform-pay route the payment intent's client
 * secret and, once confirmed, its id. A try after a failure that may have gone through sends
 * exactly these again, so the fleet platform answers the first claim and the rider pays once.
 */
export class PurchaseAttempt {
  clientSecret: string | null = null;
  paymentReference: string | null = null;
  /** A payment or a claim of this attempt may have gone through without the app hearing of it. */
  unconfirmed = false;

  constructor(
    readonly key: string,
    readonly platformPay: boolean,
  ) {}
}

/**
 * A purchase that did not succeed. `refused`: the fleet platform or the payment service said it
 * did not happen, and a new try is a new purchase. Otherwise the attempt stays, and `unconfirmed`
 * tells whether money may have moved (a lost or broken answer to a claim or a confirmation).
 */
export class PurchaseFailure extends AppException {
  constructor(
    message: string,
    override readonly cause: unknown,
    readonly refused: boolean,
    readonly unconfirmed: boolean,
  ) {
    super(message);
  }
}

/** Whether a failed claim was answered with a refusal: an answer that says the claim did not happen (`outcomeUnknown` says it decided). */
export function isClaimRefusal(error: unknown): boolean {
  return error instanceof PurchaseRequestException && error.answered && !outcomeUnknown(error.cause);
}

/** A payment the payment service turned down with a reason for the rider (declined, cancelled, not authenticated). */
const isPaymentRefusal = (error: unknown): boolean => error instanceof PaymentServiceLocalizedException;

/**
 * Buys a bundle or a plan under one attempt. By card the product is only claimed on the fleet
 * platform; by platform pay a client secret is fetched, the payment confirmed, and the product
 * claimed with the payment's id as reference. Steps the attempt has already done are not done
 * again: a kept secret is confirmed again (a payment intent is paid at most once), and a kept
 * payment reference is claimed again without paying. The claim's result is the sequence's result.
 */
export async function runPaymentSequence(
  input: PaymentSequenceInput,
  attempt: PurchaseAttempt,
  repository: PaymentSequenceRepository,
  stripe: PlatformPayConfirmation,
): Promise<Either<true, PurchaseFailure>> {
  const claim = (reference?: string) =>
    input.kind === 'bundle' ? repository.purchasePass(input.dorevoId, reference, attempt.key) : repository.subscribe(input.dorevoId, reference, attempt.key);
  if (!attempt.platformPay) return settleClaim(attempt, await claim());
  if (attempt.paymentReference === null) {
    try {
      if (attempt.clientSecret === null) {
        const secret = input.kind === 'bundle' ? await repository.getBundleClientSecret(input.dorevoId) : await repository.getSubscriptionClientSecret(input.dorevoId);
        // Nothing was paid yet: without a secret the purchase did not happen.
        if (isFailure(secret)) return failure(new PurchaseFailure(PAYMENT_REFERENCE_FAILED, new AppException(CLIENT_SECRET_IS_NULL), true, false));
        attempt.clientSecret = secret.value;
      }
      attempt.unconfirmed = true;
      attempt.paymentReference = await stripe.confirmPlatformPayPaymentIntent(attempt.clientSecret);
    } catch (error) {
      const refused = isPaymentRefusal(error);
      if (refused) attempt.unconfirmed = false;
      return failure(new PurchaseFailure(PAYMENT_REFERENCE_FAILED, error, refused, attempt.unconfirmed));
    }
  }
  try {
    return settleClaim(attempt, await claim(attempt.paymentReference));
  } catch (error) {
    attempt.unconfirmed = true;
    return failure(new PurchaseFailure(PAYMENT_REFERENCE_FAILED, error, false, true));
  }
}

function settleClaim(attempt: PurchaseAttempt, result: Either<boolean, unknown>): Either<true, PurchaseFailure> {
  if (isSuccess(result)) return success(true);
  const refused = isClaimRefusal(result.error);
  attempt.unconfirmed = !refused;
  const message = result.error instanceof Error ? result.error.message : String(result.error);
  return failure(new PurchaseFailure(message, result.error, refused, !refused));
}

/**
 * The purchase attempts of one controller, one per product: a try after a failure that may
 * have gone through (a lost answer, a time-out, a 5xx) repeats the open attempt, even after the
 * sheet was closed and opened again; a success or a refusal ends it, and the next try is a new
 * purchase with a new key.
 */
export class PurchaseKeys {
  private readonly attempts = new Map<string, PurchaseAttempt>();

  private static product(kind: PurchaseKind, dorevoId: string): string {
    return `${kind} ${dorevoId}`;
  }

  /** Whether the last try of this product may have gone through unseen. */
  isUnconfirmed(kind: PurchaseKind, dorevoId: string): boolean {
    return this.attempts.get(PurchaseKeys.product(kind, dorevoId))?.unconfirmed ?? false;
  }

  /** Runs the payment sequence under the product's open attempt, or a new one (a throw is a failure). */
  async purchase(input: PaymentSequenceInput, repository: PaymentSequenceRepository, stripe: PlatformPayConfirmation): Promise<Either<true, PurchaseFailure>> {
    const product = PurchaseKeys.product(input.kind, input.dorevoId);
    let attempt = this.attempts.get(product);
    if (!attempt) {
      attempt = new PurchaseAttempt(newIdempotencyKey(), usesPlatformPay(input.method, input.appleAskConfirmationEnabled));
      this.attempts.set(product, attempt);
    }
    let result: Either<true, PurchaseFailure>;
    try {
      result = await runPaymentSequence(input, attempt, repository, stripe);
    } catch (error) {
      attempt.unconfirmed = true;
      result = failure(new PurchaseFailure(PAYMENT_REFERENCE_FAILED, error, false, true));
    }
    if (isSuccess(result) || result.error.refused) this.attempts.delete(product);
    return result;
  }
}
