import { printValue } from '../models/equality';
import { AppException, ResultUnwrapException } from './exceptions';

/**
 * The result of a repository call: `Success` with the value or `Failure` with the error.
 * Type parameters: success type first, then failure type.
 */
export type Either<S, F = AppException> = Success<S> | Failure<F>;

export class Success<S> {
  readonly kind = 'success' as const;
  constructor(readonly value: S) {}
}

export class Failure<F> {
  readonly kind = 'failure' as const;
  constructor(readonly error: F) {}
}

export const success = <S>(value: S): Success<S> => new Success(value);
export const failure = <F>(error: F): Failure<F> => new Failure(error);

export function isSuccess<S, F>(result: Either<S, F>): result is Success<S> {
  return result.kind === 'success';
}

export function isFailure<S, F>(result: Either<S, F>): result is Failure<F> {
  return result.kind === 'failure';
}

export function fold<S, F, R>(result: Either<S, F>, onFailure: (error: F) => R, onSuccess: (value: S) => R): R {
  return result.kind === 'success' ? onSuccess(result.value) : onFailure(result.error);
}

/** A `Failure` stays the same failure (same error object). */
export function mapSuccess<S, F, T>(result: Either<S, F>, mapper: (value: S) => T): Either<T, F> {
  return result.kind === 'success' ? new Success(mapper(result.value)) : result;
}

export function getSuccess<S, F>(result: Either<S, F>): S {
  if (result.kind === 'success') return result.value;
  throw new ResultUnwrapException(printValue(result.error));
}

export function getFailure<S, F>(result: Either<S, F>): F {
  if (result.kind === 'failure') return result.error;
  throw new ResultUnwrapException(printValue(result.value));
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ErrorClass<F> = abstract new (...args: any[]) => F;

/**
 * Awaits `action`: its value becomes `Success`; a thrown instance of `failureType`
 * (by default the app's base exception) becomes `Failure`; anything else is rethrown.
 */
export async function runGuarded<S, F = AppException>(
  action: () => Promise<S> | S,
  failureType: ErrorClass<F> = AppException as unknown as ErrorClass<F>,
): Promise<Either<S, F>> {
  try {
    return new Success(await action());
  } catch (error) {
    if (error instanceof failureType) return new Failure(error);
    throw error;
  }
}
