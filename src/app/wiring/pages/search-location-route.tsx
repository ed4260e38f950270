import { useMemo } from 'react';
import type { Cubit } from '../../../core/bloc';
import { MapsBloc, MapsStatus, SearchLocationBloc, SearchLocationPage, type MapsEvent } from '../../../features/map';
import { TripBloc } from '../../../features/rides';
import { appAnalyticsOf } from '../app-analytics-of';
import { LocationCubit } from '../../../core/location/location-cubit';
import { useShell } from '../../root/shell-context';

/** How long a pick waits for the home map to be set up again before its events go anyway. */
const MAP_RETURN_WAIT_MS = 5000;

/**
 * `MapsBloc` as a pick reaches it. The home map is built anew when the search page closes (the
 * shell shows only its top page) and flies to the rider as it starts, so the pick's pin and
 * camera move are held until that new map has finished setting up.
 */
export function mapsAfterReturn(bloc: Pick<MapsBloc, 'add'> & Pick<Cubit<{ readonly status: MapsStatus }>, 'subscribe'>): Pick<MapsBloc, 'add'> & { release(): void } {
  const held: MapsEvent[] = [];
  let released = false;
  return {
    add: (event) => {
      if (released) bloc.add(event);
      else held.push(event);
    },
    release: () => {
      let rebuilding = false;
      let stop: () => void = () => undefined;
      const flush = () => {
        if (released) return;
        released = true;
        stop();
        clearTimeout(timer);
        for (const event of held.splice(0)) bloc.add(event);
      };
      const timer = setTimeout(flush, MAP_RETURN_WAIT_MS);
      stop = bloc.subscribe((state) => {
        if (state.status === MapsStatus.loading) rebuilding = true;
        else if (rebuilding) flush();
      });
    },
  };
}

/** "/home/search_location": the address search over the app-wide `SearchLocationBloc`. */
export default function SearchLocationRoute() {
  const { container, navigator } = useShell();
  const services = useMemo(() => {
    const location = container.get(LocationCubit);
    const trip = container.get(TripBloc);
    return {
      bloc: container.get(SearchLocationBloc),
      mapsBloc: mapsAfterReturn(container.get(MapsBloc)),
      position: () => location.state.position,
      hasOpenRide: () => trip.state.hasOpenRide,
    };
  }, [container]);
  return (
    <SearchLocationPage
      {...services}
      logEvent={(name, parameters) => appAnalyticsOf(container).logEvent(name, parameters)}
      close={() => {
        services.mapsBloc.release();
        void navigator.pop();
      }}
    />
  );
}
