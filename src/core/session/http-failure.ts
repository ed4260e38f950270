import { isAxiosError, type AxiosError } from 'axios';
import { type ApiException, NoConnectionException, ServerException, TimeoutException } from '../result';

/** Whether the error is the HTTP client's own error (as opposed to a reading or programming error). */
export function isHttpError(error: unknown): error is AxiosError {
  return isAxiosError(error);
}

/** The status of the answer an HTTP error carries, if it carries one. */
export function httpStatusOf(error: unknown): number | null {
  return isHttpError(error) ? (error.response?.status ?? null) : null;
}

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/**
 * Turns an HTTP client error into a typed failure (connection test on the underlying
 * error's text, which must contain "Connection").
 */
export function typedFailureOf(error: AxiosError): ApiException {
  if (error.code === 'ERR_NETWORK') return new NoConnectionException();
  if (error.code !== undefined && TIMEOUT_CODES.has(error.code)) return new TimeoutException();
  const classified = error.response !== undefined || error.code === 'ERR_CANCELED' || error.code === 'ERR_BAD_RESPONSE' || error.code === 'ERR_BAD_REQUEST';
  if (!classified && error.cause !== undefined && error.cause !== null && String(error.cause).includes('Connection')) {
    return new NoConnectionException();
  }
  return new ServerException();
}
