/*
 * Checks the home tab bar by clicking its buttons and reading the overlay index, the drawer flag
 * and the recorded navigation. The navigator's push and the support sheet return promises that the
 * test settles itself, so it can look at the bar both while a page or sheet is open and after it
 * ends. The recorded calls keep their order and arguments, which lets one comparison also prove
 * that nothing else was called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Cubit } from '../../../core/bloc';
import { AppLocalizationsProvider, MessageRuntime } from '../../../l10n';
import type { MapCustomer } from '../models/dependencies';
import { HomeCubit } from './home-cubit';
import { HomeOverlayCubit } from './home-overlay-cubit';
import type { OpenRide } from './home-services';
import { HomeTabBar } from './home-tab-bar';

class FakeOpenRide extends Cubit<OpenRide | undefined> {
  set(ride: OpenRide | undefined) {
    this.emit(ride);
  }
}

async function renderBar(customer: MapCustomer | undefined, showSupportSheet?: () => Promise<void>) {
  const calls: unknown[][] = [];
  // Does nothing until push has been called, which replaces it with the resolver of that call's
  // promise.
  let finishPromotions: () => void = () => undefined;
  const services = {
    homeCubit: new HomeCubit(),
    homeOverlayCubit: new HomeOverlayCubit(),
    tracking: { track: vi.fn(), reportToTrackers: vi.fn(), reportError: vi.fn(), reportUnhandledError: vi.fn() },
    currentCustomer: () => customer,
    openRide: new FakeOpenRide(undefined),
  };
  render(
    <AppLocalizationsProvider runtime={new MessageRuntime()}>
      <HomeTabBar
        services={services}
        refreshCustomer={() => calls.push(['refresh'])}
        navigator={{
          push: (path, argument) => {
            calls.push(['push', path, argument]);
            return new Promise((resolve) => (finishPromotions = () => resolve(undefined)));
          },
          popAndPush: (path) => {
            calls.push(['popAndPush', path]);
            return Promise.resolve();
          },
        }}
        showSupportSheet={showSupportSheet}
      />
    </AppLocalizationsProvider>,
  );
  // Waits for the labelled button, so that tests can query by name at once afterwards.
  await screen.findByRole('button', { name: 'Account' });
  // The wrapper looks the variable up when it is called. Returning the variable itself would hand
  // out the first, empty function, since push replaces it later.
  return { services, calls, finishPromotions: () => finishPromotions() };
}

describe('HomeTabBar', () => {
  it.each([
    ['a signed-in rider', { locationId: 1 }, [['refresh']]],
    ['a guest', undefined, []],
  ])('the menu tab of %s tracks "Menu Opened", marks the menu and opens the drawer', async (_name, customer, refreshes) => {
    const { services, calls } = await renderBar(customer);
    fireEvent.click(screen.getByRole('button', { name: 'Account' }));
    expect(services.tracking.track).toHaveBeenCalledWith({ name: 'Menu Opened' });
    expect(calls).toEqual(refreshes);
    expect(services.homeOverlayCubit.state).toBe(0);
    expect(services.homeCubit.state.isDrawerOpen).toBe(true);
    expect(screen.getByRole('button', { name: 'Account' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('the shop tab sends a guest to sign in and keeps its mark', async () => {
    const { services, calls } = await renderBar(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Get Minutes' }));
    // The guest's page is replaced rather than covered, so there is no closing to wait for and the
    // shop mark stays at 1.
    expect(calls).toEqual([['popAndPush', '/authentication/']]);
    expect(services.homeOverlayCubit.state).toBe(1);
  });

  it('the shop tab opens the offers for a rider and clears its mark when they close', async () => {
    const { services, calls, finishPromotions } = await renderBar({ locationId: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Get Minutes' }));
    expect(calls).toEqual([['push', '/home/promotion/', { origin: 'gift' }]]);
    expect(services.homeOverlayCubit.state).toBe(1);
    // The async act lets the code waiting on the push promise run before the overlay is read; the
    // mark is cleared there, not in the click.
    await act(() => {
      finishPromotions();
      return Promise.resolve();
    });
    expect(services.homeOverlayCubit.state).toBe(-1);
  });

  it.each([
    ['closes', () => undefined],
    ['fails to open', (reject: (error: Error) => void) => reject(new Error('no sheet'))],
  ] as const)('the help tab marks support while the channel sheet is open and clears the mark when it %s', async (_name, end) => {
    // Holds both ends of the sheet's promise, filled in when the bar opens the sheet.
    let finish: { resolve: () => void; reject: (error: Error) => void } = { resolve: () => undefined, reject: () => undefined };
    const showSheet = vi.fn(() => new Promise<void>((resolve, reject) => (finish = { resolve, reject })));
    const { services } = await renderBar({ locationId: 1 }, showSheet);
    fireEvent.click(screen.getByRole('button', { name: 'Help' }));
    expect(showSheet).toHaveBeenCalledTimes(1);
    expect(services.homeOverlayCubit.state).toBe(3);
    expect(screen.getByRole('button', { name: 'Help' })).toHaveAttribute('aria-pressed', 'true');
    await act(async () => {
      end(finish.reject);
      // In the closing case the line above does nothing and this resolves the promise. In the
      // failing case the promise is already rejected, and resolving a settled promise has no
      // effect, so one body serves both.
      finish.resolve();
      await Promise.resolve();
    });
    expect(services.homeOverlayCubit.state).toBe(-1);
  });

  it('shows no help tab without a support sheet', async () => {
    await renderBar({ locationId: 1 });
    expect(screen.queryByRole('button', { name: 'Help' })).toBeNull();
  });

  it('is hidden while a ride is open', async () => {
    const { services } = await renderBar({ locationId: 1 });
    // The bar is first drawn without a ride and must disappear on this change; the cast allows a
    // vehicle with only an id and a place.
    act(() => services.openRide.set({ vehicle: { id: '1', lat: 51.5, lon: -0.1 } as OpenRide['vehicle'], status: 'active' }));
    expect(screen.queryByTestId('home-tab-bar')).toBeNull();
  });
});
