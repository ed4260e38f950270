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

/**
 * The caller's config with the method, path and body of the request. Object.assign, not a
 * spread: V8 takes a slow path for a spread into a literal with more fields (microseconds per request).
 */
function withRequestLine(config: AxiosRequestConfig, line: AxiosRequestConfig): AxiosRequestConfig {
  return Object.assign({}, config, line);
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
    return this.request<T>(withRequestLine(config, { url, method: 'GET' }));
  }

  delete<T = unknown>(url: string, config: AxiosRequestConfig = {}): Promise<AxiosResponse<T>> {
    return this.request<T>(withRequestLine(config, { url, method: 'DELETE' }));
  }

  post<T = unknown>(url: string, data?: unknown, config: AxiosRequestConfig = {}): Promise<AxiosResponse<T>> {
    return this.request<T>(withRequestLine(config, { url, data, method: 'POST' }));
  }

  put<T = unknown>(url: string, data?: unknown, config: AxiosRequestConfig = {}): Promise<AxiosResponse<T>> {
    return this.request<T>(withRequestLine(config, { url, data, method: 'PUT' }));
  }

  patch<T = unknown>(url: string, data?: unknown, config: AxiosRequestConfig = {}): Promise<AxiosResponse<T>> {
    return this.request<T>(withRequestLine(config, { url, data, method: 'PATCH' }));
  }

  private async run(request: ApiRequest): Promise<AxiosResponse<unknown>> {
    const stages = this.interceptors.slice();
    let current = request;
    sentThrough.set(current, this);
    for (const stage of stages) {
      if (!stage.onRequest) continue;
      const step = new RequestStep(current);
      const out = step.start(stage, current) ?? (await step.settled());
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
      const step = new ResponseStep(current.config as ApiRequest);
      const out = step.start(stage, current) ?? (await step.settled());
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
      const step = new ErrorStep(current.config as ApiRequest);
      const out = step.start(stage, current) ?? (await step.settled());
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

/**
 * One stage's step: the handler it is given, and the first settlement of that handler. A step
 * that settles before it returns is read at once (no extra turn of the event loop); one that
 * settles later is waited for; a throw, or a rejection of the step's promise before it settled,
 * fails the request.
 */
abstract class StageStep<V> {
  outcome: Outcome | undefined;
  private wake: ((outcome: Outcome) => void) | undefined;

  constructor(private readonly request: ApiRequest) {}

  /** Runs the stage's step on `value`: its outcome when it settled before returning, else none yet. */
  start(stage: HttpInterceptor, value: V): Outcome | undefined {
    try {
      const result = this.invoke(stage, value);
      if (result) result.then(undefined, (error: unknown) => this.fail(error));
    } catch (error) {
      this.fail(error);
    }
    return this.outcome;
  }

  settled(): Promise<Outcome> {
    return new Promise<Outcome>((resolve) => (this.wake = resolve));
  }

  protected abstract invoke(stage: HttpInterceptor, value: V): void | Promise<void>;

  protected done(outcome: Outcome): void {
    if (this.outcome) return;
    this.outcome = outcome;
    this.wake?.(outcome);
  }

  private fail(error: unknown): void {
    this.done({ kind: 'reject', error: toHttpError(error, this.request), follow: false });
  }
}

class RequestStep extends StageStep<ApiRequest> implements RequestInterceptorHandler {
  next(value: ApiRequest): void {
    this.done({ kind: 'next', value });
  }

  resolve(response: AxiosResponse<unknown>, follow = false): void {
    this.done({ kind: 'resolve', response, follow });
  }

  reject(error: AxiosError, follow = false): void {
    this.done({ kind: 'reject', error, follow });
  }

  protected invoke(stage: HttpInterceptor, request: ApiRequest): void | Promise<void> {
    return stage.onRequest?.(request, this);
  }
}

class ResponseStep extends StageStep<AxiosResponse<unknown>> implements ResponseInterceptorHandler {
  next(value: AxiosResponse<unknown>): void {
    this.done({ kind: 'next', value });
  }

  resolve(response: AxiosResponse<unknown>): void {
    this.done({ kind: 'resolve', response, follow: false });
  }

  reject(error: AxiosError, follow = false): void {
    this.done({ kind: 'reject', error, follow });
  }

  protected invoke(stage: HttpInterceptor, response: AxiosResponse<unknown>): void | Promise<void> {
    return stage.onResponse?.(response, this);
  }
}

class ErrorStep extends StageStep<AxiosError> implements ErrorInterceptorHandler {
  next(value: AxiosError): void {
    this.done({ kind: 'next', value });
  }

  resolve(response: AxiosResponse<unknown>): void {
    this.done({ kind: 'resolve', response, follow: false });
  }

  reject(error: AxiosError): void {
    this.done({ kind: 'reject', error, follow: false });
  }

  protected invoke(stage: HttpInterceptor, error: AxiosError): void | Promise<void> {
    return stage.onError?.(error, this);
  }
}
