/*
 * Carries rewarded ads over the native bridge, where an ad is known only by its id. Loading
 * returns that id and wraps it in an object that listens for the plugin's events and passes its
 * own on to the callbacks. Callbacks belong in place before `show`, since an event that finds none
 * is dropped.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { RewardedAd, RewardedAdCallbacks, RewardedAdsPlatform } from './rewarded-ads-platform';

type RewardedEvent = 'shown' | 'impression' | 'failedToShow' | 'clicked' | 'dismissed' | 'earnedReward';

/** The shell's bridge to the ads SDK's rewarded video. */
interface RewardedAdsPlugin {
  loadRewarded(options: { adUnitPath: string }): Promise<{ adId: string }>;
  showRewarded(options: { adId: string }): Promise<void>;
  disposeRewarded(options: { adId: string }): Promise<void>;
  addListener(event: 'rewarded', listener: (event: { adId: string; type: RewardedEvent; error?: string }) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<RewardedAdsPlugin>('RewardedAds');

class CapacitorRewardedAd implements RewardedAd {
  private callbacks: RewardedAdCallbacks = {};
  /**
   * Null until `show` stores the reward handler, so a reward event before that does nothing.
   */
  private earned: (() => void) | null = null;
  private readonly listener: Promise<PluginListenerHandle>;

  constructor(private readonly adId: string) {
    this.listener = plugin.addListener('rewarded', (event) => {
      // Every loaded ad listens to the same 'rewarded' event, so without this check one ad's
      // dismissal would reach the callbacks of all the others.
      if (event.adId !== this.adId) return;
      switch (event.type) {
        case 'shown': return this.callbacks.onShown?.();
        case 'impression': return this.callbacks.onImpression?.();
        case 'failedToShow': return this.callbacks.onFailedToShow?.(new Error(event.error ?? 'failed to show'));
        case 'clicked': return this.callbacks.onClicked?.();
        case 'dismissed': return this.callbacks.onDismissed?.();
        case 'earnedReward': return this.earned?.();
      }
    });
  }

  setCallbacks(callbacks: RewardedAdCallbacks): void {
    this.callbacks = callbacks;
  }

  show(onEarnedReward: () => void): void {
    this.earned = onEarnedReward;
    // A rejected bridge call ends in the same callback as a 'failedToShow' event, so the caller
    // handles both in one place.
    void plugin.showRewarded({ adId: this.adId }).catch((error: unknown) => this.callbacks.onFailedToShow?.(error));
  }

  dispose(): void {
    // The listener handle arrives asynchronously, so removal waits for it even when `dispose`
    // follows construction at once. Failures are swallowed because `dispose` returns nothing that
    // could report them.
    void this.listener.then((handle) => handle.remove()).catch(() => undefined);
    void plugin.disposeRewarded({ adId: this.adId }).catch(() => undefined);
  }
}

export class CapacitorRewardedAdsPlatform implements RewardedAdsPlatform {
  async load(adUnitPath: string): Promise<RewardedAd> {
    const { adId } = await plugin.loadRewarded({ adUnitPath });
    return new CapacitorRewardedAd(adId);
  }
}
