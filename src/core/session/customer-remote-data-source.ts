import { ConnectionTests, isHttpClientError, rethrowAsApiFailure } from '../network/api-failure';
import { AppException, PasswordRecoveryException, ServerException } from '../result';
import { CustomerDto } from './customer-dto';
import type { SessionHttpClient } from './session-clients';

function asText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The customer requests that live beside the session: the current customer, the password change and its recovery. */
export class CustomerRemoteDataSource {
  constructor(
    private readonly dorevoV4ApiClient: SessionHttpClient,
    private readonly tavrikApiClient: SessionHttpClient,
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
  async setPassword(currentPassword: string, newPassword: string): Promise<boolean> {
    try {
      await this.dorevoV4ApiClient.post('/set-password', { password: newPassword, currentPassword });
      return true;
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      const data: unknown = error.response?.data;
      const body = typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
      throw new AppException(`${asText(body.messages)} : ${asText(body.errors)}`);
    }
  }

  /** A public request: no token is tested or sent. */
  async recoverPassword(email: string): Promise<boolean> {
    try {
      await this.dorevoV4ApiClient.post('/customers/recover-password', { email }, { extra: { public: true } });
      return true;
    } catch (error) {
      if (isHttpClientError(error)) rethrowAsApiFailure(error, ConnectionTests.B);
      throw new PasswordRecoveryException();
    }
  }
}
