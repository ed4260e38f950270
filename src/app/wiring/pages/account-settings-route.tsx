/*
 * Draws the settings page over controllers taken from the container and asks for the settings
 * after the page is mounted. The session and the language are handed over as functions, so the
 * page reads their state at the moment it calls them, not as it was when the route was drawn.
 */
import { useEffect } from 'react';
import { AuthBloc } from '../../../core/session';
import { AccountSettingsPage, DrawerMenuBloc, SettingBloc, SettingsRequested, SignOutCubit } from '../../../features/account';
import { BranchCubit } from '../../links/branch-cubit';
import { AppCubit } from '../../root/app-cubit';
import { useShell } from '../../root/shell-context';

/**
 * "/home/account/settings/": the app-wide `SettingBloc` and `SignOutCubit` (leaving the page
 * closes neither); each build of the route asks for the settings again.
 */
export default function AccountSettingsRoute() {
  const { container, navigator } = useShell();
  const settingBloc = container.get(SettingBloc);
  useEffect(() => {
    // Runs after the first draw and not on plain redraws, since the container's SettingBloc is the
    // effect's one dependency.
    settingBloc.add(new SettingsRequested());
  }, [settingBloc]);
  const authBloc = container.get(AuthBloc);
  const appCubit = container.get(AppCubit);
  const branchCubit = container.get(BranchCubit);
  return (
    <AccountSettingsPage
      settingBloc={settingBloc}
      signOutCubit={container.get(SignOutCubit)}
      drawerMenuBloc={container.get(DrawerMenuBloc)}
      navigator={navigator}
      isGuest={() => authBloc.state.customer === null}
      localeName={() => appCubit.state.localeName}
      clearLinkData={() => branchCubit.clearLinkData()}
    />
  );
}
