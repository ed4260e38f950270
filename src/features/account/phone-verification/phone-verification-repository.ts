import { readOptionalBool } from '../../../core/models/json';
import type { HttpClient } from '../../../core/network/http-client';
import { readApiResponse } from '../../../core/network/api-response';
import { idempotencyKeyHeader } from '../../../core/network/idempotency-key';
import { EmptyResponseException } from '../../../core/result';

/**
 * The two phone-verification requests on the own backend. A sign-up has no session yet, so its
 * requests go without a token; a number change is sent with the rider's token, so that the
 * backend binds the verification to that rider.
 */
export class PhoneVerificationRepository {
  constructor(private readonly own: Pick<HttpClient, 'post'>) {}

  /** A resend under the same `idempotencyKey` is answered as the first send: no second code goes out. */
  sendVerificationCode(phone: string, channel: string, signedIn = false, idempotencyKey?: string): Promise<boolean | null> {
    return this.request('/v2/phone-verification/send', { phone, channel }, signedIn, idempotencyKey);
  }

  /** False means the code did not match. A check sent again under the same `idempotencyKey` is answered as the first. */
  verifyPhoneCode(code: string, phone: string, signedIn = false, idempotencyKey?: string): Promise<boolean | null> {
    return this.request('/v2/phone-verification/verify', { phone, code }, signedIn, idempotencyKey);
  }

  private async request(path: string, body: Record<string, string>, signedIn: boolean, idempotencyKey?: string): Promise<boolean | null> {
    const headers = idempotencyKey ? { headers: idempotencyKeyHeader(idempotencyKey) } : {};
    const answer = await this.own.post<unknown>(path, body, signedIn ? headers : { ...headers, extra: { public: true } });
    if (answer.data === null || answer.data === undefined || answer.data === '') throw new EmptyResponseException(`${path} answered without a body`);
    return readApiResponse(answer.data, (data) => readOptionalBool({ data }, 'data')).data;
  }
}
