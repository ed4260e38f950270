import { ConnectionTests, httpStatusOf, isHttpClientError, outcomeUnknown, rethrowAsApiFailure } from '../network/api-failure';
import { readApiResponse } from '../network/api-response';
import { idempotencyKeyHeader } from '../network/idempotency-key';
import { AppException, EmptyResponseException, PasswordRecoveryException, RequestFailedException, ServerException, UnconfirmedRequestException } from '../result';
import { CustomerDto } from './customer-dto';
import type { HttpAnswer, HttpRequestConfig, SessionHttpClient } from './session-clients';

/** The own backend's client as the customer requests use it: it also updates the customer. */
type OwnCustomerClient = SessionHttpClient & { put(url: string, data?: unknown, config?: HttpRequestConfig): Promise<HttpAnswer> };

function asText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The customer requests that live beside the session: the current customer, the password change and its recovery. */
export class CustomerRemoteDataSource {
  constructor(
    private readonly dorevoV4ApiClient: SessionHttpClient,
    private readonly tavrikApiClient: OwnCustomerClient,
  ) {}

  /** GET "/v1/me": the customer record itself (no envelope). An empty object is a server failure. */
  async getMe(): Promise<CustomerDto> {
    let answer;
    try {
      answer = await this.tavrikApiClient.get('/v1/me');
    } catch (error) {
      rethrowAsApiFailure(error, ConnectionTests.A);
    }
    const body = answer.data;
    if (typeof body === 'object' && body !== null && !Array.isArray(body) && Object.keys(body).length === 0) {
      throw new ServerException();
    }
    const dto = CustomerDto.fromJson(body);
    if (dto.kind === 'failure') throw dto.error;
    return dto.value;
  }

  /** Both passwords as typed; a refusal carries the answer's "messages" and "errors". */
  /** With a key, a resend of the same change is answered as the first (the current password has changed by then). */
  async setPassword(currentPassword: string, newPassword: string, idempotencyKey?: string): Promise<boolean> {
    try {
      await this.dorevoV4ApiClient.post('/set-password', { password: newPassword, currentPassword }, idempotencyKey ? { headers: idempotencyKeyHeader(idempotencyKey) } : undefined);
      return true;
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      const data: unknown = error.response?.data;
      const body = typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
      throw new AppException(`${asText(body.messages)} : ${asText(body.errors)}`);
    }
  }

  /**
   * PUT "/customers" with the changed fields: the updated record from the envelope's "data".
   * An answer without a record is an `EmptyResponseException`; a refused or failed request a
   * `RequestFailedException` with the backend's message where it has one.
   */
  async updateCustomer(changes: Readonly<Record<string, unknown>>): Promise<CustomerDto> {
    let body: unknown;
    try {
      body = (await this.tavrikApiClient.put('/customers', changes)).data;
    } catch (error) {
      const data: unknown = isHttpClientError(error) ? error.response?.data : undefined;
      const message = typeof data === 'object' && data !== null && typeof (data as Record<string, unknown>).message === 'string' ? ((data as Record<string, unknown>).message as string) : 'The customer could not be updated';
      throw new RequestFailedException(message);
    }
    const record = readApiResponse(body, (data) => data).data;
    if (record === null || record === undefined) throw new EmptyResponseException('The customer update answered no record');
    const dto = CustomerDto.fromJson(record);
    if (dto.kind === 'failure') throw dto.error;
    return dto.value;
  }

  /** A public request: no token is tested or sent. An answer that decides nothing (a 5xx, 408, 425, 429) is unconfirmed. */
  async recoverPassword(email: string, idempotencyKey?: string): Promise<boolean> {
    try {
      await this.dorevoV4ApiClient.post('/customers/recover-password', { email }, { extra: { public: true }, ...(idempotencyKey ? { headers: idempotencyKeyHeader(idempotencyKey) } : {}) });
      return true;
    } catch (error) {
      const status = httpStatusOf(error);
      if (isHttpClientError(error) && status !== null && outcomeUnknown(error)) throw new UnconfirmedRequestException(`the recovery e-mail was not confirmed (${status})`);
      if (isHttpClientError(error)) rethrowAsApiFailure(error, ConnectionTests.B);
      throw new PasswordRecoveryException();
    }
  }
}
