import type { AxiosResponse } from 'axios';
import { AxiosError, AxiosHeaders } from './axios-parts';

/**
 * The HTTP client's bad-response failure for a failed request: the same request and the
 * answer's status code, or status 500 when there was no answer (a connection error, a time-out).
 */
export function badResponseError(error: AxiosError): AxiosError {
  const config = error.config;
  const response: AxiosResponse<unknown> = error.response ?? {
    data: null,
    status: 500,
    statusText: '',
    headers: new AxiosHeaders(),
    config: config ?? { headers: new AxiosHeaders() },
  };
  const bad = new AxiosError(error.message, AxiosError.ERR_BAD_RESPONSE, config, error.request, response);
  (bad as { cause?: unknown }).cause = error;
  return bad;
}
