import { HttpClient } from './http-client';
import type { HttpInterceptor } from './http-interceptor';

/** Connect, send and receive time-out of the app's clients. */
export const API_TIMEOUT_MS = 90_000;

/**
 * The common base of the app's clients: base URL (empty: paths are used as written),
 * 90 s time-out, JSON answers, then the given interceptors in their order.
 */
export class ApiClient extends HttpClient {
  constructor(interceptors: readonly HttpInterceptor[], baseUrl: string) {
    super({ baseURL: baseUrl || undefined, timeout: API_TIMEOUT_MS });
    this.interceptors.push(...interceptors);
  }
}
