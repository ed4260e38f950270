import type { AxiosError, AxiosRequestConfig, AxiosResponse } from 'axios';
import type { ErrorInterceptorHandler, HttpInterceptor, RequestInterceptorHandler, ResponseInterceptorHandler } from './http-interceptor';
import { type ApiRequest, buildRequest, isBuiltRequest } from './http-request';
import { toHttpError } from './http-error';
import { decodeJsonBody } from './json-body';
import { type HttpTransport, LazyTransport } from './lazy-transport';

/** The client each request went out through, so that a stage can send it again the same way. */
const sentThrough = new WeakMap<ApiRequest, HttpClient>();

/** The client whose chain the request is running in (or last ran in). */
export function clientOf(request: ApiRequest): HttpClient | undefined {
  return sentThrough.get(request);
}

type Outcome =
  | { kind: 'next'; value: unknown }
  | { kind: 'resolve'; response: AxiosResponse<unknown>; follow: boolean }
  | { kind: 'reject'; error: AxiosError; follow: boolean };

/**
 * The platform HTTP client: base options, an ordered interceptor chain whose stages see
 * every request, answer and error (and pass it on, resolve it or reject it), and axios as
 * the transport (downloaded with the first request of any client). A client without
 * interceptors is the "plain" client.
 */
export class HttpClient {
  /** The chain, in order. Tracker hooks may insert at the head or append at the end. */
  readonly interceptors: HttpInterceptor[] = [];
  /** Base options copied into every request. */
  options: AxiosRequestConfig;
  /** The transport; replaceable by a tracker that wraps it for tracing. */
  transport: HttpTransport = new LazyTransport();

  constructor(options: AxiosRequestConfig = {}) {
    this.options = {
      responseType: 'text',
      transformResponse: [decodeJsonBody],
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
      ...options,
    };
  }

  request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    const request = isBuiltRequest(config) ? config : buildRequest(this.options, config);
    return this.run(request) as Promise<AxiosResponse<T>>;
  }

  /** Sends a fully described request again, the same object (its extras and headers as they stand). */
  fetch<T = unknown>(request: ApiRequest): Promise<AxiosResponse<T>> {
    return this.request<T>(request);
  }

  get<T = unknown>(url: string, config: AxiosRequestConfig = {}): Promise<AxiosResponse<T>> {
    return this.request<T>({ ...config, url, method: 'GET' });
  }

  delete<T = unknown>(url: string, config: AxiosRequestConfig = {}): Promise<AxiosResponse<T>> {
    return this.request<T>({ ...config, url, method: 'DELETE' });
  }

  post<T = unknown>(url: string, data?: unknown, config: AxiosRequestConfig = {}): Promise<AxiosResponse<T>> {
    return this.request<T>({ ...config, url, data, method: 'POST' });
  }

  put<T = unknown>(url: string, data?: unknown, config: AxiosRequestConfig = {}): Promise<AxiosResponse<T>> {
    return this.request<T>({ ...config, url, data, method: 'PUT' });
  }

  patch<T = unknown>(url: string, data?: unknown, config: AxiosRequestConfig = {}): Promise<AxiosResponse<T>> {
    return this.request<T>({ ...config, url, data, method: 'PATCH' });
  }

  private async run(request: ApiRequest): Promise<AxiosResponse<unknown>> {
    const stages = this.interceptors.slice();
    let current = request;
    sentThrough.set(current, this);
    for (const stage of stages) {
      if (!stage.onRequest) continue;
      const out = await settle<RequestInterceptorHandler>(current, (h) => stage.onRequest!(current, h), requestHandler);
      if (out.kind === 'next') {
        current = out.value as ApiRequest;
        sentThrough.set(current, this);
        continue;
      }
      if (out.kind === 'resolve') return out.follow ? this.answerStages(stages, out.response) : out.response;
      if (out.follow) return this.errorStages(stages, out.error);
      throw out.error;
    }
    let response: AxiosResponse<unknown>;
    try {
      response = await this.transport.request<unknown>(current);
      response.config = current;
    } catch (error) {
      const failure = toHttpError(error, current);
      failure.config = current;
      if (failure.response) failure.response.config = current;
      return this.errorStages(stages, failure);
    }
    return this.answerStages(stages, response);
  }

  private async answerStages(stages: HttpInterceptor[], response: AxiosResponse<unknown>): Promise<AxiosResponse<unknown>> {
    let current = response;
    for (const stage of stages) {
      if (!stage.onResponse) continue;
      const request = current.config as ApiRequest;
      const out = await settle<ResponseInterceptorHandler>(request, (h) => stage.onResponse!(current, h), responseHandler);
      if (out.kind === 'next') {
        current = out.value as AxiosResponse<unknown>;
        continue;
      }
      if (out.kind === 'resolve') return out.response;
      if (out.follow) return this.errorStages(stages, out.error);
      throw out.error;
    }
    return current;
  }

  private async errorStages(stages: HttpInterceptor[], error: AxiosError): Promise<AxiosResponse<unknown>> {
    let current = error;
    for (const stage of stages) {
      if (!stage.onError) continue;
      const request = current.config as ApiRequest;
      const out = await settle<ErrorInterceptorHandler>(request, (h) => stage.onError!(current, h), errorHandler);
      if (out.kind === 'next') {
        current = out.value as AxiosError;
        continue;
      }
      if (out.kind === 'resolve') return out.response;
      throw out.error;
    }
    throw current;
  }
}

type Settle = (outcome: Outcome) => void;

function requestHandler(done: Settle): RequestInterceptorHandler {
  return {
    next: (value) => done({ kind: 'next', value }),
    resolve: (response, follow = false) => done({ kind: 'resolve', response, follow }),
    reject: (error, follow = false) => done({ kind: 'reject', error, follow }),
  };
}

function responseHandler(done: Settle): ResponseInterceptorHandler {
  return {
    next: (value) => done({ kind: 'next', value }),
    resolve: (response) => done({ kind: 'resolve', response, follow: false }),
    reject: (error, follow = false) => done({ kind: 'reject', error, follow }),
  };
}

function errorHandler(done: Settle): ErrorInterceptorHandler {
  return {
    next: (value) => done({ kind: 'next', value }),
    resolve: (response) => done({ kind: 'resolve', response, follow: false }),
    reject: (error) => done({ kind: 'reject', error, follow: false }),
  };
}

/** Runs one stage and waits for the first settlement of its handler; a throw fails the request. */
function settle<H>(request: ApiRequest, invoke: (handler: H) => void | Promise<void>, makeHandler: (done: Settle) => H): Promise<Outcome> {
  return new Promise<Outcome>((resolve) => {
    let settled = false;
    const done: Settle = (outcome) => {
      if (settled) return;
      settled = true;
      resolve(outcome);
    };
    const fail = (error: unknown) => done({ kind: 'reject', error: toHttpError(error, request), follow: false });
    try {
      const result = invoke(makeHandler(done));
      if (result) result.then(undefined, fail);
    } catch (error) {
      fail(error);
    }
  });
}
