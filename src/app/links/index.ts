// Deep links, app links, their routing and the messaging controllers.
export { AppLinksCubit } from './app-links-cubit';
export { AppLinksEvent, AppLinksStarted, DeepLinkReceived } from './app-links-events';
export { AppLinksService } from './app-links-service';
export { AppLinksState, AppLinksStatus } from './app-links-state';
export { launchPagesPlacedOf, makeAppLinkListener, withHomeLinkListeners, type LinkRouterBuilder } from './app-link-listener';
export { BranchCubit, DEEPLINK_OPEN, NEW_USER_FROM_DEEPLINK, linkValueText, type BranchErrorReporter } from './branch-cubit';
export { BranchService, type LinkData } from './branch-service';
export { BranchState, BranchStatus } from './branch-state';
export { InAppMessageCubit } from './in-app-message-cubit';
export { initializeDeepLinks } from './initialize-deep-links';
export { attachHomeLinkListeners, listenToAppLinks, listenToAppLinksAppWide, listenToLinkData, whenLaunchPagesPlaced, type LaunchLinkSource, type LinkListenerNavigator } from './link-listeners';
export { DEBUG_MENU_MODULE, LinkRouteGuard, type LinkTargetCheck } from './link-route-guard';
export { HOME_PATH, NEARBY_BIKES_PATH } from './link-paths';
export {
  LinkRouter,
  parseCoordinate,
  type AppLinkVariant,
  type ExternalUrlOpener,
  type LinkAuthBloc,
  type LinkDestination,
  type LinkHomeOverlayCubit,
  type LinkLocationCubit,
  type LinkMapsBloc,
  type LinkNavigator,
  type LinkNearbyBikesCubit,
  type LinkNeighbours,
  type LinkRouterDependencies,
  type LinkTripBloc,
  type MapLinkEvents,
} from './link-router';
export {
  BrazeInAppMessageStatus,
  BrazePushNotificationStatus,
  InAppMessageStarted,
  InAppMessageState,
  PushEventStarted,
  PushEventState,
} from './messaging-states';
export { MessagingStreamsProvider, type CustomerMessagingStreams } from './messaging-streams-provider';
export { PushEventCubit } from './push-event-cubit';
