import type { HttpClient } from '../../../core/network/http-client';
import { isHttpError } from '../../../core/network/http-error';
import { idempotencyKeyHeader } from '../../../core/network/idempotency-key';
import { asJsonObject, readOptionalText } from '../../../core/models/json';
import { runGuarded, type Either } from '../../../core/result/either';
import { AppException } from '../../../core/result/exceptions';
import { badResponseError } from '../../../core/network/bad-response-error';

/** The two clients the purchase calls use (`TavrikApiClient`, `DorevoV4ApiClient`). */
export type PurchaseHttpClient = Pick<HttpClient, 'post' | 'put'>;

export const CLIENT_SECRET_IS_NULL = 'Client secret is null';

/** A purchase call that failed; `cause` is the HTTP client's error, whose answer a caller may read. */
export class PurchaseRequestException extends AppException {
  constructor(
    message: string,
    override readonly cause: unknown,
    /**
     * Whether the backend answered at all (a lost answer may still have been acted on). Given
     * by the caller when `cause` is a reshaped error that no longer tells.
     */
    readonly answered: boolean = isHttpError(cause) && cause.response !== undefined,
  ) {
    super(message);
  }

  /** The status of the answer, or none when no answer arrived. */
  get status(): number | null {
    return isHttpError(this.cause) ? (this.cause.response?.status ?? null) : null;
  }

  /** The answer's body, or none when no answer arrived. */
  get body(): unknown {
    return isHttpError(this.cause) ? this.cause.response?.data : undefined;
  }
}

/** The "clientSecret" at the top level of the answer body (not an envelope's data). */
export function readPurchaseClientSecret(body: unknown): string {
  const secret = readOptionalText(asJsonObject(body), 'clientSecret');
  if (secret === null) throw new AppException(CLIENT_SECRET_IS_NULL);
  return secret;
}

/** HTTP errors become failures that keep the error (and whether it was an answer); anything else passes unchanged. */
async function guardedHttp<T>(action: () => Promise<T>, reshape: (error: unknown) => unknown = (e) => e): Promise<T> {
  try {
    return await action();
  } catch (error) {
    if (isHttpError(error)) throw new PurchaseRequestException(error.message, reshape(error), error.response !== undefined);
    throw error;
  }
}

const claimBody = (paymentReference?: string): Record<string, string> => (paymentReference ? { paymentReference } : {});
const claimConfig = (idempotencyKey?: string) => (idempotencyKey ? { headers: idempotencyKeyHeader(idempotencyKey) } : {});

/** Bundles: the client secret on the own backend, the claim (a pass) on the fleet platform. */
export class PurchaseRemoteDataSource {
  constructor(
    private readonly own: PurchaseHttpClient,
    private readonly fleet: PurchaseHttpClient,
  ) {}

  async getBundleClientSecret(dorevoId: string): Promise<string> {
    const answer = await guardedHttp(() => this.own.post(`/v1/bundles/${encodeURIComponent(dorevoId)}/purchase`));
    return readPurchaseClientSecret(answer.data);
  }

  /** The fleet platform's error reaches the caller unchanged (its body tells a card without funds). */
  async purchasePass(dorevoId: string, paymentReference?: string, idempotencyKey?: string): Promise<boolean> {
    await guardedHttp(() => this.fleet.post(`/customer-passes/${encodeURIComponent(dorevoId)}/purchase`, claimBody(paymentReference), claimConfig(idempotencyKey)));
    return true;
  }
}

/** Plans: the client secret on the own backend, subscribe and cancel on the fleet platform. */
export class PaymentGatewayDataSource {
  constructor(
    private readonly own: PurchaseHttpClient,
    private readonly fleet: PurchaseHttpClient,
  ) {}

  async getSubscriptionClientSecret(dorevoId: string): Promise<string> {
    const answer = await guardedHttp(() => this.own.post(`/v1/subscriptions/${encodeURIComponent(dorevoId)}/purchase`));
    return readPurchaseClientSecret(answer.data);
  }

  async subscribe(dorevoId: string, paymentReference?: string, idempotencyKey?: string): Promise<boolean> {
    await guardedHttp(
      () => this.fleet.post(`/customer-subscriptions/subscribe/${encodeURIComponent(dorevoId)}`, claimBody(paymentReference), claimConfig(idempotencyKey)),
      (error) => (isHttpError(error) ? badResponseError(error) : error),
    );
    return true;
  }

  async cancelSubscription(customerSubscriptionId: number): Promise<boolean> {
    await guardedHttp(
      () => this.fleet.put(`/customer-subscriptions/cancel/${encodeURIComponent(String(customerSubscriptionId))}`),
      (error) => (isHttpError(error) ? badResponseError(error) : error),
    );
    return true;
  }
}

/** Every call that buys or ends a purchasable; failures come back as values. */
export class PurchaseRepository {
  constructor(
    private readonly remote: PurchaseRemoteDataSource,
    private readonly gateway: PaymentGatewayDataSource,
  ) {}

  getBundleClientSecret(dorevoId: string): Promise<Either<string>> {
    return runGuarded(() => this.remote.getBundleClientSecret(dorevoId));
  }

  purchasePass(dorevoId: string, paymentReference?: string, idempotencyKey?: string): Promise<Either<boolean>> {
    return runGuarded(() => this.remote.purchasePass(dorevoId, paymentReference, idempotencyKey));
  }

  getSubscriptionClientSecret(dorevoId: string): Promise<Either<string>> {
    return runGuarded(() => this.gateway.getSubscriptionClientSecret(dorevoId));
  }

  subscribe(dorevoId: string, paymentReference?: string, idempotencyKey?: string): Promise<Either<boolean>> {
    return runGuarded(() => this.gateway.subscribe(dorevoId, paymentReference, idempotencyKey));
  }

  cancelSubscription(customerSubscriptionId: number): Promise<Either<boolean>> {
    return runGuarded(() => this.gateway.cancelSubscription(customerSubscriptionId));
  }
}
