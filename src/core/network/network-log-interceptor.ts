/*
 * Writes one log record per request for the issue reporter. onRequest stores a half-filled record
 * under the request object; onResponse or onError takes it out, complete fills in the rest and
 * hand delivers it. The request object must therefore stay the same from start to end, since it is
 * the key that joins the two halves. Trouble in the reporter goes to the debug log and does not
 * stop the request.
 */
import type { AxiosError, AxiosResponse } from 'axios';
import type { NetworkLogRecord, TraceHeaderInfo } from '../../platform/luciq/issue-reporter-client';
import { debugPrint } from '../../base/logging/log';
import type { ErrorInterceptorHandler, HttpInterceptor, RequestInterceptorHandler, ResponseInterceptorHandler } from './http-interceptor';
import { type ApiRequest, fullUrl } from './http-request';
import { redactedBodyText, redactHeaders, redactUrl, textOf } from './redact';


/** The issue reporter's two network operations. */
export interface IssueReporterNetworkLog {
  /**
   * May answer directly or by promise; onRequest awaits it either way, so a slow answer delays the
   * request.
   */
  traceHeader(headers: Record<string, unknown>, startTimeMs: number): TraceHeaderInfo | null | Promise<TraceHeaderInfo | null>;
  networkLog(record: NetworkLogRecord): void | Promise<void>;
}

/** Records of requests on their way, shared by every network-log stage; keyed by the request object. */
export const pendingNetworkRecords = new WeakMap<ApiRequest, NetworkLogRecord>();

/**
 * Counts characters of the text form, not encoded bytes: { a: 1 } gives 7. JSON.stringify returns
 * undefined for a function and throws on a circular object, hence the two fallbacks to textOf.
 */
function bodySize(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string') return value.length;
  try {
    return (JSON.stringify(value) ?? textOf(value)).length;
  } catch {
    return textOf(value).length;
  }
}

/**
 * Null means the header is absent; false counts as absent too, as axios uses it for a header that
 * is switched off. Of a list only the first value is taken.
 */
function headerText(value: unknown): string | null {
  if (value === undefined || value === null || value === false) return null;
  return textOf(Array.isArray(value) ? (value[0] ?? '') : value);
}

/**
 * Reads leading digits, so "12abc" gives 12; null or text without a leading number gives 0.
 */
function parseIntOrZero(text: string | null): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
}

function responseHeaderLists(response: AxiosResponse<unknown>): Record<string, string[]> {
  // Axios header objects offer toJSON; a plain object is used as it is.
  const raw = (response.headers as { toJSON?: () => Record<string, unknown> }).toJSON?.() ?? (response.headers);
  const out: Record<string, string[]> = {};
  for (const [name, value] of Object.entries(raw ?? {})) {
    if (value === undefined || value === null) continue;
    out[name] = Array.isArray(value) ? value.map(textOf) : [textOf(value)];
  }
  return out;
}

/**
 * Feeds the issue reporter's network log: notes each request when it leaves, completes the
 * note from its answer or error and hands it over. Bodies, headers and URLs are logged with
 * every credential masked.
 */
export class NetworkLogInterceptor implements HttpInterceptor {
  constructor(private readonly reporter: IssueReporterNetworkLog) {}

  async onRequest(request: ApiRequest, handler: RequestInterceptorHandler): Promise<void> {
    const startTime = Date.now();
    let trace: TraceHeaderInfo | null = null;
    try {
      // A failure here is only noted, leaving trace null, so the request still leaves.
      trace = (await this.reporter.traceHeader(request.headers.toJSON(), startTime)) ?? null;
    } catch (error) {
      debugPrint(`Network log trace header error: ${String(error)}`);
    }
    // A trace header the request already carries wins over the generated one.
    if (trace && !trace.isW3cHeaderFound && trace.generatedHeader) request.headers.set('traceparent', trace.generatedHeader);
    // Request headers and body stay blank until completion, because later stages may still change
    // them. A null response code, duration or end time marks a record still on its way.
    pendingNetworkRecords.set(request, {
      url: redactUrl(fullUrl(request)),
      method: (request.method ?? 'GET').toUpperCase(),
      startTime,
      traceHeader: trace,
      requestHeaders: {},
      requestBody: '',
      requestBodySize: 0,
      requestContentType: '',
      responseCode: null,
      responseHeaders: {},
      responseBody: '',
      responseBodySize: 0,
      responseContentType: '',
      duration: null,
      endTime: null,
      errorCode: 0,
      errorDomain: '',
    });
    handler.next(request);
  }

  onResponse(response: AxiosResponse<unknown>, handler: ResponseInterceptorHandler): void {
    const request = response.config as ApiRequest;
    const record = pendingNetworkRecords.get(request);
    if (record) {
      // Removed before delivery, so another stage sharing the map finds nothing and the request is
      // logged once.
      pendingNetworkRecords.delete(request);
      this.hand(this.complete(record, request, response));
    }
    handler.next(response);
  }

  onError(error: AxiosError, handler: ErrorInterceptorHandler): void {
    // An axios error can lack its config; there is then no key to look up, and the error just
    // passes on.
    const request = error.config as ApiRequest | undefined;
    const record = request ? pendingNetworkRecords.get(request) : undefined;
    if (request && record) {
      pendingNetworkRecords.delete(request);
      this.hand(this.complete(record, request, error.response));
    }
    handler.next(error);
  }

  private complete(record: NetworkLogRecord, request: ApiRequest, response: AxiosResponse<unknown> | undefined): NetworkLogRecord {
    const now = Date.now();
    const headers = request.headers.toJSON() as Record<string, unknown>;
    const contentType = headerText(request.headers.get('content-type')) ?? '';
    // Undefined means no content-length header at all, which makes the size below be measured
    // instead.
    const contentLength = request.headers.has('content-length') ? headerText(request.headers.get('content-length')) : undefined;
    const done: NetworkLogRecord = {
      ...record,
      requestHeaders: redactHeaders(headers),
      requestContentType: contentType,
      duration: (now - record.startTime) * 1000,
      endTime: now,
    };
    // With an answer, an absent body goes through redactedBodyText as well and is logged as null;
    // without one it stays empty.
    done.requestBody = response || request.data !== undefined ? redactedBodyText(request.data, contentType) : '';
    // A declared length comes first. Otherwise an answered request is measured by its JSON text,
    // and an unanswered one by its textOf form, or 0 without a body.
    done.requestBodySize =
      contentLength !== undefined ? parseIntOrZero(contentLength) : response ? bodySize(request.data) : request.data === undefined ? 0 : textOf(request.data).length;
    if (!response) {
      done.responseCode = 0;
      return done;
    }
    const responseHeaders = responseHeaderLists(response);
    // Header names may arrive in any case, so the lookups below use lower-cased keys while the
    // record keeps the names as received.
    const lowerHeaders = Object.fromEntries(Object.entries(responseHeaders).map(([k, v]) => [k.toLowerCase(), v]));
    done.responseCode = response.status;
    done.responseHeaders = redactHeaders(responseHeaders);
    done.responseBody = redactedBodyText(response.data);
    const length = lowerHeaders['content-length'];
    done.responseBodySize = length !== undefined ? parseIntOrZero(length[0] ?? null) : bodySize(response.data);
    const types = lowerHeaders['content-type'];
    done.responseContentType = types && types.length > 0 ? `[${types.join(', ')}]` : '';
    return done;
  }

  /**
   * Catches both a direct throw and a rejected promise. The promise is not awaited, so the answer
   * or error moves on without waiting for the reporter.
   */
  private hand(record: NetworkLogRecord): void {
    try {
      const result = this.reporter.networkLog(record);
      if (result) result.catch((error: unknown) => debugPrint(`Network log error: ${String(error)}`));
    } catch (error) {
      debugPrint(`Network log error: ${String(error)}`);
    }
  }
}
