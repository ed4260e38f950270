/*
 * Checks `runGuarded`, which sorts thrown values into failures and errors to rethrow, and the
 * helpers that read or map the resulting `Either`. Several checks use `toBe` on the error, which
 * proves that the very object thrown comes through and not a copy.
 */
import { AxiosError } from 'axios';
import { Equatable } from '../models/equality';
import { failure, fold, getFailure, getSuccess, mapSuccess, runGuarded, success } from './either';
import { AppException, NoConnectionException, ResultUnwrapException } from './exceptions';

/**
 * Its two fields show how a held value is printed in the unwrap error.
 */
class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
}

describe('runGuarded', () => {
  it('gives a Success holding an absent value', async () => {
    const result = await runGuarded<string | null>(() => Promise.resolve(null));
    expect(result).toEqual(success(null));
  });

  it('turns an app exception into a Failure with that same object', async () => {
    const error = new NoConnectionException();
    const result = await runGuarded(() => Promise.reject(error));
    expect(result.kind).toBe('failure');
    expect(getFailure(result)).toBe(error);
  });

  // None of these extends `AppException`, so the `instanceof` test fails and the value is
  // rethrown, even a thrown text that is no error object.
  it.each([
    ['a failed cast', new TypeError('x is not a function')],
    ['a plain Error', new Error('assertion')],
    ['a thrown text', 'boom'],
  ])('lets %s reach the caller unchanged', async (_, thrown) => {
    await expect(runGuarded(() => Promise.reject(thrown as Error))).rejects.toBe(thrown);
  });

  it('with the HTTP client error as failure type, rethrows an app exception', async () => {
    // A given failure type replaces the default instead of adding to it, so `AppException` is no
    // longer caught here.
    const appError = new AppException('not http');
    await expect(runGuarded(() => Promise.reject(appError), AxiosError)).rejects.toBe(appError);
    const httpError = new AxiosError('Network Error', 'ERR_NETWORK');
    expect(getFailure(await runGuarded(() => Promise.reject(httpError), AxiosError))).toBe(httpError);
  });

  it('catches a synchronous throw of the action', async () => {
    const error = new AppException('sync');
    // `action()` is called inside the `try`, so a throw before any promise exists reaches the same
    // `catch`.
    const result = await runGuarded(() => {
      throw error;
    });
    expect(getFailure(result)).toBe(error);
  });
});

describe('Either operations', () => {
  it('mapping a Failure keeps the same error object; mapping a Success maps the value', () => {
    const error = new AppException('x');
    const mapped = mapSuccess(failure<AppException>(error), (n: number) => n + 1);
    expect(getFailure(mapped)).toBe(error);
    expect(getSuccess(mapSuccess(success(1), (n) => n + 1))).toBe(2);
  });

  it('folding a Success never calls the failure function', () => {
    const onFailure = vi.fn(() => 'failure');
    expect(fold(success(2), onFailure, (n) => `value ${n}`)).toBe('value 2');
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('reading the side that is not held raises ResultUnwrapException with the held value printed', () => {
    expect(() => getSuccess(failure(new NoConnectionException()))).toThrow(ResultUnwrapException);
    try {
      getFailure(success(new Point(1, 2)));
    } catch (error) {
      expect(String(error)).toBe('ResultUnwrapException: Point(1, 2)');
    }
    // Guards the `try` above: had `getFailure` not thrown, the check in the `catch` would be
    // skipped and the count would be 1.
    expect.assertions(2);
  });
});
