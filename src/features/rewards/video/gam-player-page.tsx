/*
 * Loads one rewarded ad, shows it over a plain backdrop and grants a minute when an earned ad is
 * closed. A single effect runs the steps in order: the cubit loads the video, the platform loads
 * the ad, the callbacks are set, and the ad is shown. The callbacks and the cleanup share the
 * effect's local variables, while the held state only switches the backdrop between logo and
 * spinner. If the ad cannot be loaded, the page is replaced by the reward-stream page.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { debugPrint } from '../../../base/logging/log';
import type { RewardedAd, RewardedAdsPlatform } from '../../../platform/rewarded-ads';
import { KitColors, TavrikPalette, TavrikSpinner, TavrikSvgIcon } from '../../../ui_kit';
import type { GamPlayerCubit } from './gam-player-cubit';
import type { GrantedMinutesSink } from './video-ad-player-route';
import './rewards-video.css';

export interface GamPlayerNavigator {
  pop(result?: unknown): boolean;
  popAndPush(path: string, argument?: unknown): Promise<unknown>;
}

export interface GamPlayerPageProps {
  readonly adId: string;
  readonly cubit: Pick<GamPlayerCubit, 'onInitialized' | 'onAdViewed' | 'adClicked'>;
  readonly rewardedAds: RewardedAdsPlatform;
  /** The ad-manager network code. */
  readonly networkCode: string;
  /**
   * Without it the page still closes after an earned reward, but no minute is added.
   */
  readonly minutesBox?: GrantedMinutesSink;
  readonly navigator: GamPlayerNavigator;
}

/** The rewarded video of the ads SDK for one watch-to-earn video; the SDK draws the video over the app. */
export function GamPlayerPage({ adId, cubit, rewardedAds, networkCode, minutesBox, navigator }: GamPlayerPageProps): ReactElement {
  const [held, setHeld] = useState<RewardedAd | null>(null);
  // Gives the long-lived callbacks the latest props. Listing these objects as effect dependencies
  // would dispose the ad and load another whenever a parent passed new ones.
  const live = useRef({ cubit, minutesBox, navigator });
  live.current = { cubit, minutesBox, navigator };

  useEffect(() => {
    let alive = true;
    let ad: RewardedAd | null = null;
    let earned = false;
    // Clearing the variable after disposal keeps the cleanup from disposing the same ad again.
    const release = () => {
      ad?.dispose();
      ad = null;
      if (alive) setHeld(null);
    };
    void (async () => {
      // Comes before the ad because the view and click reports need the video this puts in the
      // cubit's state. A rejection is ignored and the ad is loaded all the same.
      await live.current.cubit.onInitialized(adId).catch(() => undefined);
      if (!alive) return;
      try {
        ad = await rewardedAds.load(`/${networkCode}/reward-video`);
      } catch (error) {
        debugPrint(`Rewarded video failed to load: ${String(error)}`);
        if (alive) void live.current.navigator.popAndPush('/home/promotion/reward_stream').catch(() => undefined);
        return;
      }
      // The cleanup ran while the ad was still loading and had nothing to dispose, so the late ad
      // is disposed here.
      if (!alive) {
        ad.dispose();
        return;
      }
      const loaded = ad;
      loaded.setCallbacks({
        onFailedToShow: release,
        onClicked: () => live.current.cubit.adClicked(),
        onDismissed: () => {
          release();
          if (earned && alive) {
            live.current.minutesBox?.addMinutes(1);
            live.current.navigator.pop();
          }
        },
      });
      earned = false;
      setHeld(loaded);
      // The reward arrives while the ad is still open, so it is only noted and reported here;
      // leaving waits for onDismissed.
      loaded.show(() => {
        earned = true;
        void live.current.cubit.onAdViewed();
      });
    })();
    return () => {
      alive = false;
      ad?.dispose();
    };
  }, [adId, rewardedAds, networkCode]);

  return (
    <div data-testid="rewarded-video" style={{ position: 'fixed', inset: 0, display: 'grid', placeItems: 'center', background: held ? TavrikPalette.green.g7 : KitColors.greenDark }}>
      {held ? (
        <TavrikSpinner size={32} color={KitColors.white} />
      ) : (
        <span className="w2e-fade-in" style={{ height: '10vh', display: 'grid', placeItems: 'center' }}>
          <TavrikSvgIcon asset="assets/src/svg/tavrik.svg" width={120} height={40} color={KitColors.white} />
        </span>
      )}
    </div>
  );
}
