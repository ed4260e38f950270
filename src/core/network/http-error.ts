import type { AxiosResponse } from 'axios';
import { AxiosError, AxiosHeaders } from './axios-parts';
import type { ApiRequest } from './http-request';
import { defineEnum, type EnumValue } from '../models/enum';

/** The kinds of HTTP client error that the network stages tell apart. */
export const HttpErrorKind = defineEnum('HttpErrorKind', ['connectionTimeout', 'sendTimeout', 'receiveTimeout', 'badCertificate', 'badResponse', 'cancel', 'connectionError', 'unknown']);
export type HttpErrorKind = EnumValue<typeof HttpErrorKind>;

const CONNECTION_CODES = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'EPIPE',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

export function isHttpError(error: unknown): error is AxiosError {
  return error instanceof AxiosError;
}

/** Classifies an error of the HTTP client; errors of any other kind are `unknown`. */
export function httpErrorKind(error: unknown): HttpErrorKind {
  if (!isHttpError(error)) return HttpErrorKind.unknown;
  const code = error.code ?? '';
  if (code === AxiosError.ERR_CANCELED) return HttpErrorKind.cancel;
  if (error.response) return HttpErrorKind.badResponse;
  if (code === AxiosError.ETIMEDOUT || (code === AxiosError.ECONNABORTED && /timeout/i.test(error.message))) {
    return HttpErrorKind.receiveTimeout;
  }
  if (CERTIFICATE_CODES.has(code)) return HttpErrorKind.badCertificate;
  if (CONNECTION_CODES.has(code)) return HttpErrorKind.connectionError;
  return HttpErrorKind.unknown;
}

/** The text of the error's underlying error, when it has one. */
export function innerErrorText(error: AxiosError): string | null {
  const cause = (error as { cause?: unknown }).cause;
  if (cause === undefined || cause === null) return null;
  if (cause instanceof Error) return `${cause.name}: ${cause.message}`;
  return typeof cause === 'string' ? cause : JSON.stringify(cause) ?? '';
}

/** Time-outs, connection errors, and unclassified errors whose underlying error names the connection. */
export function isFailureToReachServer(error: unknown): boolean {
  switch (httpErrorKind(error)) {
    case HttpErrorKind.connectionTimeout:
    case HttpErrorKind.sendTimeout:
    case HttpErrorKind.receiveTimeout:
    case HttpErrorKind.connectionError:
      return true;
    case HttpErrorKind.unknown:
      return isHttpError(error) && (innerErrorText(error)?.includes('Connection') ?? false);
    default:
      return false;
  }
}

/** The answer's body could not be decoded (the underlying error is a parse error). */
export function isFormatError(error: AxiosError): boolean {
  return (error as { cause?: unknown }).cause instanceof SyntaxError;
}

/** Wraps anything thrown inside the chain into the client's error type, keeping HTTP errors as they are. */
export function toHttpError(error: unknown, request: ApiRequest): AxiosError {
  if (isHttpError(error)) {
    if (!error.config) error.config = request;
    return error;
  }
  const wrapped = AxiosError.from(error instanceof Error ? error : new Error(String(error)), undefined, request);
  (wrapped as { cause?: unknown }).cause = error;
  return wrapped;
}

/** A refusal made up for a request that could not get a token: status 401, no body. */
export function unauthorizedErrorFor(request: ApiRequest): AxiosError {
  const response: AxiosResponse<unknown> = {
    data: null,
    status: 401,
    statusText: 'Unauthorized',
    headers: new AxiosHeaders(),
    config: request,
  };
  return new AxiosError('No valid session token for this request', AxiosError.ERR_BAD_REQUEST, request, undefined, response);
}
