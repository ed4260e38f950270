/** The watch-to-earn pages' full paths. */
export const RewardStreamRoutes = Object.freeze({
  stream: '/home/promotion/reward_stream',
  player: '/home/promotion/reward_stream/player',
  gamPlayer: '/home/promotion/reward_stream/gam_player',
  nextAd: '/home/promotion/reward_stream/reward_next_ad',
  noAdsRemaining: '/home/promotion/reward_stream/no_ads_remaining',
  promotions: '/home/promotion/',
  home: '/home/',
  authentication: '/authentication/',
});

/** What the watch-to-earn pages ask of the app's page stack. */
export interface RewardStreamNavigator {
  readonly currentPath: string;
  readonly history?: readonly string[];
  push(path: string, argument?: unknown): Promise<unknown>;
  pop(result?: unknown): boolean;
  popUntil(path: string): void;
  popAndPush(path: string, argument?: unknown): Promise<unknown>;
}

/** The path of the current page, "/" when there is none. */
export function currentRoutePath(navigator: Pick<RewardStreamNavigator, 'currentPath'>): string {
  return navigator.currentPath || '/';
}
