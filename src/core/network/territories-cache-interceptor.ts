import type { HttpInterceptor, RequestInterceptorHandler } from './http-interceptor';
import { type ApiRequest, fullUrl } from './http-request';
import { CACHE_OPTIONS_EXTRA, type ResponseCacheOptions } from './response-cache-options';

/** Marks operating-area zone requests to be answered from the cache whenever it holds them. */
export class TerritoriesCacheInterceptor implements HttpInterceptor {
  constructor(readonly options: ResponseCacheOptions) {}

  onRequest(request: ApiRequest, handler: RequestInterceptorHandler): void {
    if (fullUrl(request).includes('territories')) {
      // A fresh map: the extras of earlier stages are dropped on purpose.
      request.extra = { [CACHE_OPTIONS_EXTRA]: this.options.zoneRequestOptions() };
    }
    handler.next(request);
  }
}
