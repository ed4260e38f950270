import { isJsonObject } from '../../../core/models/json';
import type { HttpClient } from '../../../core/network/http-client';
import { isHttpError } from '../../../core/network/http-error';
import { idempotencyKeyHeader } from '../../../core/network/idempotency-key';
import { failure, success, type Either } from '../../../core/result/either';
import { ServerFieldMessageException } from '../../../core/result/exceptions';

/** The text under "messages" → "promotionCode" of an error answer (the backend's message for that field), when there is one. */
function promotionCodeMessage(error: unknown): string | null {
  const body = isHttpError(error) ? error.response?.data : undefined;
  if (!isJsonObject(body)) return null;
  const messages = body.messages;
  if (!isJsonObject(messages)) return null;
  const text = messages.promotionCode;
  return typeof text === 'string' && text.length > 0 ? text : null;
}

/** Redeems a code on the fleet platform: the rider's account receives what the code grants. */
export class PromotionCodeRedemption {
  constructor(private readonly fleet: Pick<HttpClient, 'post'>) {}

  /** True once the backend accepted the code; its answer body is not read. With a key, a resend is answered as the first redemption. */
  async redeemPromotionCode(code: string, idempotencyKey?: string): Promise<Either<boolean, unknown>> {
    try {
      await this.fleet.post<unknown>('/promotion-codes/redeem', { promotionCode: code }, idempotencyKey ? { headers: idempotencyKeyHeader(idempotencyKey) } : undefined);
      return success(true);
    } catch (error) {
      const message = promotionCodeMessage(error);
      return failure(message === null ? error : new ServerFieldMessageException(message));
    }
  }
}
