import { AppException } from '../../../core/result/exceptions';
import type { RideExceptionType } from './ride-exception-type';

/** A ride request that the backend refused, or whose answer could not be used. */
export class RideStartException extends AppException {
  constructor(readonly type: RideExceptionType) {
    super(type.name);
  }

  override toString(): string {
    return `RideStartException: ${this.type.toString()}`;
  }
}
