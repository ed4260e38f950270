import type { AxiosError } from 'axios';
import { type ApiException, NoConnectionException, ServerException, TimeoutException } from '../result/exceptions';
import { HttpClientErrorCodes } from './http-client-error-codes';

/**
 * Turning an error of the HTTP client into a typed failure.
 *
 * Kinds, in the order they are decided: connection error (the request never reached the
 * backend) -> `NoConnectionException`; time-out -> `TimeoutException`; an error the client
 * did not classify -> `NoConnectionException` when the request's connection test holds;
 * everything else (an error status, a bad certificate, a cancelled request, an
 * unclassified error without the test) -> `ServerException`.
 */
export type FailureKind = 'connectionError' | 'timeout' | 'badResponse' | 'badCertificate' | 'cancel' | 'unknown';

/** Decides whether an unclassified HTTP client error means that there is no connection. */
export type ConnectionTest = (error: AxiosError) => boolean;

const Codes = HttpClientErrorCodes;

// System error codes of a connection that could not be made (Node's adapter); browsers give ERR_NETWORK.
const CONNECTION_CODES = new Set<string>([
  Codes.ERR_NETWORK,
  Codes.ECONNREFUSED,
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
]);
const TIMEOUT_CODES = new Set<string>([Codes.ECONNABORTED, Codes.ETIMEDOUT]);
const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

export function failureKindOf(error: AxiosError): FailureKind {
  if (error.response) return 'badResponse';
  const code = error.code ?? '';
  if (code === Codes.ERR_CANCELED) return 'cancel';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  if (TIMEOUT_CODES.has(code)) return 'timeout';
  if (CERTIFICATE_CODES.has(code)) return 'badCertificate';
  if (code === Codes.ERR_BAD_RESPONSE || code === Codes.ERR_BAD_REQUEST) return 'badResponse';
  return 'unknown';
}

function errorText(value: unknown): string {
  if (value instanceof Error) return value.toString();
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** Test A: the underlying error is present and its text contains "Connection" (with case). */
export const underlyingErrorMentionsConnection: ConnectionTest = (error) =>
  error.cause !== undefined && error.cause !== null && errorText(error.cause).includes('Connection');

/** Test B: the error's message is present and, lower-cased, contains "connection". */
export const messageMentionsConnection: ConnectionTest = (error) =>
  typeof error.message === 'string' && error.message.toLowerCase().includes('connection');

/** The two connection tests by their usual names: A for sign-in and the customer readings, B for the vehicle look-up and password recovery. */
export const ConnectionTests = { A: underlyingErrorMentionsConnection, B: messageMentionsConnection } as const;

/** An error of the HTTP client: what axios's own `isAxiosError` tests (an object that says it is one). */
export const isHttpClientError = (error: unknown): error is AxiosError =>
  typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;

/** The status of the answer an HTTP client error carries (`response.status`), or null when it carries none. */
export function httpStatusOf(error: unknown): number | null {
  if (typeof error !== 'object' || error === null || !('response' in error)) return null;
  const response: unknown = error.response;
  if (typeof response !== 'object' || response === null || !('status' in response)) return null;
  return typeof response.status === 'number' ? response.status : null;
}

/** Answer statuses that say "not decided", not "no": the call may still have acted, or may act when sent again. */
const UNDECIDED_STATUSES: ReadonlySet<number> = new Set([408, 425, 429]);

/**
 * Whether a failed call may have acted without the app hearing of it: no answer came (the
 * connection broke, timed out, the body was damaged) or the answer decides nothing (a 5xx, 408,
 * 425, 429). A refusal (any other 4xx, or an error `isRefusal` names) says it did not happen.
 */
export function outcomeUnknown(error: unknown, isRefusal: (error: unknown) => boolean = () => false): boolean {
  if (isRefusal(error)) return false;
  const status = httpStatusOf(error);
  if (status === null) return true;
  return status >= 500 || UNDECIDED_STATUSES.has(status);
}

/**
 * The typed failure for an HTTP client error, or null when `error` is not the HTTP client's
 * (each request then applies its own rule: usually rethrowing it unchanged).
 */
export function apiFailureFromError(error: unknown, test: ConnectionTest): ApiException | null {
  if (!isHttpClientError(error)) return null;
  switch (failureKindOf(error)) {
    case 'connectionError':
      return new NoConnectionException(error.message);
    case 'timeout':
      return new TimeoutException(error.message);
    case 'unknown':
      return test(error) ? new NoConnectionException(error.message) : new ServerException(error.message);
    case 'badResponse':
    case 'badCertificate':
    case 'cancel':
      return new ServerException(error.message);
  }
}

/** Throws the typed failure of an HTTP client error; any other error is rethrown unchanged. */
export function rethrowAsApiFailure(error: unknown, test: ConnectionTest): never {
  throw apiFailureFromError(error, test) ?? error;
}
