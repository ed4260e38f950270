import { buildAuthHeaders } from './auth-headers';
import type { HttpInterceptor, RequestInterceptorHandler } from './http-interceptor';
import { type ApiRequest, mergeHeaders } from './http-request';
import type { NetworkStorage } from './network-services';

/** Puts "Accept", the rider's "Accept-Language" and the stored "User-Agent" on every request of the public clients. */
export class DefaultHeadersInterceptor implements HttpInterceptor {
  constructor(private readonly storage: NetworkStorage) {}

  /** The authenticated requests' headers without a token. */
  defaultHeaders(): Promise<Record<string, string>> {
    return buildAuthHeaders(this.storage, null, false);
  }

  async onRequest(request: ApiRequest, handler: RequestInterceptorHandler): Promise<void> {
    mergeHeaders(request, await this.defaultHeaders());
    handler.next(request);
  }
}
