import { debugPrint } from '../base/logging/log';
import type { Container } from './di/container';
import { TrackingDispatcherToken } from './di/neighbours';
import { stackOf } from '../core/tracking/tracker-service';

export type UncaughtErrorHandler = (error: unknown, stackTrace: string | undefined) => void;

/**
 * The handler of every error nothing else caught: it starts `reportUnhandledError` of the
 * tracking dispatcher without awaiting it. A failing lookup or report is only logged, so a
 * broken reporter can never feed errors back into this handler.
 */
export function createZoneErrorHandler(container: Container): UncaughtErrorHandler {
  return function _onZoneError(error, stackTrace) {
    const reportFailed = (failure: unknown) => debugPrint(`Error reporting unhandled exception: ${String(failure)}`);
    try {
      container.get(TrackingDispatcherToken).reportUnhandledError(error, stackTrace).catch(reportFailed);
    } catch (failure) {
      reportFailed(failure);
    }
  };
}

/**
 * Opens the error scope: uncaught errors and unhandled promise rejections of the page go to
 * `handler`. Answers the function that closes the scope.
 */
export function openErrorScope(handler: UncaughtErrorHandler, target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    handler(error, stackOf(error));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    handler(reason, stackOf(reason));
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

let toolkitErrorHook: UncaughtErrorHandler | undefined;

/** Routes errors that the view layer reports (rendering, effects, event handlers) to the error scope. */
export function installToolkitErrorHook(handler: UncaughtErrorHandler | undefined): void {
  toolkitErrorHook = handler;
}

/** Hands a view-layer error and its own stack (the current stack when it has none) to the error scope. */
export function _forwardToolkitError(error: unknown): void {
  const stack = stackOf(error) ?? new Error().stack;
  if (toolkitErrorHook) toolkitErrorHook(error, stack);
  else debugPrint(`Unhandled view error: ${String(error)}`);
}
