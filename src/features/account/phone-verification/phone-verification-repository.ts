import { readOptionalBool } from '../../../core/models/json';
import type { HttpClient } from '../../../core/network/http-client';
import { readApiResponse } from '../../../core/network/api-response';
import { EmptyResponseException } from '../../../core/result';

/**
 * The two phone-verification requests on the own backend. A sign-up has no session yet, so its
 * requests go without a token; a number change is sent with the rider's token, so that the
 * backend binds the verification to that rider.
 */
export class PhoneVerificationRepository {
  constructor(private readonly own: Pick<HttpClient, 'post'>) {}

  sendVerificationCode(phone: string, channel: string, signedIn = false): Promise<boolean | null> {
    return this.request('/v2/phone-verification/send', { phone, channel }, signedIn);
  }

  /** False means the code did not match. */
  verifyPhoneCode(code: string, phone: string, signedIn = false): Promise<boolean | null> {
    return this.request('/v2/phone-verification/verify', { phone, code }, signedIn);
  }

  private async request(path: string, body: Record<string, string>, signedIn: boolean): Promise<boolean | null> {
    const answer = await this.own.post<unknown>(path, body, signedIn ? {} : { extra: { public: true } });
    if (answer.data === null || answer.data === undefined || answer.data === '') throw new EmptyResponseException(`${path} answered without a body`);
    return readApiResponse(answer.data, (data) => readOptionalBool({ data }, 'data')).data;
  }
}
