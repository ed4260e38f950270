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
 * Which connection test decides an unclassified error: "underlying" (the underlying
 * error's text contains "Connection", case kept) or "message" (the error's message,
 * lower-cased, contains "connection").
 */
export type ConnectionTest = 'underlying' | 'message';

/** Turns an HTTP client error into a typed failure. */
export function typedFailureOf(error: AxiosError, test: ConnectionTest = 'underlying'): ApiException {
  if (error.code === 'ERR_NETWORK') return new NoConnectionException();
  if (error.code !== undefined && TIMEOUT_CODES.has(error.code)) return new TimeoutException();
  const classified = error.response !== undefined || error.code === 'ERR_CANCELED' || error.code === 'ERR_BAD_RESPONSE' || error.code === 'ERR_BAD_REQUEST';
  if (!classified) {
    const underlying = error.cause !== undefined && error.cause !== null && String(error.cause).includes('Connection');
    const message = (error.message ?? '').toLowerCase().includes('connection');
    if (test === 'underlying' ? underlying : message) return new NoConnectionException();
  }
  return new ServerException();
}
