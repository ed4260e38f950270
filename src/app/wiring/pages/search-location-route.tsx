import { useMemo } from 'react';
import { MapsBloc, SearchLocationBloc, SearchLocationPage } from '../../../features/map';
import { TripBloc } from '../../../features/rides';
import { WebAppAnalyticsClient } from '../../../platform/app-analytics/web';
import { currentEnvironment, WebShellSettings } from '../../config';
import { LocationCubit } from '../../location/location-cubit';
import { useShell } from '../../root/shell-context';

let analytics: WebAppAnalyticsClient | undefined;
/** The app-analytics client of the search page's pick event, made on first use. */
const appAnalytics = (): WebAppAnalyticsClient => (analytics ??= new WebAppAnalyticsClient(new WebShellSettings(currentEnvironment()).firebaseOptions));

/** "/home/search_location": the address search over the app-wide `SearchLocationBloc`. */
export default function SearchLocationRoute() {
  const { container, navigator } = useShell();
  const services = useMemo(() => {
    const location = container.get(LocationCubit);
    const trip = container.get(TripBloc);
    return {
      bloc: container.get(SearchLocationBloc),
      mapsBloc: container.get(MapsBloc),
      position: () => location.state.position,
      hasOpenRide: () => trip.state.hasOpenRide,
    };
  }, [container]);
  return (
    <SearchLocationPage
      {...services}
      logEvent={(name, parameters) => appAnalytics().logEvent(name, parameters)}
      close={() => void navigator.pop()}
    />
  );
}
