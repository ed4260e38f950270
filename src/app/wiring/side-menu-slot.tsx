import type { ReactElement } from 'react';
import { AuthBloc, AuthCustomerRefreshRequested } from '../../core/session';
import { DrawerMenuBloc, SideMenu, StatsBloc } from '../../features/account';
import { HomeCubit, HomeTabBar, type HomePageServices } from '../../features/map';
import type { AppShellPlatform } from '../../platform/app-shell';
import type { Container } from '../di/container';
import { appVersionText, DeviceInfo } from '../device-info';
import type { AppNavigator } from '../routes/app-navigator';
import { TrackingDispatcher } from '../../core/tracking';
import { inAppWebRuleOf } from './in-app-web-rule';
import { ScanButtonSlot } from './scan-button-slot';

/** The side menu in the home page's drawer. */
export function SideMenuSlot({ container, navigator, platform }: { container: Container; navigator: AppNavigator; platform: AppShellPlatform }): ReactElement {
  const authBloc = container.get(AuthBloc);
  const homeCubit = container.get(HomeCubit);
  return (
    <SideMenu
      drawerMenuBloc={container.get(DrawerMenuBloc)}
      statsBloc={container.get(StatsBloc)}
      auth={authBloc}
      isGuest={authBloc.state.customer === null}
      closeMenu={() => homeCubit.setHomeFlag(false)}
      navigator={navigator}
      openExternal={(url) => platform.openExternal(url)}
      webRule={inAppWebRuleOf(container)}
      tracking={container.get(TrackingDispatcher)}
      versionText={appVersionText(container.get(DeviceInfo))}
    />
  );
}

/** The home map's tab bar (its menu tab opens the side menu, its help tab the support channels; the QR button sits in its middle). */
export function HomeTabBarSlot({
  container,
  services,
  navigator,
  platform,
  onNearbyBikes,
}: {
  container: Container;
  services: HomePageServices;
  navigator: AppNavigator;
  platform: AppShellPlatform;
  onNearbyBikes?: () => void;
}): ReactElement {
  const authBloc = container.get(AuthBloc);
  return (
    <HomeTabBar
      services={services}
      navigator={navigator}
      refreshCustomer={() => authBloc.add(new AuthCustomerRefreshRequested())}
      scanButton={<ScanButtonSlot container={container} navigator={navigator} />}
      onNearbyBikes={onNearbyBikes}
      // The sheet and its pages load when the rider first asks for help.
      showSupportSheet={() => import('./support-sheet').then(({ showSupportSheet }) => showSupportSheet(container, navigator, platform))}
    />
  );
}
