/*
 * Turns the app's tracking calls into calls on an injected issue reporter client and keeps no
 * state beyond its constructor values. Single-step methods hand the client's promise straight
 * back, so a client failure reaches the caller as a rejection. Methods with several steps await
 * them one by one, so a rejection skips the steps after it. The common properties go out at the
 * end of both init and identify. Screen changes and the network log give the caller nothing to
 * wait for.
 */
import { debugPrint } from '../../../base/logging/log';
import type { IssueReporterClient, IssueReporterLogLevel } from '../../../platform/luciq/issue-reporter-client';
import { type TrackerMessageLevel } from '../tracker-service-type';
import {
  type NavigatorObserver,
  type ObservedRoute,
  stackOf,
  type TrackedHttpClient,
  type TrackerService,
  type TrackingPropertiesMap,
  valueText,
} from '../tracker-service';
import { type TrackingUser } from '../tracking-user';

/**
 * The reporter's levels have no entry for fatal, so fatal and error both arrive as 'error'. The
 * Record type makes a missing level a compile error.
 */
const LEVELS: Record<TrackerMessageLevel, IssueReporterLogLevel> = {
  debug: 'debug',
  info: 'info',
  warning: 'warn',
  error: 'error',
  fatal: 'error',
  verbose: 'verbose',
};

/** Appends the issue reporter's network log to an HTTP client (the HTTP stack provides it). */
export type NetworkLogHook = (client: TrackedHttpClient) => void;

/** In-app issue reporting: user events and attributes, crash reports, logs, flows, network log. */
export class LuciqTracker implements TrackerService {
  constructor(
    private readonly client: IssueReporterClient,
    private readonly token: string,
    private readonly commonProperties: Readonly<Record<string, string>>,
    private readonly attachNetworkLog?: NetworkLogHook,
  ) {}

  private async setCommonProperties(): Promise<void> {
    // Sent one after another: the first rejected attribute ends the loop and fails the caller.
    for (const [key, value] of Object.entries(this.commonProperties)) await this.client.setUserAttribute(key, valueText(value));
  }

  async init(): Promise<void> {
    await this.client.start({ token: this.token, invocationEvents: ['screenshot'], sdkLogLevel: 'error' });
    await this.client.setWelcomeMessageEnabled(false);
    await this.client.setReportTypes(['bug']);
    await this.client.setInvocationOptions(['commentFieldRequired']);
    await this.setCommonProperties();
  }

  track(name: string): Promise<void> {
    return this.client.logUserEvent(name);
  }

  /** The reporter's welcome message in its live mode (closing the first how-to-ride slides). */
  showWelcomeMessage(): Promise<void> {
    return this.client.showWelcomeMessage('WelcomeMessageMode.live');
  }

  /**
   * A null name, gender or birth date is left out, while a null inside user.properties still goes
   * through valueText and is sent.
   */
  async identify(user: TrackingUser): Promise<void> {
    await this.client.identifyUser(user.email, user.displayName, user.id);
    await this.client.setUserAttribute('ID', user.id);
    const attributes: Record<string, unknown> = {};
    if (user.firstName !== null) attributes.first_name = user.firstName;
    if (user.lastName !== null) attributes.last_name = user.lastName;
    if (user.gender !== null) attributes.gender = user.gender;
    if (user.birthDate !== null) attributes.birth_date = user.birthDate.toISOString();
    // Merged after the named fields, so a property called first_name would replace the one set
    // above.
    Object.assign(attributes, user.properties);
    for (const [key, value] of Object.entries(attributes)) await this.client.setUserAttribute(key, valueText(value));
    // Comes last, so a common property wins over a user property with the same key.
    await this.setCommonProperties();
  }

  async setUserAttributes(attributes: TrackingPropertiesMap): Promise<void> {
    for (const [key, value] of Object.entries(attributes)) await this.client.setUserAttribute(key, valueText(value));
  }

  startFlow(name: string): Promise<void> {
    // A name of blanks only starts nothing and still resolves; ' signin ' starts the flow
    // 'signin'.
    const trimmed = name.trim();
    return trimmed === '' ? Promise.resolve() : this.client.startFlow(trimmed);
  }

  endFlow(name: string): Promise<void> {
    return this.client.endFlow(name);
  }

  reset(): Promise<void> {
    return this.client.logOut();
  }

  reportError(error: unknown, stackTrace?: string | null): Promise<void> {
    return this.client.reportCrash({ error, stackTrace: stackOf(error, stackTrace), handled: true, nonFatalLevel: 'error' });
  }

  async reportUnhandledError(error: unknown, stackTrace?: string | null): Promise<void> {
    await this.client.reportCrash({ error, stackTrace: stackOf(error, stackTrace), handled: false });
    // Reached only once the crash report has been accepted; a rejected report leaves the method
    // before this line.
    debugPrint('Instabug: reportUnhandledException');
  }

  /** The properties are not sent. */
  log(message: string, level: TrackerMessageLevel, _properties?: TrackingPropertiesMap | null): Promise<void> {
    return this.client.log(LEVELS[level], message);
  }

  navigatorObservers(): NavigatorObserver[] {
    const client = this.client;
    // A null route reports nothing, but a route whose name is null is reported as the text 'null'.
    // The client's result is not awaited.
    const report = (route: ObservedRoute | null) => {
      if (route) client.screenChanged(String(route.name));
    };
    // On a pop the screen now showing is the previous route, so that one is reported and the
    // removed one is ignored.
    return [{ didPush: (route) => report(route), didPop: (_route, previous) => report(previous) }];
  }

  attachHttpClient(client: TrackedHttpClient): void {
    // Without a hook this does nothing.
    this.attachNetworkLog?.(client);
  }
}
