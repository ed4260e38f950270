import type { AxiosProgressEvent, AxiosRequestConfig, AxiosStatic } from 'axios';
import type { TransportDefaults } from './lazy-transport';

/**
 * Receive-progress reports on Node, where axios's http adapter pays for a progress callback with
 * an extra transform stream, a pipeline and throttled, deferred reports on every answer. Here
 * the adapter is handed the same redirecting transport it would pick itself (follow-redirects,
 * resolved from axios's own folder), wrapped so that the answer's own data events report the
 * bytes received so far: one report per chunk as it arrives (the count of raw bytes, before any
 * decompression, as axios counts them), before axios reads the chunk. Everything else (redirects,
 * proxies, time-outs, decompression, limits, errors) stays axios's. Browsers, a custom adapter,
 * streamed answers and the options that change axios's redirect handling keep axios's own reports.
 */

interface NodeAnswer {
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  on(event: 'data', listener: (chunk: { readonly length: number }) => void): unknown;
}

interface NodeTransport {
  request(options: NodeRequestOptions, onAnswer: (answer: NodeAnswer) => void): unknown;
}

interface NodeRequestOptions {
  protocol?: string | null;
  maxRedirects?: number;
}

/** follow-redirects' two transports, as axios's http adapter uses them. */
interface RedirectingTransports {
  readonly http: NodeTransport;
  readonly https: NodeTransport;
}

type NodeRequire = (id: string) => unknown;
interface NodeModuleBuiltin {
  createRequire(from: string): NodeRequire & { resolve(id: string): string };
}
interface NodeProcess {
  getBuiltinModule?(id: string): unknown;
}

let redirecting: RedirectingTransports | null | undefined;

/** follow-redirects from axios's own folder, so that it is the module axios itself sends through; none off Node. */
function redirectingTransports(): RedirectingTransports | null {
  if (redirecting !== undefined) return redirecting;
  redirecting = null;
  try {
    const node = (globalThis as { process?: NodeProcess }).process;
    const modules = node?.getBuiltinModule?.('node:module') as NodeModuleBuiltin | undefined;
    if (modules) {
      const fromHere = modules.createRequire(import.meta.url);
      const fromAxios = modules.createRequire(fromHere.resolve('axios'));
      const loaded = fromAxios('follow-redirects') as Partial<RedirectingTransports> | null;
      if (loaded?.http && loaded.https) redirecting = { http: loaded.http, https: loaded.https };
    }
  } catch {
    redirecting = null;
  }
  return redirecting;
}

/** Whether an instance with these defaults sends through axios's http adapter (Node, no adapter of the caller's). */
export function sendsThroughNodeAdapter(axios: AxiosStatic, defaults: TransportDefaults): boolean {
  try {
    return axios.getAdapter(defaults.adapter) === axios.getAdapter('http') && redirectingTransports() !== null;
  } catch {
    return false;
  }
}

/** Options with which axios's own progress handling, or its own choice of transport, must stay. */
const KEPT_WITH_AXIOS = ['transport', 'auth', 'beforeRedirect', 'sensitiveHeaders', 'maxRate', 'socketPath'] as const;

/** A request's setting as axios merges it: the request's own, else the instance's. */
function settingOf<K extends keyof AxiosRequestConfig>(config: AxiosRequestConfig, defaults: TransportDefaults, key: K): AxiosRequestConfig[K] {
  return config[key] ?? (defaults as AxiosRequestConfig)[key];
}

/**
 * The config to hand an instance that sends through axios's http adapter: as it is without a
 * receive-progress callback or where axios's handling must stay; else a copy whose callback is
 * fed from the answer's data events instead of axios's progress stream.
 */
export function withNodeDownloadProgress(config: AxiosRequestConfig, defaults: TransportDefaults): AxiosRequestConfig {
  const report = config.onDownloadProgress;
  // The instance's own adapter setting is the caller's to check (sendsThroughNodeAdapter); a request's own keeps its reports.
  if (!report || config.adapter !== undefined) return config;
  const maxRedirects = settingOf(config, defaults, 'maxRedirects');
  if (settingOf(config, defaults, 'responseType') === 'stream' || maxRedirects === 0) return config;
  if (String(settingOf(config, defaults, 'httpVersion') ?? 1) === '2') return config;
  for (const key of KEPT_WITH_AXIOS) if (settingOf(config, defaults, key) != null) return config;
  const transports = redirectingTransports();
  if (!transports) return config;
  // Object.assign, not a spread: V8's spread into a literal with more fields is slow on every request.
  return Object.assign({}, config, { onDownloadProgress: undefined, transport: reportingTransport(transports, report, maxRedirects) });
}

function reportingTransport(
  transports: RedirectingTransports,
  report: (event: AxiosProgressEvent) => void,
  maxRedirects: number | undefined,
): NodeTransport {
  return {
    request(options, onAnswer) {
      // As axios sets and chooses them for its own redirecting transport.
      if (maxRedirects) options.maxRedirects = maxRedirects;
      const transport = /https:?/.test(options.protocol ?? '') ? transports.https : transports.http;
      return transport.request(options, (answer) => {
        // The announced length, read as axios reads it.
        const announced = answer.headers['content-length'];
        const total = announced != null && Number.isFinite(Number(announced)) ? Number(announced) : undefined;
        let loaded = 0;
        answer.on('data', (chunk) => {
          const before = loaded;
          loaded = total !== undefined ? Math.min(loaded + chunk.length, total) : loaded + chunk.length;
          report({ loaded, total, progress: total ? loaded / total : undefined, bytes: loaded - before, lengthComputable: total !== undefined, download: true });
        });
        onAnswer(answer);
      });
    },
  };
}
