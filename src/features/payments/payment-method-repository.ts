import type { AxiosError } from 'axios';
import { debugPrint, registerSecret } from '../../base/logging/log';
import { asJsonObject, isJsonObject, readInt, readObject, readText } from '../../core/models/json';
import type { HttpClient } from '../../core/network/http-client';
import { isHttpError } from '../../core/network/http-error';
import { idempotencyKeyHeader } from '../../core/network/idempotency-key';
import { AppException, EmptyResponseException, RequestFailedException, ServerFieldMessageException } from '../../core/result/exceptions';
import { failure, success, type Either } from '../../core/result/either';
import { badResponseError } from '../../core/network/bad-response-error';
import { BillingAddress } from '../../core/models/billing-address';
import type { PaymentMethod } from '../../core/models/payment-method';
import { readPaymentMethodList } from './models/payment-method-list';

/** The requests a client of one backend makes here (the own backend's `TavrikApiClient`, the fleet platform's `DorevoV4ApiClient`). */
export type PaymentsHttpClient = Pick<HttpClient, 'get' | 'post' | 'put' | 'delete'>;

/** A JSON object sent as a request body. */
export type JsonBody = Readonly<Record<string, unknown>>;

/** A stored method: whether the answer said created (200 or 201), and the id it named, if any. */
export interface CreatedPaymentMethod {
  readonly created: boolean;
  readonly id: number | null;
}

/** The id under "data" → "id" of the fleet platform's answer to a new method, when it names one. */
function createdMethodId(body: unknown): number | null {
  const data = isJsonObject(body) ? body.data : undefined;
  const id = isJsonObject(data) ? data.id : undefined;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * The rider's payment methods and billing addresses. The own backend lists the methods and
 * names the newest one; the fleet platform holds the addresses, creates and deletes methods and
 * hands out the payment service's setup secret.
 *
 * Failure rules differ by operation, as the callers rely on them: the list reads answer an empty
 * list for an HTTP failure, the address and method changes answer `Either`, and the two single
 * reads (`getLastPaymentMethodId`, `getStripeSetupClientSecret`) throw.
 */
export class PaymentMethodRepository {
  constructor(
    private readonly own: PaymentsHttpClient,
    private readonly fleet: PaymentsHttpClient,
  ) {}

  /**
   * The rider's methods in answer order. An HTTP or transport failure gives an empty list. An
   * item that cannot be read is left out (and logged with the key at fault) so the readable
   * ones still show; an answer that is not a list throws `JsonFormatException`.
   */
  async getPaymentMethods(): Promise<PaymentMethod[]> {
    let body: unknown;
    try {
      const answer = await this.own.get<unknown>('/v1/payment-methods', { params: { hide_without_address: false } });
      body = answer.data;
    } catch (error) {
      if (isHttpError(error)) return [];
      throw error;
    }
    const read = readPaymentMethodList(body);
    for (const rejected of read.rejected) debugPrint(`Payment method left out of the list: ${rejected.message}`);
    return read.methods;
  }

  /** The id of the newest method; none for an empty answer. HTTP failures are thrown as bad-response errors (status 500 without an answer). */
  async getLastPaymentMethodId(): Promise<number | null> {
    let body: unknown;
    try {
      body = (await this.own.get<unknown>('/v1/payment-methods/last')).data;
    } catch (error) {
      if (isHttpError(error)) throw badResponseError(error);
      throw error;
    }
    if (body === null || body === undefined || body === '') return null;
    const json = asJsonObject(body);
    if (Object.keys(json).length === 0) return null;
    return readInt(json, 'id');
  }

  /**
   * The rider's methods, telling a failed read apart from an empty list: any failure (HTTP,
   * transport, an answer that is not a list) is the failure.
   */
  async loadPaymentMethods(): Promise<Either<PaymentMethod[], unknown>> {
    try {
      return success(await this.getPaymentMethodsOrThrow());
    } catch (error) {
      return failure(error);
    }
  }

  private async getPaymentMethodsOrThrow(): Promise<PaymentMethod[]> {
    const body = (await this.own.get<unknown>('/v1/payment-methods', { params: { hide_without_address: false } })).data;
    const read = readPaymentMethodList(body);
    for (const rejected of read.rejected) debugPrint(`Payment method left out of the list: ${rejected.message}`);
    return read.methods;
  }

  /**
   * The rider's billing addresses, telling a failed read apart from having none: the add flow
   * must not create a placeholder address beside addresses it could not read.
   */
  async readAddresses(): Promise<Either<BillingAddress[], AppException>> {
    try {
      const body = (await this.fleet.get<unknown>('/addresses')).data;
      if (!isJsonObject(body)) return success([]);
      const data = body.data;
      if (data === null || data === undefined) return success([]);
      if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
      return success(data.map((item: unknown) => BillingAddress.fromJson(item)));
    } catch (error) {
      debugPrint(`readAddresses failed: ${String(error)}`);
      return failure(new RequestFailedException('The billing addresses could not be read'));
    }
  }

  /** The rider's billing addresses; any failure gives an empty list. */
  async getAddresses(): Promise<Either<BillingAddress[], AppException>> {
    const read = await this.readAddresses();
    return read.kind === 'success' ? read : success([]);
  }

  async createAddress(body: JsonBody): Promise<Either<true, AppException>> {
    try {
      await this.fleet.post('/addresses', body);
      return success(true);
    } catch {
      return failure(new AppException('Error in postAddress'));
    }
  }

  /** Links or changes an address; any failure answers false. */
  async updateAddress(body: JsonBody, addressId: number): Promise<Either<boolean, AppException>> {
    try {
      await this.fleet.put(`/addresses/${addressId.toString(10)}`, body);
      return success(true);
    } catch (error) {
      debugPrint(`updateAddress ${addressId} failed: ${String(error)}`);
      return success(false);
    }
  }

  /**
   * Creates a method: true for status 200 or 201, false for another accepted status. A refusal
   * whose body holds a non-empty "errors" list fails with `ServerFieldMessageException` carrying
   * its first text; any other HTTP failure is the failure itself.
   */
  /** POST "/payment-methods"; with a key, a resend of the same body is answered as the first one. */
  async createPaymentMethod(body: JsonBody, idempotencyKey?: string): Promise<Either<CreatedPaymentMethod, AppException | AxiosError>> {
    try {
      const answer = await this.fleet.post<unknown>('/payment-methods', body, idempotencyKey ? { headers: idempotencyKeyHeader(idempotencyKey) } : undefined);
      return success({ created: answer.status === 200 || answer.status === 201, id: createdMethodId(answer.data) });
    } catch (error) {
      if (isHttpError(error)) {
        const errorBody = error.response?.data;
        const errors = isJsonObject(errorBody) ? errorBody.errors : undefined;
        if (Array.isArray(errors) && errors.length > 0) return failure(new ServerFieldMessageException(textOf(errors[0])));
        return failure(error);
      }
      if (error instanceof AppException) return failure(error);
      throw error;
    }
  }

  /** Deletes a stored method; sent again under the same `idempotencyKey` after a lost answer, it is answered as the first. */
  async deletePaymentMethod(paymentMethodId: number, idempotencyKey?: string): Promise<Either<true, AppException>> {
    try {
      await this.fleet.delete(`/payment-methods/${paymentMethodId.toString(10)}`, idempotencyKey ? { headers: idempotencyKeyHeader(idempotencyKey) } : undefined);
      return success(true);
    } catch {
      return failure(new RequestFailedException('The payment method could not be deleted'));
    }
  }

  /** The payment service's setup secret; every failure, an empty answer included, throws `RequestFailedException`. */
  async getStripeSetupClientSecret(): Promise<string> {
    try {
      const body = (await this.fleet.get<unknown>('/config/payment-gateways/stripe/setup', { params: { paymentType: 2 } })).data;
      const json = asJsonObject(body);
      if (Object.keys(json).length === 0) throw new EmptyResponseException('The setup answer is empty');
      const data = readObject(json, 'data', (record) => record);
      if (Object.keys(data).length === 0) throw new EmptyResponseException('The setup answer has no data');
      const secret = readText(data, 'clientSecret');
      registerSecret(secret);
      return secret;
    } catch (error) {
      throw new RequestFailedException(`The setup secret could not be read: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value) ?? '';
}
