import type { AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { ModuleLoader } from '../loading/module-loader';
import { AxiosError } from './axios-parts';
import type { HttpClient } from './http-client';

/** The requests of an HTTP client, as a stand-in offers them. */
export type HttpRequests = Pick<HttpClient, 'request' | 'get' | 'delete' | 'post' | 'put' | 'patch'>;

/** Where the code that holds the real client comes from: loaded once, retried after a failure. */
export type ClientPart<P> = Pick<ModuleLoader<P>, 'value' | 'load'>;

/**
 * Stands in for an HTTP client whose code has not loaded yet. Each request waits for the part
 * that holds the client (the first one starts its download; requests made meanwhile share it),
 * then goes out through the real client, chain and all. A failed download fails that request as
 * a network error (no answer, "ERR_NETWORK"), as a transport that cannot reach the backend
 * does; the next request tries the download again. Once the part is there, requests go straight
 * to the client.
 */
export class DeferredHttpClient<P> implements HttpRequests {
  constructor(
    private readonly part: ClientPart<P>,
    private readonly clientOf: (part: P) => HttpRequests,
  ) {}

  request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return this.send(config, (client) => client.request<T>(config));
  }

  get<T = unknown>(url: string, config: AxiosRequestConfig = {}): Promise<AxiosResponse<T>> {
    return this.send({ ...config, url, method: 'GET' }, (client) => client.get<T>(url, config));
  }

  delete<T = unknown>(url: string, config: AxiosRequestConfig = {}): Promise<AxiosResponse<T>> {
    return this.send({ ...config, url, method: 'DELETE' }, (client) => client.delete<T>(url, config));
  }

  post<T = unknown>(url: string, data?: unknown, config: AxiosRequestConfig = {}): Promise<AxiosResponse<T>> {
    return this.send({ ...config, url, data, method: 'POST' }, (client) => client.post<T>(url, data, config));
  }

  put<T = unknown>(url: string, data?: unknown, config: AxiosRequestConfig = {}): Promise<AxiosResponse<T>> {
    return this.send({ ...config, url, data, method: 'PUT' }, (client) => client.put<T>(url, data, config));
  }

  patch<T = unknown>(url: string, data?: unknown, config: AxiosRequestConfig = {}): Promise<AxiosResponse<T>> {
    return this.send({ ...config, url, data, method: 'PATCH' }, (client) => client.patch<T>(url, data, config));
  }

  private send<R>(config: AxiosRequestConfig, sendThrough: (client: HttpRequests) => Promise<R>): Promise<R> {
    const loaded = this.part.value;
    if (loaded !== undefined) return sendThrough(this.clientOf(loaded));
    return this.part.load().then(
      (part) => sendThrough(this.clientOf(part)),
      (error: unknown) => {
        const failure = new AxiosError('Network Error', AxiosError.ERR_NETWORK, config as InternalAxiosRequestConfig);
        (failure as { cause?: unknown }).cause = error;
        throw failure;
      },
    );
  }
}
