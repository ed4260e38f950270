import { HttpClient } from './http-client';
import type { HttpInterceptor } from './http-interceptor';
import { API_TIMEOUT_MS } from './api-client';
import { type NetworkSettings, readTextSetting } from './network-services';
import type { NetworkLogInterceptor } from './network-log-interceptor';
import { createFleetRetryInterceptor } from './retry-interceptor';

/** The map service's web API client (one per process): retry first, the issue reporter's network log last. */
export class MapServiceClient {
  private static current: MapServiceClient | null = null;
  private httpClient: HttpClient | null = null;
  headers: Record<string, string> = {};
  readonly interceptors: HttpInterceptor[] = [];

  static get instance(): MapServiceClient {
    return (MapServiceClient.current ??= new MapServiceClient());
  }

  /** The client; reading it before `ServiceLocator.init` is an error. */
  get client(): HttpClient {
    if (!this.httpClient) throw new Error('MapServiceClient.client read before ServiceLocator.init');
    return this.httpClient;
  }

  set client(value: HttpClient) {
    this.httpClient = value;
  }

  /** For tests: forgets the process-wide client. */
  static resetForTests(): void {
    MapServiceClient.current = null;
  }
}

export interface ServiceLocatorDependencies {
  appConfig: NetworkSettings;
  /** The issue reporter's network-log stage; null leaves it out. */
  networkLogInterceptor: NetworkLogInterceptor | null;
}

/** Builds the process-wide clients that live outside the container. */
export class ServiceLocator {
  private static current: ServiceLocator | null = null;

  static get instance(): ServiceLocator {
    return (ServiceLocator.current ??= new ServiceLocator());
  }

  async init(dependencies: ServiceLocatorDependencies): Promise<void> {
    await Promise.all([this._initMapProviderClient(MapServiceClient.instance, dependencies)]);
  }

  _initMapProviderClient(holder: MapServiceClient, { appConfig, networkLogInterceptor }: ServiceLocatorDependencies): Promise<void> {
    const baseUrl = readTextSetting(() => appConfig.mapboxBaseUrl);
    const client = new HttpClient();
    holder.client = client;
    holder.headers = {};
    holder.interceptors.push(createFleetRetryInterceptor(client));
    if (networkLogInterceptor) holder.interceptors.push(networkLogInterceptor);
    client.options = { ...client.options, baseURL: baseUrl || undefined, timeout: API_TIMEOUT_MS, headers: holder.headers };
    client.interceptors.push(...holder.interceptors);
    return Promise.resolve();
  }
}
