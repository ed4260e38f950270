import { vehicleTypeName } from '../../../core/tracking/tracking-events';
import { useState } from 'react';
import { useBlocEffects, useBlocState, type Readable } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { MapPlaceholder } from '../../../ui_kit';
import { MapNearbyRouteRequested, MapOpenRideChanged, LowSpeedAreaTapped, MapTerritoriesMissing, NoParkingAreaTapped, OutOfAreaTapped } from '../maps/maps-events';
import { MapsStatus } from '../maps/maps-state';
import { rentableInOf } from '../maps/early-vehicles';
import { TerritoriesFetchRequested } from '../territories/territories-bloc';
import type { HomePageServices, OpenRide } from './home-services';
import { MapView } from './map-view';
import { useStateListener } from './use-state-listener';

const rideKey = (ride: OpenRide | undefined) => (ride ? { open: true, vehicle: ride.vehicle, status: ride.status } : { open: false });

const ONLINE: Readable<boolean> = { state: false, subscribe: () => () => undefined };

/**
 * The map view to draw: which build of it (a new one replaces the old), and whether it was built
 * without a connection. Such a map can fetch neither its style nor its base map nor its bikes and
 * would stay blank: the drawn placeholder stands in for it until the connection is back, and then
 * the map is built again. A map built online keeps what it has drawn when the connection goes.
 */
function useMapBuild(offline: Readable<boolean>): { readonly generation: number; readonly builtOffline: boolean } {
  const isOffline = useBlocState(offline);
  const [build, setBuild] = useState(() => ({ generation: 0, builtOffline: offline.state }));
  // Back online: the next render builds the map again (state adjusted while rendering, no effect pass).
  if (!isOffline && build.builtOffline) {
    const next = { generation: build.generation + 1, builtOffline: false };
    setBuild(next);
    return next;
  }
  return build;
}

/** The map screen: the map view and the listeners that turn map and trip changes into actions. */
export function Maps({ services }: { readonly services: HomePageServices }) {
  debugPrint('Maps build');
  const { mapsBloc, homeListCubit, sponsoredSelectionCubit, tracking, locationCubit, openRide } = services;

  useStateListener(mapsBloc, (s) => s.status, (status) => {
    if (status === MapsStatus.success) homeListCubit.setPointOfInterestTypes(mapsBloc.state.pointOfInterestTypes);
  });

  useStateListener(mapsBloc, (s) => s.selectedVehicle, (vehicle) => {
    if (!vehicle) return;
    tracking.track({
      name: 'Bike Widget Rendered',
      brazeName: 'Bike widget',
      properties: { origin: mapsBloc.state.selectionOrigin, bike_id: vehicle.id, vehicle_type: vehicleTypeName(String(vehicle.vehicleTypeId)), vehicle_type_id: String(vehicle.vehicleTypeId) },
    });
    services.loadPriceBreakdown?.(services.currentCustomer() === undefined, vehicle.vehicleTypeId);
    mapsBloc.add(new MapNearbyRouteRequested(locationCubit.state.position ?? undefined, vehicle, false));
  });

  useStateListener(mapsBloc, (s) => s.selectedPointOfInterest, (point) => {
    if (point) homeListCubit.selectPointOfInterest(point);
  });

  useStateListener(mapsBloc, (s) => s.selectedSponsoredLocation, () => {
    const { selectedSponsoredLocation: location, selectedSponsoredLocationDetail: detail } = mapsBloc.state;
    if (location && detail) sponsoredSelectionCubit.selectSponsoredLocation(location, detail);
  });

  useBlocEffects(mapsBloc, (effect) => {
    if (effect instanceof NoParkingAreaTapped) services.zoneSheets?.showNoParkingAreaSheet();
    else if (effect instanceof LowSpeedAreaTapped) services.zoneSheets?.showLowSpeedZoneSheet();
    else if (effect instanceof OutOfAreaTapped) services.zoneSheets?.showOutOfAreaSheet();
    else if (effect instanceof MapTerritoriesMissing) services.territoriesBloc.add(new TerritoriesFetchRequested(rentableInOf(services.currentCustomer()?.locationId)));
  });

  useStateListener(openRide, rideKey, () => {
    const ride = openRide.state;
    mapsBloc.add(new MapOpenRideChanged(ride !== undefined, ride?.vehicle, ride?.status));
  });

  const build = useMapBuild(services.offline ?? ONLINE);

  return (
    <>
      <MapView
        key={build.generation}
        bloc={mapsBloc}
        style={services.mapStyle.style}
        fallbackStyle={services.mapStyle.fallback}
        factory={services.mapViewFactory}
        tracking={tracking}
        currentCustomer={services.currentCustomer}
        localeName={services.localeName}
        openRide={openRide}
        startAt={() => {
          const position = locationCubit.state.position;
          return position ? [position.longitude, position.latitude] : undefined;
        }}
      />
      {build.builtOffline ? (
        <div data-testid="map-offline" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <MapPlaceholder />
        </div>
      ) : null}
    </>
  );
}
