import { useMemo, type ReactNode } from 'react';
import { useBlocState } from '../../core/bloc';
import { AppLocalizationsProvider, useAppLocalizations } from '../../l10n';
import { TavrikConnectivityProvider, TavrikImageCacheProvider, TavrikKitRoot } from '../../ui_kit';
import { ConnectivityCubit } from '../../core/realtime/connectivity-cubit';
import { AppCubit } from '../root/app-cubit';
import { LaunchScreen } from '../root/launch-screen';
import { useShell } from '../root/shell-context';
import { ShellTextsContext } from '../root/shell-texts';
import { kitTextsOf } from './kit-texts-of';
import { pictureCache } from './picture-cache';
import { shellTextsOf } from './shell-texts-of';

/** The kit's view of the connectivity controller: the status name, new on every change. */
function Connectivity({ cubit, children }: { cubit: ConnectivityCubit; children: ReactNode }) {
  const status = useBlocState(cubit, (state) => state.status);
  const source = useMemo(() => ({ state: { status: status.name } }), [status]);
  return <TavrikConnectivityProvider source={source}>{children}</TavrikConnectivityProvider>;
}

/** The texts of the current language for the shell's own pages and the UI kit's hosts. */
function Texts({ children }: { children: ReactNode }) {
  const l10n = useAppLocalizations();
  const shellTexts = useMemo(() => shellTextsOf(l10n), [l10n]);
  const kitTexts = useMemo(() => kitTextsOf(l10n), [l10n]);
  return (
    <ShellTextsContext.Provider value={shellTexts}>
      <TavrikKitRoot texts={kitTexts}>
        <TavrikImageCacheProvider cache={pictureCache}>{children}</TavrikImageCacheProvider>
      </TavrikKitRoot>
    </ShellTextsContext.Provider>
  );
}

/**
 * What surrounds the routes once: the localisation scope (its children render when the texts
 * of the start-up language, which `AppCubit` loads, are in: the launch screen until then, and
 * again when the full texts arrive and on every language change), the UI kit's hosts with
 * their texts, the picture cache, and the connectivity controller for the kit's views.
 */
export function LocalizationScope({ children }: { children: ReactNode }) {
  const { container } = useShell();
  const cubit = container.isRegistered(ConnectivityCubit) ? container.get(ConnectivityCubit) : null;
  return (
    <AppLocalizationsProvider fallback={<LaunchScreen />} awaitsLocale={container.isRegistered(AppCubit)}>
      <Texts>{cubit ? <Connectivity cubit={cubit}>{children}</Connectivity> : children}</Texts>
    </AppLocalizationsProvider>
  );
}
