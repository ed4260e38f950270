import type { AxiosError, AxiosResponse } from 'axios';
import type { ApiRequest } from './http-request';

/** What a request stage may do with the request. */
export interface RequestInterceptorHandler {
  /** Hands the request to the next stage (or to the transport). */
  next(request: ApiRequest): void;
  /** Answers the request without sending it; later answer stages run only when asked. */
  resolve(response: AxiosResponse<unknown>, callFollowingResponseInterceptor?: boolean): void;
  /** Fails the request; the chain's error stages run only when asked. */
  reject(error: AxiosError, callFollowingErrorInterceptor?: boolean): void;
}

export interface ResponseInterceptorHandler {
  next(response: AxiosResponse<unknown>): void;
  /** Hands the answer to the caller at once, skipping the later answer stages. */
  resolve(response: AxiosResponse<unknown>): void;
  reject(error: AxiosError, callFollowingErrorInterceptor?: boolean): void;
}

export interface ErrorInterceptorHandler {
  next(error: AxiosError): void;
  /** Answers the caller with this answer instead of the error; later stages are skipped. */
  resolve(response: AxiosResponse<unknown>): void;
  /** Fails the request with this error; later error stages are skipped. */
  reject(error: AxiosError): void;
}

/**
 * One stage of a client's chain. Each of its three steps must settle its handler exactly
 * once (a step may keep the handler and settle it later); a step that throws fails the request.
 */
export interface HttpInterceptor {
  onRequest?(request: ApiRequest, handler: RequestInterceptorHandler): void | Promise<void>;
  onResponse?(response: AxiosResponse<unknown>, handler: ResponseInterceptorHandler): void | Promise<void>;
  onError?(error: AxiosError, handler: ErrorInterceptorHandler): void | Promise<void>;
}
