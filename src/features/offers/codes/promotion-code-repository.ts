import type { AxiosError } from 'axios';
import { isJsonObject } from '../../../core/models/json';
import type { HttpClient } from '../../../core/network/http-client';
import { isHttpError } from '../../../core/network/http-error';
import { failure, success, type Either } from '../../../core/result/either';
import { AppException } from '../../../core/result/exceptions';
import { badResponseError } from '../../../core/network/bad-response-error';
import { type PromotionCodeValidation, readPromotionCodeValidation } from './promotion-code-validation';

/** The promotion-code check (the own backend's `GeneralRepository`). */
export interface PromotionCodeCheck {
  validatePromotionCode(code: string): Promise<Either<PromotionCodeValidation, unknown>>;
}

/**
 * The promotion-code check on the own backend (a public request). A refused code and a failed
 * request are both a `Failure` (the HTTP client's bad-response error, status 500 without an
 * answer); an answer that cannot be read throws.
 */
export class PromotionCodeRepository {
  constructor(private readonly own: Pick<HttpClient, 'post'>) {}

  async validatePromotionCode(code: string): Promise<Either<PromotionCodeValidation, AxiosError | AppException>> {
    let body: unknown;
    let status: number;
    try {
      const answer = await this.own.post<unknown>('/v1/promotion-codes/validate', { promotionCode: code }, { extra: { public: true } });
      body = answer.data;
      status = answer.status;
    } catch (error) {
      if (isHttpError(error)) return failure(badResponseError(error));
      if (error instanceof AppException) return failure(error);
      throw error;
    }
    if (body === null || body === undefined || body === '' || (isJsonObject(body) && Object.keys(body).length === 0)) {
      return failure(new AppException(`The promotion-code answer is empty (status ${status})`));
    }
    return success(readPromotionCodeValidation(body));
  }
}
