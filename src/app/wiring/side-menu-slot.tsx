import type { ReactElement } from 'react';
import { AuthBloc, AuthCustomerRefreshRequested } from '../../core/session';
import { DrawerMenuBloc, DrawerMenuUpdated, SideMenu, StatsBloc } from '../../features/account';
import { HomeCubit, HomeTabBar, type HomePageServices } from '../../features/map';
import type { AppShellPlatform } from '../../platform/app-shell';
import type { Container } from '../di/container';
import { appVersionText, DeviceInfo } from '../device-info';
import { AppCubit } from '../root/app-cubit';
import type { AppNavigator } from '../routes/app-navigator';
import { TrackingDispatcher } from '../tracking';

/** Language codes that were renamed, by their current ones. */
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The language code of `AppCubit`'s locale ("en" for "en_GB"), deprecated codes mapped to their current ones. */
export function drawerLanguageCode(container: Container): string {
  const appCubit = container.isRegistered(AppCubit) ? container.get(AppCubit) : undefined;
  const code = (appCubit?.state.locale.languageCode ?? 'en').split(/[_-]/)[0] || 'en';
  return DEPRECATED_LANGUAGE_CODES[code] ?? code;
}

/** The drawer opened: the side menu loads its notice again (ignored for a guest or while a load runs). */
export function onDrawerOpenedOf(container: Container): (() => void) | undefined {
  if (!container.isRegistered(DrawerMenuBloc)) return undefined;
  return () => {
    const isGuest = container.get(AuthBloc).state.customer === null;
    container.get(DrawerMenuBloc).add(new DrawerMenuUpdated(isGuest, drawerLanguageCode(container)));
  };
}

/** The side menu in the home page's drawer, when its controllers are registered. */
export function SideMenuSlot({ container, navigator, platform }: { container: Container; navigator: AppNavigator; platform: AppShellPlatform }): ReactElement | null {
  if (!container.isRegistered(DrawerMenuBloc) || !container.isRegistered(StatsBloc)) return null;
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
      tracking={container.isRegistered(TrackingDispatcher) ? container.get(TrackingDispatcher) : undefined}
      versionText={container.isRegistered(DeviceInfo) ? appVersionText(container.get(DeviceInfo)) : ''}
    />
  );
}

/** The home map's tab bar (its menu tab opens the side menu). */
export function HomeTabBarSlot({ container, services, navigator }: { container: Container; services: HomePageServices; navigator: AppNavigator }): ReactElement {
  const authBloc = container.get(AuthBloc);
  return <HomeTabBar services={services} navigator={navigator} refreshCustomer={() => authBloc.add(new AuthCustomerRefreshRequested())} />;
}
