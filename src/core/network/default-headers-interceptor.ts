import type { HttpInterceptor, RequestInterceptorHandler } from './http-interceptor';
import { type ApiRequest, mergeHeaders } from './http-request';
import { languageHeaders, type NetworkStorage } from './network-services';
import { canSendUserAgentHeader } from '../../platform/http-headers';

/** Puts "Accept", the rider's "Accept-Language" and the stored "User-Agent" on every request of the public clients. */
export class DefaultHeadersInterceptor implements HttpInterceptor {
  constructor(private readonly storage: NetworkStorage) {}

  async defaultHeaders(): Promise<Record<string, string>> {
    const headers: Record<string, string> = { Accept: 'application/json', ...languageHeaders(this.storage) };
    const userAgent = await this.storage.loadUserAgent();
    if (userAgent && canSendUserAgentHeader()) headers['User-Agent'] = userAgent;
    return headers;
  }

  async onRequest(request: ApiRequest, handler: RequestInterceptorHandler): Promise<void> {
    mergeHeaders(request, await this.defaultHeaders());
    handler.next(request);
  }
}
