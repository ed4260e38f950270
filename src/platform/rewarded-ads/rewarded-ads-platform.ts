/** The full-screen callbacks of a rewarded ad. */
export interface RewardedAdCallbacks {
  readonly onShown?: () => void;
  readonly onImpression?: () => void;
  readonly onFailedToShow?: (error: unknown) => void;
  readonly onClicked?: () => void;
  readonly onDismissed?: () => void;
}

/** One loaded rewarded ad of the mobile-ads SDK. */
export interface RewardedAd {
  setCallbacks(callbacks: RewardedAdCallbacks): void;
  /** Shows it full screen; `onEarnedReward` runs when the viewer has earned the reward. */
  show(onEarnedReward: () => void): void;
  /** Releases the ad. */
  dispose(): void;
}

/** The ads SDK's rewarded video: loading fails when no ad can be had. */
export interface RewardedAdsPlatform {
  load(adUnitPath: string): Promise<RewardedAd>;
}
