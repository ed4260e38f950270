/*
 * Drives the nearby-bikes sheet through its host with a real NearbyBikesCubit and
 * HomeOverlayCubit, while the maps bloc, the navigator and the backend answer are stubs. openSheet
 * mounts the host, turns the open flag on and waits for the list. The tests then tap rows or drag
 * the handle and look at three results: the events handed to the maps bloc, the state of the two
 * cubits, and what is left on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from '../../../core/bloc';
import type { Vehicle } from '../../../core/models/vehicle';
import { AppLocalizationsProvider, MessageRuntime } from '../../../l10n';
import { MapNearbyBikeSelected, MapNearbyRouteRequested, MapNearbyRouteReset } from '../maps/maps-events';
import { HomeOverlayCubit } from '../screens/home-overlay-cubit';
import type { HomePageServices } from '../screens/home-services';
import type { MapOverlayServices } from '../screens/map-overlay-services';
import { vehicle } from '../test-support/maps-fixture';
import { NearbyBikesCubit } from './nearby-bikes-cubit';
import { NearbyBikesSheetHost, type NearbyBikeCardProps } from './nearby-bikes-sheet';

/**
 * A bare cubit that holds a fixed state, enough for the location and the sign-in state that the
 * sheet reads.
 */
class Value<T> extends Cubit<T> {}

/** A row that shows what the list hands it. */
function StubCard({ vehicle: bike, selected, onTap, onTapSelected }: NearbyBikeCardProps) {
  // aria-pressed mirrors the selection, so tests can find rows by it. A click calls just one of
  // the two callbacks, as the list expects of a card.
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
  // The casts allow partial objects: a service the sheet starts to use must be added here, or it
  // is undefined when the test runs.
  const home = { mapsBloc, homeOverlayCubit: new HomeOverlayCubit(), locationCubit: new Value({ permission: 'granted', position }) } as unknown as HomePageServices;
  const nearbyBikesCubit = new NearbyBikesCubit({ track: vi.fn() }, { getNearbyVehicles: () => Promise.resolve(bikes) });
  const services = { home, nearbyBikesCubit, auth: new Value({ authenticated: true, customer: undefined }), navigator: { popUntil: vi.fn() } } as unknown as MapOverlayServices;
  render(
    <AppLocalizationsProvider runtime={new MessageRuntime()}>
      <p>home</p>
      <NearbyBikesSheetHost services={services} bikeCard={StubCard} />
    </AppLocalizationsProvider>,
  );
  // The host loads the list when the open flag changes, so it has to be mounted before the flag is
  // turned on. The paragraph beside it shows that the provider has rendered its children.
  await screen.findByText('home');
  act(() => nearbyBikesCubit.setNearbyBikesOpen(true));
  // The bikes arrive through a promise, after the loading placeholders, hence the wait for a row.
  await screen.findByRole('button', { name: 'bike 1002' });
  return { bikes, mapsBloc, nearbyBikesCubit, home, position };
}

describe('the nearby list', () => {
  it('hands each bike to the card; a first tap previews the route, a tap on the selection picks the bike', async () => {
    const { bikes, mapsBloc, nearbyBikesCubit, home, position } = await openSheet();
    // Selecting an overlay first makes the -1 expected at the end a result of the pick.
    home.homeOverlayCubit.selectOverlay(2);
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'bike 1002' }));
    expect(mapsBloc.add).toHaveBeenLastCalledWith(new MapNearbyRouteRequested(position, bikes[1], true));
    expect(nearbyBikesCubit.state.selected).toBe(bikes[1]);
    expect(screen.getByRole('button', { name: 'bike 1002' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'bike 1001' })).toHaveAttribute('aria-pressed', 'false');

    // The same button now has selected set, so this click reaches onTapSelected.
    fireEvent.click(screen.getByRole('button', { name: 'bike 1002' }));
    // A pick closes the sheet without a MapNearbyRouteReset, and the chosen bike is the last event
    // the map gets.
    expect(mapsBloc.add).toHaveBeenLastCalledWith(new MapNearbyBikeSelected(bikes[1]));
    expect(nearbyBikesCubit.state.open).toBe(false);
    expect(home.homeOverlayCubit.state).toBe(-1);
    expect(screen.queryByTestId('nearby-bikes-sheet')).toBeNull();
  });
});

describe('dragging the nearby sheet', () => {
  // The sheet opens at 60 % of the height; a drag moves it by the pointer's travel over that height.
  const height = () => window.innerHeight;
  // The second column lists the pointer's stops. At 50 % the move alone doesn't close the sheet,
  // but the release does: 0.5 is 0.05 from the 0.45 snap and 0.1 from 0.6. At 56 % the distances
  // are 0.11 and 0.04, so it goes back up.
  it.each([
    ['released at 50 %: it rests at 45 % and closes', [0.5], true],
    ['released at 56 %: it rests at 60 % and stays', [0.56], false],
    ['dragged through 44 %: it closes on the way', [0.5, 0.44], true],
  ])('%s', async (_name, extents, closes) => {
    const { mapsBloc, nearbyBikesCubit, home } = await openSheet();
    home.homeOverlayCubit.selectOverlay(2);
    // The pointer handlers sit on the element around the handle, which also holds the title.
    const handle = screen.getByTestId('nearby-sheet-handle').parentElement!;
    // Inverts the sheet's own sum. For 0.5 the pointer lies 0.1 of the height below its start at
    // 300, and 0.6 - 0.1 gives 0.5 again. This holds as long as the sheet measures by
    // window.innerHeight, which it does when its parent's clientHeight is 0.
    const at = (extent: number) => ({ pointerId: 1, clientY: 300 + (0.6 - extent) * height() });
    fireEvent.pointerDown(handle, at(0.6));
    for (const extent of extents) fireEvent.pointerMove(handle, at(extent));
    // In the 44 % row the last move has already closed the sheet, so this release changes nothing.
    fireEvent.pointerUp(handle, at(extents[extents.length - 1]!));
    if (closes) {
      expect(screen.queryByTestId('nearby-bikes-sheet')).toBeNull();
      expect(nearbyBikesCubit.state.open).toBe(false);
      expect(mapsBloc.add).toHaveBeenCalledWith(new MapNearbyRouteReset());
      expect(home.homeOverlayCubit.state).toBe(-1);
    } else {
      // The move left the height near 56 %; exactly 60 % shows that the release took it to the
      // snap.
      expect(screen.getByTestId('nearby-bikes-sheet').style.height).toBe('60%');
      expect(nearbyBikesCubit.state.open).toBe(true);
    }
  });
});
