import type { AxiosError, AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { ModuleLoader } from '../../base/loading/module-loader';
import { HttpClientErrorCodes } from './http-client-error-codes';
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
    return this.send(config, {}, (client) => client.request<T>(config));
  }

  get<T = unknown>(url: string, config: AxiosRequestConfig = {}): Promise<AxiosResponse<T>> {
    return this.send(config, { url, method: 'GET' }, (client) => client.get<T>(url, config));
  }

  delete<T = unknown>(url: string, config: AxiosRequestConfig = {}): Promise<AxiosResponse<T>> {
    return this.send(config, { url, method: 'DELETE' }, (client) => client.delete<T>(url, config));
  }

  post<T = unknown>(url: string, data?: unknown, config: AxiosRequestConfig = {}): Promise<AxiosResponse<T>> {
    return this.send(config, { url, data, method: 'POST' }, (client) => client.post<T>(url, data, config));
  }

  put<T = unknown>(url: string, data?: unknown, config: AxiosRequestConfig = {}): Promise<AxiosResponse<T>> {
    return this.send(config, { url, data, method: 'PUT' }, (client) => client.put<T>(url, data, config));
  }

  patch<T = unknown>(url: string, data?: unknown, config: AxiosRequestConfig = {}): Promise<AxiosResponse<T>> {
    return this.send(config, { url, data, method: 'PATCH' }, (client) => client.patch<T>(url, data, config));
  }

  /** `line` (method, path, body) completes the caller's config in the failure of a download; it is not copied otherwise. */
  private send<R>(config: AxiosRequestConfig, line: AxiosRequestConfig, sendThrough: (client: HttpRequests) => Promise<R>): Promise<R> {
    const loaded = this.part.value;
    if (loaded !== undefined) return sendThrough(this.clientOf(loaded));
    return this.part.load().then(
      (part) => sendThrough(this.clientOf(part)),
      (error: unknown) => {
        throw networkFailure(Object.assign({}, config, line), error);
      },
    );
  }
}

/**
 * The error of a request that never left because the client's code could not be downloaded:
 * what axios gives for a backend it cannot reach ("ERR_NETWORK", no answer), in axios's error
 * shape (`isAxiosError`, `code`, `config`, `cause`). It is not built from axios's class, which
 * downloads with the client: only the session's first requests can meet it, and the session
 * reads its failures by that shape.
 */
function networkFailure(config: AxiosRequestConfig, cause: unknown): AxiosError {
  const failure = Object.assign(new Error('Network Error', { cause }), {
    name: 'AxiosError',
    code: HttpClientErrorCodes.ERR_NETWORK,
    config: config as InternalAxiosRequestConfig,
    isAxiosError: true as const,
    toJSON: () => ({ name: 'AxiosError', message: 'Network Error', code: HttpClientErrorCodes.ERR_NETWORK }),
  });
  return failure as AxiosError;
}
