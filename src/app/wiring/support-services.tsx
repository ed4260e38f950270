/*
 * Builds what the support pages need from the container: their services, and a function that opens
 * the live chat as a page. Entries are looked up inside the callbacks and not while the object is
 * built, so a page sees the configuration and customer of the moment it asks.
 */
import { AuthBloc, Customer } from '../../core/session';
import { LiveChatPage, type LiveChatOpener, type SupportNavigator, type SupportServices } from '../../features/support';
import { showTavrikPage } from '../../ui_kit';
import { AppConfig } from '../../core/config';
import type { Container } from '../di/container';
import { TrackingDispatcher } from '../../core/tracking';
import { inAppWebRuleOf } from './in-app-web-rule';

/** The support pages' services over the container and the shell. */
export function supportServicesOf(container: Container, navigator: SupportNavigator, platform: { openExternal(url: string): Promise<void> }): SupportServices {
  const config = () => container.get(AppConfig);
  return {
    navigator,
    openExternal: (url) => platform.openExternal(url),
    settings: () => {
      const c = config();
      return {
        helpCentreUrl: c.helpCentreUrl,
        websiteUrl: c.websiteUrl,
        supportPhoneNumber: c.supportPhoneNumber,
        liveChatWebsiteUrl: c.liveChatWebsiteUrl,
        isExternalLiveChatActive: c.isExternalLiveChatActive,
        liveChatNativeUserIds: c.liveChatNativeUserIds,
      };
    },
    customer: () => {
      const customer: unknown = container.get(AuthBloc).state.customer;
      // Anything that is not a real `Customer` instance, a missing one included, reaches the pages
      // as null.
      return customer instanceof Customer ? customer : null;
    },
    webRule: () => inAppWebRuleOf(container),
    track: (event) => {
      // Tracking is not awaited and its rejection is swallowed, so a failed event neither delays a
      // support page nor surfaces as an unhandled rejection.
      void container
        .get(TrackingDispatcher)
        .track(event)
        .catch(() => undefined);
    },
  };
}

/** The in-app live-chat page over the app, as a page of its own; completes when it closes. */
export function liveChatOpenerOf(container: Container): LiveChatOpener {
  return (identity) => {
    const config = container.get(AppConfig);
    // `onClosed` calls `close`, which completes the page's promise; the `then` reduces its result
    // to nothing.
    return showTavrikPage<void>(
      (close) => <LiveChatPage name={identity.name} email={identity.email} messengerToken={config.liveChatMessengerToken} messengerHost={config.liveChatMessengerHost} onClosed={() => close()} />,
      { name: '/live_chat_page' },
    ).then(() => undefined);
  };
}
