import type { ReactElement, ReactNode } from 'react';
import { useBlocState } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, TavrikSvgIcon } from '../../../ui_kit';
import type { HomePageServices } from './home-services';

/** The overlay index of each tab (`HomeOverlayCubit`). */
export const HomeTab = { menu: 0, shop: 1, nearbyBikes: 2, help: 3 } as const;

const SELECTED = KitColors.brand;
const UNSELECTED = 'rgba(0, 0, 0, 0.85)';

/** The app navigator as the tab bar uses it (the shell's `AppNavigator` fits). */
export interface HomeTabNavigator {
  push(path: string, argument?: unknown): Promise<unknown>;
  popAndPush(path: string, argument?: unknown): Promise<unknown>;
}

export interface HomeTabBarProps {
  readonly services: Pick<HomePageServices, 'homeCubit' | 'homeOverlayCubit' | 'tracking' | 'currentCustomer' | 'openRide'>;
  readonly navigator: HomeTabNavigator;
  /** Adds `AuthCustomerRefreshRequested` to `AuthBloc`. */
  readonly refreshCustomer: () => void;
  /** The scan button, over the gap in the middle of the bar. */
  readonly scanButton?: ReactNode;
  /** The nearby-bikes tab's action; the tab shows only with one. */
  readonly onNearbyBikes?: () => void;
  /** Shows the support-channel sheet ("/support_modal"), completing when it closes; the help tab shows only with it. */
  readonly showSupportSheet?: () => Promise<void>;
}

/**
 * Opens the side menu the way the menu tab does: tracks "Menu Opened", refreshes a
 * signed-in rider's record (minutes left), marks the menu as the overlay and opens the drawer.
 */
export function openSideMenu(services: HomeTabBarProps['services'], refreshCustomer: () => void): void {
  try {
    void Promise.resolve(services.tracking.track({ name: 'Menu Opened' })).catch(() => undefined);
  } catch (error) {
    debugPrint(`Error on track Menu Opened: ${String(error)}`);
  }
  if (services.currentCustomer()) refreshCustomer();
  services.homeOverlayCubit.selectOverlay(HomeTab.menu);
  services.homeCubit.setHomeFlag(true);
}

/**
 * The help tab: marks support as the overlay while the support-channel sheet is open and
 * clears the mark once it has closed, however it closed (or failed to open).
 */
function openSupportChannels(overlay: Pick<HomePageServices['homeOverlayCubit'], 'selectOverlay'>, showSheet: () => Promise<void>): Promise<void> {
  overlay.selectOverlay(HomeTab.help);
  let shown: Promise<void>;
  try {
    shown = showSheet();
  } catch (error) {
    shown = Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  return shown
    .catch((error: unknown) => debugPrint(`Support sheet not shown: ${String(error)}`))
    .finally(() => overlay.selectOverlay(-1));
}

/** The home bar's button of a tab (the map's own bar, not a copy a sheet draws), when it is drawn. */
export function homeTabButton(tab: number): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-testid="home-tab-bar"]:not(.map-nearby-sheet *) [data-tab="${String(tab)}"]`);
}

function HomeTabItem({ tab, icon, label, selected, onPressed, ownColours = false }: { tab: number; icon: string; label: string; selected: boolean; onPressed: () => void; ownColours?: boolean }): ReactElement {
  return (
    <button
      type="button"
      className="tavrik-focusable"
      data-tab={tab}
      aria-label={label}
      aria-pressed={selected}
      data-testid={`home-tab-${icon}`}
      onClick={onPressed}
      style={{ display: 'grid', placeItems: 'center', height: 56, minWidth: 48, border: 0, background: 'transparent', cursor: 'pointer' }}
    >
      <TavrikSvgIcon asset={`assets/src/svg/${icon}.svg`} width={28} height={28} color={ownColours ? undefined : selected ? SELECTED : UNSELECTED} />
    </button>
  );
}

/** The home map's tab bar: the side menu, the shop, nearby bikes and help, around the scan button. Hidden during a ride. */
export function HomeTabBar({ services, navigator, refreshCustomer, scanButton, onNearbyBikes, showSupportSheet }: HomeTabBarProps): ReactElement | null {
  const l10n = useAppLocalizations();
  const overlay = useBlocState(services.homeOverlayCubit);
  const inRide = useBlocState(services.openRide, (ride) => ride !== undefined);
  if (inRide) return null;

  const openShop = () => {
    services.homeOverlayCubit.selectOverlay(HomeTab.shop);
    if (!services.currentCustomer()) {
      void navigator.popAndPush('/authentication/').catch(() => undefined);
      return;
    }
    void navigator
      .push('/home/promotion/', { origin: 'gift' })
      .catch(() => undefined)
      .finally(() => services.homeOverlayCubit.selectOverlay(-1));
  };
  const unlimited = services.currentCustomer()?.unlimitedFreeUnlocks === true;
  const nearbyIcon = overlay === HomeTab.nearbyBikes ? 'nearby_bikes_active' : unlimited ? 'nearby_bikes_default' : 'nearby_bikes_payg';

  return (
    <div data-testid="home-tab-bar" style={{ position: 'absolute', left: 24, right: 24, bottom: 'calc(24px + env(safe-area-inset-bottom, 0px))', zIndex: 30 }}>
      <div style={{ position: 'relative', height: 56, borderRadius: 999, background: KitColors.white, border: `1.5px solid ${KitColors.ink}`, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 16px' }}>
        <HomeTabItem tab={HomeTab.menu} icon="bars" label={l10n.t('Account__Header')} selected={overlay === HomeTab.menu} onPressed={() => openSideMenu(services, refreshCustomer)} />
        <HomeTabItem tab={HomeTab.shop} icon="bag_shopping" label={l10n.t('Promotions__Menu')} selected={overlay === HomeTab.shop} onPressed={openShop} />
        {/* The scan button stands over the gap in the middle of the bar, and comes there in the Tab order too. */}
        <span style={{ width: 40 }} />
        {scanButton ? (
          <div style={{ position: 'absolute', left: '50%', bottom: 'calc(1vh - 1.5px)', width: 56, height: 56, transform: 'translateX(-50%)' }}>{scanButton}</div>
        ) : null}
        {onNearbyBikes ? <HomeTabItem tab={HomeTab.nearbyBikes} icon={nearbyIcon} label={l10n.t('Nearby_Bikes__Title')} selected={overlay === HomeTab.nearbyBikes} onPressed={onNearbyBikes} ownColours /> : <span style={{ width: 48 }} />}
        {showSupportSheet ? (
          <HomeTabItem tab={HomeTab.help} icon="headset_unfill" label={l10n.t('Help__Label')} selected={overlay === HomeTab.help} onPressed={() => void openSupportChannels(services.homeOverlayCubit, showSupportSheet)} />
        ) : (
          <span style={{ width: 48 }} />
        )}
      </div>
    </div>
  );
}
