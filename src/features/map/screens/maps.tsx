import { vehicleTypeName } from '../../../app/tracking/tracking-events';
import { useBlocEffects } from '../../../core/bloc';
import { debugPrint } from '../../../core/logging/log';
import { MapNearbyRouteRequested, MapOpenRideChanged, LowSpeedAreaTapped, MapTerritoriesMissing, NoParkingAreaTapped, OutOfAreaTapped } from '../maps/maps-events';
import { MapsStatus } from '../maps/maps-state';
import { rentableInOf } from '../maps/early-vehicles';
import { TerritoriesFetchRequested } from '../territories/territories-bloc';
import type { HomePageServices, OpenRide } from './home-services';
import { MapView } from './map-view';
import { useStateListener } from './use-state-listener';

const rideKey = (ride: OpenRide | undefined) => (ride ? { open: true, vehicle: ride.vehicle, status: ride.status } : { open: false });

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

  return (
    <MapView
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
  );
}
