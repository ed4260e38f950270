/*
 * Checks how errors of the HTTP client become typed failures, and that errors from elsewhere are
 * left alone. The helpers build real `AxiosError` objects without any network traffic, and a table
 * runs each one through `apiFailureFromError` twice, once per connection test. The two results may
 * differ only for errors that `failureKindOf` leaves as "unknown", because no other kind consults
 * the test.
 */
import { AxiosError, AxiosHeaders, CanceledError, type AxiosResponse } from 'axios';
import { AppException, NoConnectionException, ServerException, TimeoutException } from '../result/exceptions';
import { apiFailureFromError, ConnectionTests, failureKindOf, isHttpClientError, rethrowAsApiFailure } from './api-failure';
import { HttpClientErrorCodes } from './http-client-error-codes';

function responseWith(status: number): AxiosResponse {
  return { status, statusText: '', data: {}, headers: {}, config: { headers: new AxiosHeaders() } };
}

/**
 * A status attaches a response, which outranks any code in `failureKindOf`; without one, the code
 * decides. The cause is assigned afterwards, and only when given, so that test A can also meet an
 * error that has none.
 */
function httpError(message: string, code?: string, options: { cause?: unknown; status?: number } = {}): AxiosError {
  const error = new AxiosError(message, code, undefined, undefined, options.status ? responseWith(options.status) : undefined);
  if (options.cause !== undefined) error.cause = options.cause as Error;
  return error;
}

/**
 * The code is in none of the known sets, so the kind is "unknown" and the connection test decides.
 * The cause reads "Error: connection refused", without a capital C, so A fails; B lower-cases the
 * message and holds.
 */
const connectionRefused = () => httpError('connection refused', 'ERR_SOMETHING', { cause: new Error('connection refused') });

describe('apiFailureFromError', () => {
  // Columns: name, error, class under A, class under B. "socket hang up" mirrors the lower-case
  // row: its cause contains "Connection", so A holds, while its message does not, so B fails. In
  // the 502 row both tests would hold, yet the response settles the kind before either is asked.
  it.each([
    ['a network error', httpError('Network Error', 'ERR_NETWORK'), NoConnectionException, NoConnectionException],
    ['a refused connection (Node)', httpError('connect ECONNREFUSED', 'ECONNREFUSED'), NoConnectionException, NoConnectionException],
    ['a time-out', httpError('timeout of 90000ms exceeded', 'ECONNABORTED'), TimeoutException, TimeoutException],
    ['a clarified time-out', httpError('timeout exceeded', 'ETIMEDOUT'), TimeoutException, TimeoutException],
    ['a 500 answer', httpError('Request failed with status code 500', 'ERR_BAD_RESPONSE', { status: 500 }), ServerException, ServerException],
    ['a 404 answer', httpError('Request failed with status code 404', 'ERR_BAD_REQUEST', { status: 404 }), ServerException, ServerException],
    ['a cancelled request', new CanceledError('canceled'), ServerException, ServerException],
    ['a bad certificate', httpError('certificate has expired', 'CERT_HAS_EXPIRED'), ServerException, ServerException],
    ['an unclassified error, lower-case connection', connectionRefused(), ServerException, NoConnectionException],
    [
      'an unclassified error whose cause says Connection',
      httpError('socket hang up', undefined, { cause: new Error('Connection closed before full header') }),
      NoConnectionException,
      ServerException,
    ],
    ['an unclassified error without a cause', httpError('something odd'), ServerException, ServerException],
    [
      'an answer whose message mentions connection still is an error status',
      httpError('Connection reset by server', 'ERR_BAD_RESPONSE', { status: 502, cause: new Error('Connection') }),
      ServerException,
      ServerException,
    ],
  ])('%s: test A gives %o, test B gives %o', (_, error, underA, underB) => {
    const a = apiFailureFromError(error, ConnectionTests.A);
    const b = apiFailureFromError(error, ConnectionTests.B);
    // Comparing constructors demands the exact class, where `instanceof` would also accept a
    // subclass. A null result gives undefined and fails.
    expect(a?.constructor).toBe(underA);
    expect(b?.constructor).toBe(underB);
  });

  it('knows axios\'s error codes and its errors as axios itself does, without axios', () => {
    // A name that axios does not define would read as undefined and fail here.
    for (const [name, code] of Object.entries(HttpClientErrorCodes)) expect(code).toBe(AxiosError[name as keyof typeof HttpClientErrorCodes]);
    expect([httpError('x'), new CanceledError('canceled'), { isAxiosError: true }].map(isHttpClientError)).toEqual([true, true, true]);
    // The flag must be exactly `true`, so "yes" is refused; null needs its own check because its
    // `typeof` is "object".
    expect([new Error('x'), { isAxiosError: 'yes' }, null, 'AxiosError'].map(isHttpClientError)).toEqual([false, false, false, false]);
  });

  it('answers null for an error that is not the HTTP client’s', () => {
    expect(apiFailureFromError(new AppException('x'), ConnectionTests.A)).toBeNull();
    expect(apiFailureFromError(new TypeError('cast'), ConnectionTests.B)).toBeNull();
  });

  it('rethrowAsApiFailure rethrows a foreign error unchanged and throws typed failures', () => {
    const foreign = new TypeError('cast');
    expect(() => rethrowAsApiFailure(foreign, ConnectionTests.A)).toThrow(foreign);
    expect(() => rethrowAsApiFailure(httpError('Network Error', 'ERR_NETWORK'), ConnectionTests.A)).toThrow(NoConnectionException);
  });

  it('classifies an answer with an error status as a bad response whatever its code', () => {
    // Without the response, an error with no code would be "unknown".
    expect(failureKindOf(httpError('x', undefined, { status: 503 }))).toBe('badResponse');
  });
});
