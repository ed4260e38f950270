import type { Subscription } from 'rxjs';
import { Cubit } from '../../core/bloc';
import { debugPrint } from '../../base/logging/log';
import type { BranchService, LinkData } from './branch-service';
import { BranchState } from './branch-state';

/** What the cubit reports through (the tracking dispatcher). */
export interface BranchErrorReporter {
  reportError(error: unknown, stackTrace?: string | null): Promise<void>;
}

/** The link-data keys whose values go with a tracked link open, under their event names. */
const TRACKED_LINK_KEYS: readonly (readonly [string, string])[] = [
  ['campaign', '~campaign'],
  ['channel', '~channel'],
  ['feature', '~feature'],
  ['stage', '~stage'],
  ['marketing_title', '$marketing_title'],
];

export const NEW_USER_FROM_DEEPLINK = 'new_user_from_deeplink';
export const DEEPLINK_OPEN = 'deeplink_open';

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/** A link value as text; none, or an empty text, is "unknown". */
export function linkValueText(value: unknown): string {
  if (value === undefined || value === null) return 'unknown';
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') text = String(value);
  else {
    try {
      text = JSON.stringify(value) ?? '';
    } catch {
      text = '';
    }
  }
  return text === '' ? 'unknown' : text;
}

function printLinkData(data: LinkData): string {
  try {
    return JSON.stringify(data);
  } catch {
    return '{…}';
  }
}

/**
 * Keeps the link data of the last clicked deep link, tracks every link open with the SDK's
 * own events, and can hand the same data out again to a screen that starts listening late.
 */
export class BranchCubit extends Cubit<BranchState> {
  private subscription: Subscription | undefined;

  constructor(
    private readonly branchService: BranchService,
    private readonly trackingDispatcher: BranchErrorReporter,
  ) {
    super(new BranchState());
  }

  /** Subscribes to the SDK's session stream (once: a second start replaces the first subscription). Never fails. */
  start(): Promise<void> {
    try {
      this.subscription?.unsubscribe();
      this.subscription = undefined;
      this.subscription = this.branchService.listSession().subscribe({
        next: (data) => this.listenDynamicLinks(data),
        error: (error: unknown) => {
          debugPrint(`BranchCubit listSession error: ${String(error)}`);
          void this.trackingDispatcher.reportError(error, stackOf(error)).catch(() => undefined);
        },
      });
    } catch (error) {
      debugPrint(`Branch Cubit Initialized error: ${String(error)}`);
      void this.trackingDispatcher.reportError(error, stackOf(error)).catch(() => undefined);
    }
    return Promise.resolve();
  }

  /** One item of the session stream: only a clicked link counts. */
  listenDynamicLinks(linkData: LinkData): void {
    debugPrint(`listenDynamicLinks - DeepLink Data: ${printLinkData(linkData)}`);
    if (linkData['+clicked_branch_link'] !== true) return;
    const isFirstSession = linkData['+is_first_session'] === true;
    this.trackDeepLinkOpen(linkData, isFirstSession);
    if (!this.isClosed) this.emit(this.state.copyWith(linkData, isFirstSession));
  }

  /** Sends the open of a link straight to the deep-link SDK ("new_user_from_deeplink" on a first session). */
  trackDeepLinkOpen(linkData: LinkData, isFirstSession: boolean): void {
    const name = isFirstSession ? NEW_USER_FROM_DEEPLINK : DEEPLINK_OPEN;
    const customData: Record<string, string> = {};
    for (const [entry, key] of TRACKED_LINK_KEYS) customData[entry] = linkValueText(linkData[key]);
    try {
      this.branchService.logCustomEvent(name, customData);
    } catch (error) {
      debugPrint(`Error on trackDeepLinkOpen: ${String(error)}`);
    }
  }

  /** Publishes an empty map, then (one turn of the event loop later) the same link data again. */
  async redeliverLinkData(): Promise<void> {
    if (!this.state.hasLinkData) return;
    const linkData = this.state.linkData;
    this.emit(this.state.copyWith({}));
    await this.wait(0);
    if (!this.isClosed) this.emit(this.state.copyWith(linkData));
  }

  /** Forgets the link data (after sign-out). */
  clearLinkData(): void {
    if (!this.isClosed) this.emit(this.state.copyWith({}));
  }

  protected override onClose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}
