import type { AxiosDefaults, AxiosInstance, AxiosRequestConfig, AxiosResponse, AxiosStatic, InternalAxiosRequestConfig } from 'axios';
import type { ModuleLoader } from '../../base/loading/module-loader';
import { AxiosError, InterceptorManager } from './axios-parts';
import { axiosModule } from './http-transport-module';
import { sendsThroughNodeAdapter, withNodeDownloadProgress } from './node-download-progress';

/**
 * What `HttpClient` sends through: an axios instance, or a stand-in of the same shape. A
 * tracker may add response stages to it, or put a wrapping instance in its place.
 */
export interface HttpTransport {
  readonly interceptors: AxiosInstance['interceptors'];
  readonly defaults: TransportDefaults;
  request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>>;
}

/** An instance's defaults as a transport shows them (the per-method headers left aside). */
export type TransportDefaults = Omit<AxiosDefaults, 'headers'>;

/**
 * An axios instance that is made on the first request, once axios has loaded. Until then it
 * keeps the stages and defaults given to it; the instance gets the same stage lists (stages
 * added later reach it too) and the defaults set so far. A failed download fails that request
 * as a network error (no answer, "ERR_NETWORK"), and the next request tries the download again.
 */
export class LazyTransport implements HttpTransport {
  readonly interceptors: AxiosInstance['interceptors'] = {
    request: new InterceptorManager<InternalAxiosRequestConfig>(),
    response: new InterceptorManager<AxiosResponse>(),
  };
  private instance: AxiosInstance | null = null;
  private defaultsBeforeLoad: TransportDefaults | null = null;
  /** The adapter setting under which the instance was found to send through axios's Node adapter. */
  private nodeAdapterSetting: TransportDefaults['adapter'] | null = null;

  constructor(private readonly axios: ModuleLoader<AxiosStatic> = axiosModule) {}

  /** The instance's defaults; before the first request, the ones it will be made with. */
  get defaults(): TransportDefaults {
    if (this.instance) return this.instance.defaults;
    return (this.defaultsBeforeLoad ??= {});
  }

  request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    const loaded = this.axios.value;
    if (loaded) return this.send<T>(loaded, config);
    return this.axios.load().then(
      (axios) => this.send<T>(axios, config),
      (error: unknown) => {
        const failure = new AxiosError('Network Error', AxiosError.ERR_NETWORK, config as InternalAxiosRequestConfig);
        (failure as { cause?: unknown }).cause = error;
        throw failure;
      },
    );
  }

  private send<T>(axios: AxiosStatic, config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    const instance = this.instanceOf(axios);
    // On Node the answer's own data events feed a receive-progress callback (see node-download-progress).
    const onNode = this.nodeAdapterSetting !== null && this.nodeAdapterSetting === instance.defaults.adapter;
    return instance.request<T>(onNode ? withNodeDownloadProgress(config, instance.defaults) : config);
  }

  private instanceOf(axios: AxiosStatic): AxiosInstance {
    if (this.instance) return this.instance;
    const instance = axios.create(this.defaultsBeforeLoad ?? undefined);
    instance.interceptors.request = this.interceptors.request;
    instance.interceptors.response = this.interceptors.response;
    this.instance = instance;
    this.defaultsBeforeLoad = null;
    if (sendsThroughNodeAdapter(axios, instance.defaults)) this.nodeAdapterSetting = instance.defaults.adapter ?? null;
    return instance;
  }
}
