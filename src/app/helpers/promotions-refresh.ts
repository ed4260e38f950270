import { debugPrint } from '../../base/logging/log';

/** What the promotions hub's refresh sends, and to whom (the container's controllers and their events). */
export interface PromotionsRefreshDependencies {
  readonly authBloc: { add(event: object): void };
  readonly minutesViewBloc: { add(event: object): void };
  /** `AppCubit`'s current language. */
  readonly localeName: () => string;
  /** `AuthCustomerRefreshRequested`. */
  readonly customerRefreshRequested: () => object;
  /** `PromotionsReloadRequested` (language, keep the shown content while reloading). */
  readonly promotionsReloadRequested: (localeName: string, keepContent: boolean) => object;
  /** Waits (the refresh indicator shows for exactly this long); a timer by default. */
  readonly wait?: (ms: number) => Promise<void>;
}

export const PROMOTIONS_REFRESH_MS = 3000;

/**
 * The pull-to-refresh of the promotions hub: reloads the rider's record and the minutes view
 * (neither awaited), then completes after 3 seconds.
 */
export async function refreshPromotions(deps: PromotionsRefreshDependencies): Promise<void> {
  try {
    deps.authBloc.add(deps.customerRefreshRequested());
    deps.minutesViewBloc.add(deps.promotionsReloadRequested(deps.localeName(), true));
  } catch (error) {
    debugPrint(`Error on refreshPromotions: ${String(error)}`);
  }
  const wait = deps.wait ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  await wait(PROMOTIONS_REFRESH_MS);
}
