import type { AxiosResponseHeaders } from 'axios';
import { AxiosError } from './axios-parts';

/**
 * Decodes answer bodies: JSON when the answer says it is JSON (or looks like JSON), the
 * text as it came otherwise (an HTML error page stays text). A successful answer that
 * claims JSON but cannot be decoded fails as a format error, so readers never see half a body.
 */
export function decodeJsonBody(data: unknown, headers?: AxiosResponseHeaders, status?: number): unknown {
  if (typeof data !== 'string') return data;
  if (data.length === 0) return null;
  const contentType = String(headers?.['content-type'] ?? '').toLowerCase();
  const claimsJson = contentType.includes('json');
  const first = data.trimStart().charAt(0);
  if (!claimsJson && first !== '{' && first !== '[') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch (error) {
    const successful = status === undefined || (status >= 200 && status < 300);
    if (!claimsJson || !successful) return data;
    const failure = new AxiosError(`Answer is not valid JSON: ${(error as Error).message}`, AxiosError.ERR_BAD_RESPONSE);
    (failure as { cause?: unknown }).cause = error;
    throw failure;
  }
}
