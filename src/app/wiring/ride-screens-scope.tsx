import { useCallback, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { OpenRideListener, RideScreensProvider, TripEffectsListener, TripSessionNotice } from '../../features/rides';
import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import { useShell } from '../root/shell-context';
import { ContainerRideScreens } from './ride-screens-services';

/**
 * Around the page frame: the ride screens' services for every page (the map's sheet and panel,
 * the photo, ending and summary pages), and the trip's listeners for as long as the home page
 * is on the page stack. The shell shows only the top page, so the listeners cannot sit on the
 * home page itself: the end of a ride arrives while the photo or ending page covers it.
 */
export function RideScreensScope({ children }: { children: ReactNode }) {
  const { container, navigator, platform, later } = useShell();
  const l10n = useAppLocalizations();
  const texts = useRef<AppLocalizations | null>(l10n);
  texts.current = l10n;
  const services = useMemo(
    () => new ContainerRideScreens(container, { navigator, platform, texts: () => texts.current, laterFeatures: later ? () => later.load() : undefined }),
    [container, navigator, platform, later],
  );
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  const homeOnStack = useSyncExternalStore(subscribe, () => navigator.history.includes('/home/'));
  return (
    <RideScreensProvider services={services}>
      {children}
      {/* A session lost during a ride is told on whatever page follows. */}
      <TripSessionNotice />
      {homeOnStack ? (
        <>
          <TripEffectsListener />
          <OpenRideListener />
        </>
      ) : null}
    </RideScreensProvider>
  );
}
