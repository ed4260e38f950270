/*
 * Gathers from the container what the rewards feature needs, as plain objects and functions, so
 * that feature's pages and effects do not depend on the container. Some members are resolved when
 * the object is built, others only when they are called; the second kind serves values that
 * change, such as the customer, or a controller wanted later.
 */
import { AuthBloc, AuthCustomerRefreshRequested } from '../../core/session';
import { AppStorage } from '../../core/storage';
import {
  MuxPlayerCubit,
  RewardStreamBloc,
  type GamPlayerCubit,
  type MuxPlayerService,
  type OpenNextRewardVideoDeps,
  type GrantedMinutesSink,
  type RewardStreamEffectsDeps,
  type RewardStreamNavigator,
  type StreamCustomer,
} from '../../features/rewards';
import { MinutesBoxCubit } from '../../features/offers';
import { messageRuntime } from '../../l10n';
import type { AppShellPlatform } from '../../platform/app-shell';
import { showToast, TavrikToast } from '../../ui_kit';
import type { Container } from '../di/container';
import { AppConfig } from '../../core/config';
import { TrackingDispatcher, TrackingEvents } from '../../core/tracking';
import { GamPlayerCubitToken, MuxPlayerServiceToken } from './later-part-tokens';

/** The signed-in customer's id and reference, none when signed out. */
export function streamCustomerOf(c: Container): () => StreamCustomer | null {
  // Returns a reader rather than a value: each call looks at the current session state, so a
  // sign-in or sign-out after wiring is seen.
  return () => {
    const customer = c.get(AuthBloc).state.customer;
    return customer ? { customerId: customer.customerId, customerReference: customer.customerReference } : null;
  };
}

/** Where granted minutes show at once: the minutes box, once the container has one. */
export function grantedMinutesOf(c: Container): GrantedMinutesSink | undefined {
  // The registration is checked at the time of the call; a result of undefined is not updated when
  // the box is registered afterwards.
  return c.isRegistered(MinutesBoxCubit) ? c.get(MinutesBoxCubit) : undefined;
}

/** What the reward stream's effects need of the app. */
export function rewardStreamEffectsDeps(c: Container, navigator: RewardStreamNavigator): RewardStreamEffectsDeps {
  return {
    navigator,
    muxPlayerCubit: c.get(MuxPlayerCubit),
    // Only queues the event; nothing here waits for the refreshed customer.
    refreshCustomer: () => c.get(AuthBloc).add(new AuthCustomerRefreshRequested()),
    showError: () =>
      showToast(TavrikToast.error(messageRuntime.resolve('Error_UnknownIssue__Snackbar'), messageRuntime.resolve('GenericError__Title'))),
  };
}

/**
 * The services one players' page works with. All are ready instances except `gamPlayerCubit`,
 * which is a function.
 */
export interface RewardPageServices {
  readonly bloc: RewardStreamBloc;
  readonly muxPlayerCubit: MuxPlayerCubit;
  readonly service: MuxPlayerService;
  readonly gamPlayerCubit: () => GamPlayerCubit;
  readonly storage: AppStorage;
  readonly links: Pick<AppShellPlatform, 'canOpenExternal' | 'openExternal'>;
  readonly minutesBox: GrantedMinutesSink | undefined;
}

/** The players' pages' services: they wait for the later features' part, which registers the players. */
export function rewardPageServices(c: Container, platform: AppShellPlatform): RewardPageServices {
  // `MuxPlayerServiceToken` is resolved right here, so it must be registered before this is
  // called.
  return {
    bloc: c.get(RewardStreamBloc),
    muxPlayerCubit: c.get(MuxPlayerCubit),
    service: c.get(MuxPlayerServiceToken),
    // Resolved on demand, so a page that never asks for this controller does not cause it to be
    // built.
    gamPlayerCubit: () => c.get(GamPlayerCubitToken),
    storage: c.get(AppStorage),
    links: platform,
    minutesBox: grantedMinutesOf(c),
  };
}

/** What the promotions hub's claimable tile needs (`openNextRewardVideo`). */
export function openNextRewardVideoDeps(c: Container, navigator: RewardStreamNavigator): OpenNextRewardVideoDeps {
  const config = c.get(AppConfig);
  // Read afresh by `hasCustomer` and `customerLocationId`, which therefore follow the session
  // instead of keeping the customer of the moment the object was built.
  const customer = () => c.get(AuthBloc).state.customer;
  return {
    navigator,
    rewardStream: c.get(RewardStreamBloc),
    hasCustomer: () => Boolean(customer()),
    // Not awaited and its rejection swallowed, so a failing tracker cannot hold up or break the
    // opening of a video.
    trackVideoAdsWatched: () => void c.get(TrackingDispatcher).track(TrackingEvents.videoAdsWatched).catch(() => undefined),
    gamIds: () => config.gamIds,
    gamRewardLocationsActive: () => config.gamRewardLocationsActive,
    customerLocationId: () => customer()?.locationId ?? null,
  };
}
