/*
 * Runs ServiceLocator.init against the process-wide MapServiceClient holder and inspects the
 * HttpClient it leaves there: order of stages, base URL and time-out. No request is sent.
 */
import { MapServiceClient, ServiceLocator } from './map-service-client';
import { NetworkLogInterceptor } from './network-log-interceptor';
import { type RetryInterceptor } from './retry-interceptor';

describe('ServiceLocator.init', () => {
  // init appends to the holder's interceptor list, so a holder kept between tests would carry the
  // stages of one test into the next.
  afterEach(() => MapServiceClient.resetForTests());

  it('builds the map-service client: retry bound to it first, the network log last, 90 s time-out', async () => {
    expect(() => MapServiceClient.instance.client).toThrow();
    const log = new NetworkLogInterceptor({ traceHeader: () => null, networkLog: () => undefined });
    const config = { mapboxBaseUrl: 'https://maps.example/search/geocode/v6/' } as never;
    await ServiceLocator.instance.init({ appConfig: config, networkLogInterceptor: log });
    const { client } = MapServiceClient.instance;
    expect(client.interceptors).toHaveLength(2);
    expect((client.interceptors[0] as RetryInterceptor).client).toBe(client);
    expect(client.interceptors[1]).toBe(log);
    expect(client.options).toMatchObject({ baseURL: 'https://maps.example/search/geocode/v6/', timeout: 90_000 });
  });

  it('uses relative paths when the base URL setting cannot be read', async () => {
    // The getter throws when read, and init must still finish, with a base URL of undefined rather
    // than an empty string.
    const config = {
      get mapboxBaseUrl(): string {
        throw new Error('unreadable');
      },
    } as never;
    await ServiceLocator.instance.init({ appConfig: config, networkLogInterceptor: null });
    expect(MapServiceClient.instance.client.options.baseURL).toBeUndefined();
  });
});
