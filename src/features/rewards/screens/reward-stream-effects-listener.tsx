import { useLayoutEffect, useRef, type ReactElement } from 'react';
import type { MuxPlayerCubit } from '../video/mux-player-cubit';
import type { RewardStreamBloc } from '../w2e/reward-stream-bloc';
import {
  LeaveRewardStream,
  PlayNextRewardAd,
  RewardStreamFailed,
  ShowNoAdsRemaining,
  ShowPromotionsHub,
  ShowRewardNextAd,
  ShowRewardPlayer,
  type RewardStreamEffect,
} from '../w2e/reward-stream-effects';
import { StreamOrigin } from '../w2e/stream-origin';
import { currentRoutePath, RewardStreamRoutes, type RewardStreamNavigator } from './reward-stream-routes';

export interface RewardStreamEffectsDeps {
  readonly navigator: RewardStreamNavigator;
  readonly muxPlayerCubit: Pick<MuxPlayerCubit, 'showPlayer'>;
  readonly refreshCustomer: () => void;
  /** The generic error toast at the top. */
  readonly showError: () => void;
}

/** Turns one effect of the reward stream into navigation. */
export function actOnRewardStreamEffect(effect: RewardStreamEffect, deps: RewardStreamEffectsDeps): void {
  const { navigator } = deps;
  // Drops a rejected push, so that it does not surface as an unhandled rejection.
  const push = (path: string) => void navigator.push(path).catch(() => undefined);
  if (effect instanceof ShowRewardPlayer) push(RewardStreamRoutes.player);
  else if (effect instanceof ShowRewardNextAd) push(RewardStreamRoutes.nextAd);
  else if (effect instanceof ShowNoAdsRemaining) push(RewardStreamRoutes.noAdsRemaining);
  else if (effect instanceof PlayNextRewardAd) {
    // The player is switched back before navigating. If the next-ad page is on top, popping it
    // uncovers the page beneath instead of stacking a second player; from elsewhere the player is
    // pushed.
    deps.muxPlayerCubit.showPlayer();
    if (currentRoutePath(navigator) === RewardStreamRoutes.nextAd) navigator.pop();
    else push(RewardStreamRoutes.player);
  } else if (effect instanceof LeaveRewardStream) {
    // Any origin but promotions, unknown included, ends at home.
    navigator.popUntil(effect.origin === StreamOrigin.promotions ? RewardStreamRoutes.promotions : RewardStreamRoutes.home);
    deps.refreshCustomer();
  } else if (effect instanceof ShowPromotionsHub) {
    if (effect.origin === StreamOrigin.promotions) {
      navigator.popUntil(RewardStreamRoutes.promotions);
    } else {
      // Coming from the map, the stack is first cut back to home and the hub is pushed on top, so
      // going back from the hub leads to the map.
      navigator.popUntil(RewardStreamRoutes.home);
      push(RewardStreamRoutes.promotions);
    }
    deps.refreshCustomer();
  } else if (effect instanceof RewardStreamFailed) deps.showError();
}

/** Listens to the reward stream's effects; mounted while the reward stream page is on the page stack. */
export function RewardStreamEffectsListener({ bloc, deps }: { bloc: Pick<RewardStreamBloc, 'effects'>; deps: RewardStreamEffectsDeps }): ReactElement | null {
  // Holds the deps of the latest render, so new callbacks take effect without renewing the
  // subscription, which depends on the bloc alone.
  const latest = useRef(deps);
  latest.current = deps;
  // Subscribed before the pages' own effects run, so that the effect of an opening page is heard.
  useLayoutEffect(() => {
    const subscription = bloc.effects.subscribe((effect) => actOnRewardStreamEffect(effect, latest.current));
    return () => subscription.unsubscribe();
  }, [bloc]);
  return null;
}
