import { AxiosError, AxiosHeaders } from '../network/axios-parts';
import { SecureStorageUnreadableException } from '../result';
import type { KeyValueStore } from '../storage/key-value-store';
import type { HttpAnswer, HttpRequestConfig, SessionHttpClient } from './session-clients';

/** Test doubles for the session: an in-memory store and a scripted HTTP client. */

export class MemoryStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  /** When set, every read wipes the store and throws as an undecryptable secure store does. */
  corrupt = false;
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  read(key: string): Promise<string | null> {
    if (this.corrupt) {
      this.entries.clear();
      return Promise.reject(new SecureStorageUnreadableException());
    }
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('write refused'));
    this.entries.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<boolean> {
    this.entries.delete(key);
    return Promise.resolve(true);
  }

  clear(): Promise<boolean> {
    this.entries.clear();
    return Promise.resolve(true);
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.entries);
  }
}

export interface RecordedRequest {
  readonly method: 'GET' | 'POST' | 'PUT';
  readonly url: string;
  readonly data: unknown;
  readonly config: HttpRequestConfig | undefined;
}

type Reply = HttpAnswer | Error;
type Responder = (request: RecordedRequest) => Reply | Promise<Reply>;

/** Answers by "METHOD url"; a list of replies is used one by one, the last one repeating. */
export class ScriptedClient implements SessionHttpClient {
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, Responder[]>();

  on(route: string, ...responders: (Responder | Reply)[]): this {
    this.routes.set(
      route,
      responders.map((r) => (typeof r === 'function' ? r : () => r)),
    );
    return this;
  }

  get(url: string, config?: HttpRequestConfig): Promise<HttpAnswer> {
    return this.send({ method: 'GET', url, data: undefined, config });
  }

  post(url: string, data?: unknown, config?: HttpRequestConfig): Promise<HttpAnswer> {
    return this.send({ method: 'POST', url, data, config });
  }

  put(url: string, data?: unknown, config?: HttpRequestConfig): Promise<HttpAnswer> {
    return this.send({ method: 'PUT', url, data, config });
  }

  count(route: string): number {
    return this.requests.filter((r) => `${r.method} ${r.url}` === route).length;
  }

  private async send(request: RecordedRequest): Promise<HttpAnswer> {
    this.requests.push(request);
    const route = `${request.method} ${request.url}`;
    const list = this.routes.get(route);
    if (!list || list.length === 0) throw httpErrorAnswer(404, { success: false });
    const responder = list.length > 1 ? list.shift()! : list[0]!;
    const reply = await responder(request);
    if (reply instanceof Error) throw reply;
    return reply;
  }
}

export const httpAnswer = (data: unknown, status = 200): HttpAnswer => ({ status, data });
export const envelopeAnswer = (data: unknown): HttpAnswer => httpAnswer({ data, success: true });

export function httpErrorAnswer(status: number, data: unknown = null): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(`Request failed with status code ${status}`, status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST', config, null, {
    status,
    statusText: '',
    headers: {},
    config,
    data,
  });
}

export const networkError = (): AxiosError => new AxiosError('Network Error', 'ERR_NETWORK');
export const timeoutError = (): AxiosError => new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED');

export const customerJson = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  customerId: 1001,
  customerReference: 'TVK-1001',
  firstName: 'Amelia',
  lastName: 'Hart',
  email: 'rider@tavrik.test',
  locationId: 1,
  planId: null,
  mobilePhone: '+447400123456',
  bonusMeters: 0,
  referralCode: 'AMELIA1',
  isActive: true,
  isBlocked: false,
  newsletterEnabled: false,
  birthDate: '1990-05-12',
  gender: 2,
  freeUnlocks: 0,
  unlimitedFreeUnlocks: 0,
  hasUnpaidInvoices: false,
  ...overrides,
});

export const STORED_SESSION = {
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
  dorevoV3Token: 'v3-1',
  dorevoV4Token: 'v4-1',
} as const;

/** A backend that signs in, hands out fleet tokens and the customer. */
export function signInBackend(client = new ScriptedClient()): ScriptedClient {
  return client
    .on('POST /v2/auth/login', envelopeAnswer({ accessToken: 'access-new', refreshToken: 'refresh-new' }))
    .on('GET /v2/auth/dorevo-tokens', envelopeAnswer({ dorevoTokenV3: 'v3-new', dorevoTokenV4: 'v4-new' }))
    .on('GET /v1/me', httpAnswer(customerJson()));
}
