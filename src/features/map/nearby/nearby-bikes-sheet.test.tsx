import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from '../../../core/bloc';
import type { Vehicle } from '../../../core/models/vehicle';
import { AppLocalizationsProvider, MessageRuntime } from '../../../l10n';
import { MapNearbyBikeSelected, MapNearbyRouteRequested } from '../maps/maps-events';
import { HomeOverlayCubit } from '../screens/home-overlay-cubit';
import type { HomePageServices } from '../screens/home-services';
import type { MapOverlayServices } from '../screens/map-overlay-services';
import { vehicle } from '../test-support/maps-fixture';
import { NearbyBikesCubit } from './nearby-bikes-cubit';
import { NearbyBikesSheetHost, type NearbyBikeCardProps } from './nearby-bikes-sheet';

class Value<T> extends Cubit<T> {}

/** A row that shows what the list hands it. */
function StubCard({ vehicle: bike, selected, onTap, onTapSelected }: NearbyBikeCardProps) {
  return (
    <button type="button" aria-pressed={selected} onClick={selected ? onTapSelected : onTap}>
      {`bike ${bike.id}`}
    </button>
  );
}

async function openSheet() {
  const bikes: [Vehicle, Vehicle] = [vehicle('1001'), vehicle('1002', 51.508, -0.128, 'golden')];
  const mapsBloc = { add: vi.fn() };
  const position = { latitude: 51.5, longitude: -0.12 };
  const home = { mapsBloc, homeOverlayCubit: new HomeOverlayCubit(), locationCubit: new Value({ permission: 'granted', position }) } as unknown as HomePageServices;
  const nearbyBikesCubit = new NearbyBikesCubit({ track: vi.fn() }, { getNearbyVehicles: () => Promise.resolve(bikes) });
  const services = { home, nearbyBikesCubit, auth: new Value({ authenticated: true, customer: undefined }), navigator: { popUntil: vi.fn() } } as unknown as MapOverlayServices;
  render(
    <AppLocalizationsProvider runtime={new MessageRuntime()}>
      <p>home</p>
      <NearbyBikesSheetHost services={services} bikeCard={StubCard} />
    </AppLocalizationsProvider>,
  );
  await screen.findByText('home');
  act(() => nearbyBikesCubit.setNearbyBikesOpen(true));
  await screen.findByRole('button', { name: 'bike 1002' });
  return { bikes, mapsBloc, nearbyBikesCubit, home, position };
}

describe('the nearby list', () => {
  it('hands each bike to the card; a first tap previews the route, a tap on the selection picks the bike', async () => {
    const { bikes, mapsBloc, nearbyBikesCubit, home, position } = await openSheet();
    home.homeOverlayCubit.selectOverlay(2);
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'bike 1002' }));
    expect(mapsBloc.add).toHaveBeenLastCalledWith(new MapNearbyRouteRequested(position, bikes[1], true));
    expect(nearbyBikesCubit.state.selected).toBe(bikes[1]);
    expect(screen.getByRole('button', { name: 'bike 1002' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'bike 1001' })).toHaveAttribute('aria-pressed', 'false');

    fireEvent.click(screen.getByRole('button', { name: 'bike 1002' }));
    expect(mapsBloc.add).toHaveBeenLastCalledWith(new MapNearbyBikeSelected(bikes[1]));
    expect(nearbyBikesCubit.state.open).toBe(false);
    expect(home.homeOverlayCubit.state).toBe(-1);
    expect(screen.queryByTestId('nearby-bikes-sheet')).toBeNull();
  });
});
