import type { PaymentMethod } from '../../../core/models/payment-method';
import { newIdempotencyKey } from '../../../core/network/idempotency-key';
import { failure, isFailure, isSuccess, type Either } from '../../../core/result/either';
import { AppException } from '../../../core/result/exceptions';
import type { StripeService } from '../../payments';
import { PurchaseRequestException, type PurchaseRepository } from './purchase-repository';

export const PAYMENT_REFERENCE_FAILED = 'Failed to purchase bundle by payment reference';

/** What is bought: a bundle (a pass) or a plan (a subscription). */
export type PurchaseKind = 'bundle' | 'plan';

export interface PaymentSequenceInput {
  readonly kind: PurchaseKind;
  readonly dorevoId: string;
  readonly method: PaymentMethod;
  /** The setting that lets an Apple Pay wallet confirm the payment itself. */
  readonly appleAskConfirmationEnabled: boolean;
  /** One key per purchase: a claim sent again after a lost answer is not a second purchase. */
  readonly idempotencyKey: string;
}

export type PaymentSequenceRepository = Pick<PurchaseRepository, 'getBundleClientSecret' | 'purchasePass' | 'getSubscriptionClientSecret' | 'subscribe'>;

/** Platform pay only for an Apple Pay wallet with confirmation on; every other method claims by card. */
export function usesPlatformPay(method: PaymentMethod, appleAskConfirmationEnabled: boolean): boolean {
  return method.card.wallet === 'apple_pay' && appleAskConfirmationEnabled;
}

/**
 * Buys a bundle or a plan. By card the product is only claimed on the fleet platform; by
 * platform pay a client secret is fetched, the payment confirmed, and the product claimed
 * with the payment's id as reference. The claim's result is the sequence's result.
 */
export async function runPaymentSequence(
  input: PaymentSequenceInput,
  repository: PaymentSequenceRepository,
  stripe: Pick<StripeService, 'confirmPlatformPayPaymentIntent'>,
): Promise<Either<boolean>> {
  const claim = (reference?: string) =>
    input.kind === 'bundle'
      ? repository.purchasePass(input.dorevoId, reference, input.idempotencyKey)
      : repository.subscribe(input.dorevoId, reference, input.idempotencyKey);
  if (!usesPlatformPay(input.method, input.appleAskConfirmationEnabled)) return claim();
  try {
    const secret = input.kind === 'bundle' ? await repository.getBundleClientSecret(input.dorevoId) : await repository.getSubscriptionClientSecret(input.dorevoId);
    if (isFailure(secret)) throw new AppException('Client secret is null');
    const reference = await stripe.confirmPlatformPayPaymentIntent(secret.value);
    return await claim(reference);
  } catch {
    return failure(new AppException(PAYMENT_REFERENCE_FAILED));
  }
}

/**
 * Keeps one idempotency key per purchase: a repeat after an answer that never arrived sends
 * the same key (the fleet platform then answers the first claim again); any answer ends it.
 */
export class PurchaseKeys {
  private key: string | null = null;

  current(): string {
    return (this.key ??= newIdempotencyKey());
  }

  /** After a result: keep the key only when the claim may have gone through unseen. */
  settle(error: unknown): void {
    const lost = error instanceof PurchaseRequestException && !error.answered;
    if (!lost) this.key = null;
  }

  reset(): void {
    this.key = null;
  }

  /** Runs the payment sequence under this purchase's key (a throw is a failure) and settles the key. */
  async purchase(
    input: Omit<PaymentSequenceInput, 'idempotencyKey'>,
    repository: PaymentSequenceRepository,
    stripe: Pick<StripeService, 'confirmPlatformPayPaymentIntent'>,
  ): Promise<Either<boolean, unknown>> {
    let result: Either<boolean, unknown>;
    try {
      result = await runPaymentSequence({ ...input, idempotencyKey: this.current() }, repository, stripe);
    } catch (error) {
      result = failure(error);
    }
    this.settle(isSuccess(result) ? null : result.error);
    return result;
  }
}
