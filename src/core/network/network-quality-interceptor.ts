/*
 * Turns the app's own requests into samples for the quality monitor. onRequest leaves time stamps
 * and byte counts in the request's extras, onResponse reads them back to work out speed and
 * request time, and onError reports failures to reach the server. Each handler passes its request,
 * answer or error on unchanged in course.
 */
import type { AxiosError, AxiosProgressEvent, AxiosResponse } from 'axios';
import type { ErrorInterceptorHandler, HttpInterceptor, RequestInterceptorHandler, ResponseInterceptorHandler } from './http-interceptor';
import type { ApiRequest } from './http-request';
import { isFailureToReachServer } from './http-error';
import type { NetworkQualityMonitor } from './network-quality-monitor';

const REQUEST_START = '_requestStartTime';
const RECEIVED_BYTES = '_receivedBytes';
const RECEIVED_START = '_receivedStartTime';
const RECEIVED_END = '_receivedEndTime';

/** Times every transfer and notes every failure to reach the server, for the one monitor. */
export class NetworkQualityInterceptor implements HttpInterceptor {
  constructor(readonly monitor: NetworkQualityMonitor) {}

  onRequest(request: ApiRequest, handler: RequestInterceptorHandler): void {
    request.extra[REQUEST_START] = Date.now();
    request.onDownloadProgress = (event: AxiosProgressEvent) => {
      // The extras are looked up on every report: a later stage may have replaced the map.
      const extra = request.extra;
      // The loaded count is a running total, so the latest report replaces the earlier one.
      extra[RECEIVED_BYTES] = event.loaded;
      // Set once, at the first report with data, so the wait for the server does not count as
      // transfer time.
      if (event.loaded > 0 && extra[RECEIVED_START] === undefined) extra[RECEIVED_START] = Date.now();
      extra[RECEIVED_END] = Date.now();
    };
    handler.next(request);
  }

  onResponse(response: AxiosResponse<unknown>, handler: ResponseInterceptorHandler): void {
    const extra = (response.config as ApiRequest).extra ?? {};
    const bytes = extra[RECEIVED_BYTES];
    const receivedStart = extra[RECEIVED_START];
    const receivedEnd = extra[RECEIVED_END];
    const requestStart = extra[REQUEST_START];
    // Without any received bytes there is nothing to time, and the answer adds no samples.
    if (typeof bytes === 'number' && bytes > 0 && typeof receivedStart === 'number' && typeof receivedEnd === 'number' && typeof requestStart === 'number') {
      const transferMs = receivedEnd - receivedStart;
      const { minSizeBytes, minDurationMs } = this.monitor.speedOptions;
      // A body that arrives in one report has a transfer time near 0 ms and gives no usable speed.
      if (minSizeBytes <= bytes && transferMs > minDurationMs) {
        // Megabits per second: 1,048,576 bytes in 2000 ms is 1 × 8 / 2 = 4.
        this.monitor.addSpeedSample((bytes / 1024 / 1024) * 8 / (Math.trunc(transferMs) / 1000));
      } else {
        // Comes before the two samples below, because it publishes nothing itself and their
        // evaluation shows its effect.
        this.monitor.noteServerReached();
      }
      // Whole seconds, cut down: 1999 ms counts as 1.
      this.monitor.addRequestTimeSample(Math.trunc((Date.now() - requestStart) / 1000));
      this.monitor.addTimeoutSample({ timedOut: false });
    }
    handler.next(response);
  }

  onError(error: AxiosError, handler: ErrorInterceptorHandler): void {
    if (isFailureToReachServer(error)) this.monitor.addFailureSamples();
    handler.next(error);
  }
}
