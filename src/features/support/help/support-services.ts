import type { TrackingEvent } from '../../../core/tracking';
import type { WebNavigationRule } from '../../../ui_kit';
import type { ExternalOpener, SupportNavigator } from '../support-navigator';

/** The signed-in rider as support reads it (the session's `Customer` fits). */
export interface SupportCustomer {
  readonly customerId: number | string;
  readonly email: string;
  readonly firstName?: string | null;
  readonly lastName?: string | null;
}

/** The settings support reads; each getter has its fallback and never throws. */
export interface SupportSettings {
  readonly helpCentreUrl: string;
  readonly websiteUrl: string;
  readonly supportPhoneNumber: string;
  readonly liveChatWebsiteUrl: string;
  /** Whether live chat opens on the chat website (remote "external_dixa_active"). */
  readonly isExternalLiveChatActive: boolean;
  /** Riders who chat in the app whatever the switch says (remote "dixa_native_user_ids"). */
  readonly liveChatNativeUserIds: readonly number[];
}

/** Everything the support pages reach, handed to them by the app. */
export interface SupportServices {
  readonly navigator: SupportNavigator;
  readonly openExternal: ExternalOpener;
  readonly settings: () => SupportSettings;
  /** The signed-in rider, or null. */
  readonly customer: () => SupportCustomer | null;
  /** Where the in-app web pages may go. */
  readonly webRule: () => WebNavigationRule;
  readonly track: (event: TrackingEvent) => void;
}
