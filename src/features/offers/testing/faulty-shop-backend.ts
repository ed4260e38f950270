import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import { AxiosError, AxiosHeaders } from '../../../core/network/axios-parts';
import type { PurchaseHttpClient } from '../purchase/purchase-repository';

/** What happens to the next request to a path: `lose` and `status` act first (the claim is recorded), `refuse` does not. */
type Fault = { kind: 'lose' } | { kind: 'status'; status: number } | { kind: 'refuse'; status: number; body: unknown } | { kind: 'hold'; released: Promise<void> };

interface Answer {
  status: number;
  body: unknown;
}

/**
 * The shop's two backends as the purchase calls meet them, with faults a test puts on the next
 * request of a path: the own backend hands out payment intents, the fleet platform claims
 * bundles and plans (a repeated Idempotency-Key answers the first answer; the same key on
 * another request is a 422; a payment reference is claimed once) and cancels plans.
 */
export function faultyShopBackend() {
  const faults: { path: string; fault: Fault }[] = [];
  const answersByKey = new Map<string, Answer & { fingerprint: string }>();
  const intents = new Map<string, { product: string; used: boolean }>();
  const held = new Set<string>();
  const record = {
    claims: [] as { product: string; paymentReference: string | null }[],
    secrets: [] as string[],
    cancellations: [] as string[],
    requests: [] as string[],
  };

  const config = { headers: new AxiosHeaders() };
  const respond = (answer: Answer): AxiosResponse => {
    if (answer.status >= 400) throw new AxiosError(`Request failed with status code ${answer.status}`, 'ERR_BAD_REQUEST', config, null, { data: answer.body, status: answer.status, statusText: '', headers: new AxiosHeaders(), config });
    return { data: answer.body, status: answer.status, statusText: 'OK', headers: new AxiosHeaders(), config };
  };
  const lost = () => new AxiosError('Network Error', 'ERR_NETWORK', config, null, undefined);
  const failureBody = (text: string) => ({ data: null, success: false, messages: text, errors: [text] });

  function act(method: string, path: string, body: unknown, key: string | undefined): Answer {
    const secretFor = /^\/v1\/(bundles|subscriptions)\/(\d+)\/purchase$/.exec(path);
    if (method === 'POST' && secretFor) {
      const id = `pi_${record.secrets.length + 1}`;
      const secret = `${id}_secret_x`;
      record.secrets.push(secret);
      intents.set(id, { product: `${secretFor[1] === 'bundles' ? 'bundle' : 'plan'} ${secretFor[2]}`, used: false });
      return { status: 200, body: { clientSecret: secret } };
    }
    const claimOf = /^\/customer-passes\/(\d+)\/purchase$/.exec(path) ?? /^\/customer-subscriptions\/subscribe\/(\d+)$/.exec(path);
    if (method === 'POST' && claimOf) {
      if (!key) return { status: 400, body: failureBody('Idempotency-Key is required') };
      const product = `${path.startsWith('/customer-passes') ? 'bundle' : 'plan'} ${claimOf[1]}`;
      const reference = (body as { paymentReference?: string } | undefined)?.paymentReference ?? null;
      if (reference !== null) {
        const intent = intents.get(reference);
        if (!intent || intent.product !== product || intent.used) return { status: 400, body: failureBody('Invalid payment reference') };
        intent.used = true;
      }
      if (product.startsWith('plan') && held.has(product)) return { status: 409, body: failureBody('Already subscribed') };
      if (product.startsWith('plan')) held.add(product);
      record.claims.push({ product, paymentReference: reference });
      return { status: 200, body: { data: true, success: true } };
    }
    const cancel = /^\/customer-subscriptions\/cancel\/(\d+)$/.exec(path);
    if (method === 'PUT' && cancel) {
      record.cancellations.push(cancel[1]!);
      return { status: 200, body: { data: true, success: true } };
    }
    return { status: 404, body: failureBody(`No route ${method} ${path}`) };
  }

  async function handle(method: string, path: string, body: unknown, requestConfig: AxiosRequestConfig = {}): Promise<AxiosResponse> {
    record.requests.push(`${method} ${path}`);
    const at = faults.findIndex((f) => f.path === path);
    const fault = at >= 0 ? faults.splice(at, 1)[0]!.fault : null;
    if (fault?.kind === 'hold') await fault.released;
    if (fault?.kind === 'refuse') return respond({ status: fault.status, body: fault.body });
    const key = (requestConfig.headers as Record<string, string> | undefined)?.['Idempotency-Key'];
    const fingerprint = `${method} ${path} ${JSON.stringify(body ?? null)}`;
    let answer: Answer;
    const first = key ? answersByKey.get(key) : undefined;
    if (first) answer = first.fingerprint === fingerprint ? first : { status: 422, body: failureBody('This Idempotency-Key was already used for a different request') };
    else {
      answer = act(method, path, body, key);
      if (key) answersByKey.set(key, { ...answer, fingerprint });
    }
    if (fault?.kind === 'lose') throw lost();
    if (fault?.kind === 'status') return respond({ status: fault.status, body: failureBody(`Gateway error ${fault.status}`) });
    return respond(answer);
  }

  const client = (): PurchaseHttpClient => ({
    post: <T>(url: string, data?: unknown, requestConfig?: AxiosRequestConfig) => handle('POST', url, data, requestConfig) as Promise<AxiosResponse<T>>,
    put: <T>(url: string, data?: unknown, requestConfig?: AxiosRequestConfig) => handle('PUT', url, data, requestConfig) as Promise<AxiosResponse<T>>,
  });

  return {
    own: client(),
    fleet: client(),
    record,
    /** The next request to `path` is handled and its answer then lost on the way back. */
    loseNext: (path: string) => faults.push({ path, fault: { kind: 'lose' } }),
    /** The next request to `path` is handled and its answer then replaced by `status` (a gateway's 5xx). */
    breakNext: (path: string, status: number) => faults.push({ path, fault: { kind: 'status', status } }),
    /** The next request to `path` is refused with `status` without being acted on. */
    refuseNext: (path: string, status: number, errors: string[]) => faults.push({ path, fault: { kind: 'refuse', status, body: { data: null, success: false, errors } } }),
    /** The next request to `path` waits until the returned release is called. */
    holdNext: (path: string): (() => void) => {
      let release!: () => void;
      faults.push({ path, fault: { kind: 'hold', released: new Promise<void>((resolve) => (release = resolve)) } });
      return () => release();
    },
  };
}

export type FaultyShopBackend = ReturnType<typeof faultyShopBackend>;
