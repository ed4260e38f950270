/*
 * Sends crash reports through the Sentry browser SDK, which is imported only after the first
 * screen so that it does not weigh on the start. One promise, `sdk`, carries the state: `init`
 * replaces it with the loading SDK, and the reporting methods go through `run`, which chains on
 * it. The import at the top is type-only and adds no code to the bundle.
 */
import type * as SentryModule from '@sentry/browser';
import { debugPrint } from '../../base/logging/log';
import {
  type CrashReportingBreadcrumb,
  type CrashReportingClient,
  type CrashReportingLevel,
  type CrashReportingOptions,
  type CrashReportingUser,
} from './crash-reporting-client';
import { afterFirstScreen } from '../first-screen';

type SentrySdk = typeof SentryModule;

/**
 * Sentry through its browser SDK, loaded by `init`. Calls before the start wait for it.
 * Without a DSN the client is inert and says so once.
 */
export class WebCrashReportingClient implements CrashReportingClient {
  /**
   * Null means there is no SDK to call, so `run` skips the action; this holds until `init` is
   * given a DSN.
   */
  private sdk: Promise<SentrySdk | null> = Promise.resolve(null);

  init(options: CrashReportingOptions): Promise<void> {
    if (!options.dsn) {
      debugPrint('Sentry: no DSN in this build; crash reporting is off');
      return Promise.resolve();
    }
    // The field is assigned before loading ends, so reports made meanwhile queue on this promise
    // and run after `sdk.init`.
    this.sdk = afterFirstScreen().then(() => import('@sentry/browser')).then((sdk) => {
      sdk.init({
        dsn: options.dsn,
        environment: options.environment,
        sampleRate: options.sampleRate,
        tracesSampleRate: options.tracesSampleRate,
        profileSessionSampleRate: options.profilesSampleRate,
        // User details go with reports; request and answer bodies (passwords, tokens) never do.
        dataCollection: { userInfo: options.sendDefaultPii, httpBodies: [] },
        replaysSessionSampleRate: options.replaysSessionSampleRate,
        replaysOnErrorSampleRate: options.replaysOnErrorSampleRate,
        integrations: [sdk.browserTracingIntegration(), sdk.replayIntegration(), sdk.browserProfilingIntegration()],
      });
      return sdk;
    });
    // Rejects when the import or `sdk.init` fails; later reports then end in the catch of `run`.
    return this.sdk.then(() => undefined);
  }

  private run(action: (sdk: SentrySdk) => void): void {
    this.sdk
      .then((sdk) => {
        if (sdk) action(sdk);
      })
      .catch((error: unknown) => debugPrint(`Sentry error: ${String(error)}`));
  }

  setTag(key: string, value: string): void {
    this.run((sdk) => sdk.getCurrentScope().setTag(key, value));
  }

  setUser(user: CrashReportingUser | null): void {
    this.run((sdk) =>
      sdk.getCurrentScope().setUser(user ? { id: user.id, email: user.email, username: user.username, ...user.data } : null),
    );
  }

  addBreadcrumb(breadcrumb: CrashReportingBreadcrumb): void {
    this.run((sdk) => sdk.addBreadcrumb({ ...breadcrumb, data: breadcrumb.data ? { ...breadcrumb.data } : undefined }));
  }

  captureException(error: unknown, stackTrace?: string): void {
    this.run((sdk) => sdk.captureException(error, stackTrace ? { extra: { stackTrace } } : undefined));
  }

  captureMessage(message: string, level: CrashReportingLevel, params?: readonly unknown[]): void {
    this.run((sdk) => sdk.captureMessage(message, { level, ...(params ? { extra: { params: [...params] } } : {}) }));
  }

  startFlow(name: string): void {
    // `Date.now()` is in milliseconds and the breadcrumb wants seconds: 1500 becomes 1.5.
    this.addBreadcrumb({ message: name, level: 'info', category: 'flow', timestamp: Date.now() / 1000 });
  }

  captureFailedRequest(request: { method: string; url: string; status: number }): void {
    this.run((sdk) =>
      sdk.captureMessage(`HTTP Client Error with status code: ${request.status}`, {
        level: 'error',
        extra: { method: request.method, url: request.url, status: request.status },
      }),
    );
  }
}
