/*
 * Renders the listener with harness services and real texts, then drives the selected-bike sheet
 * through its buttons as a rider would. The cases follow a tap across components: renting through
 * the parking rules, a refused ring, a guest's redirect and closing the sheet. Time is faked, so
 * each step has to advance the clock before its result can be checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { MessageRuntime } from '../../../l10n';
import { clearSnackBars, closeAllModals } from '../../../ui_kit';
import { TripStartRequested } from '../trip/trip-events';
import { bike, loadTexts, renderRideScreen, rideScreensHarness, type HarnessOptions } from '../testing/ride-screens-harness';
import { HonkCubit } from './honk-cubit';
import { SelectedBikeSheetListener } from './selected-bike-sheet-listener';

let texts: MessageRuntime;
beforeAll(async () => {
  texts = await loadTexts();
});
beforeEach(() => vi.useFakeTimers());
// Open modals and snack bars are cleared so that the next test cannot find them, and this happens
// before real timers return.
afterEach(() => {
  act(() => {
    closeAllModals();
    clearSnackBars();
  });
  vi.useRealTimers();
});
/**
 * The async advance also lets pending promises settle between timers, which the awaited steps of
 * the rent and horn flows need.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(20));
async function tap(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(() => vi.advanceTimersByTimeAsync(150));
}

async function setup(options: HarnessOptions = {}, honk?: HonkCubit) {
  // The options are spread last, so a test can replace the default position; with no position the
  // sheet leaves out the horn pill.
  const h = rideScreensHarness({ position: { latitude: 51.52, longitude: -0.128, timestamp: new Date(), accuracy: 5 }, ...options });
  const services = honk ? { ...h.services, honkCubit: honk } : h.services;
  const started: TripStartRequested[] = [];
  const add = h.tripBloc.add.bind(h.tripBloc);
  // Start events are recorded instead of handled, so no ride begins; all other events pass
  // through.
  h.tripBloc.add = (event) => (event instanceof TripStartRequested ? void started.push(event) : add(event));
  // The sheet's code comes after the listener's: here it is downloaded before the listener draws.
  await import('./selected-bike-sheet');
  renderRideScreen(<SelectedBikeSheetListener />, services, texts);
  await flush();
  return { h, started };
}

describe('the selected-bike sheet', () => {
  it('shows the bike, its battery and range, loads the payment methods, and rents after the parking rules', async () => {
    const { h, started } = await setup();
    expect(screen.getByTestId('vehicle-id')).toHaveTextContent('1001');
    expect(screen.getByTestId('vehicle-battery')).toHaveTextContent('80%');
    expect(screen.getByTestId('vehicle-battery')).toHaveTextContent('40 Miles');
    expect(screen.getByText('4242')).toBeInTheDocument();
    // The request comes from the rent button's mount effect; drawing the sheet must trigger it
    // once only.
    expect(h.paymentMethods.requests).toBe(1);
    await tap('Rent Now');
    expect(screen.getByText('Where can I park responsibly?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('checkbox', { name: "Don't ask me again" }));
    await tap("Let's go!");
    await flush();
    // The ticked box is what makes the saved value true; the ride then starts with the address of
    // the default method.
    expect(h.flags.saves).toEqual([true]);
    expect(started.map((s) => s.billingAddressId)).toEqual([7001]);
  });

  it('without a payment method shows the snack bar and starts nothing', async () => {
    const { started } = await setup({ methods: [] });
    await tap('Rent Now');
    await flush();
    expect(screen.getByText('You do not have a payment method. Please add one to ride.')).toBeInTheDocument();
    expect(started).toEqual([]);
  });

  // The 412 puts the cubit into failure, the pill's effect shows the message and resets the cubit,
  // and the initial state enables the pill again. Without that reset the last check would fail.
  it('a ring answered 412 shows its message and the pill is usable again', async () => {
    const honk = new HonkCubit({ honkVehicle: () => Promise.resolve(412) });
    await setup({}, honk);
    await tap('RING');
    await flush();
    expect(screen.getByText('eBike is too far away or is in use')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'RING' })).toBeEnabled();
  });

  it('a guest selecting a bike gets no sheet and is sent to sign-in', async () => {
    const { h } = await setup({ customer: null });
    expect(screen.queryByTestId('selected-bike-sheet')).toBeNull();
    // The listener looks at the customer before it starts a flow or loads prices, so a guest only
    // gets the redirect.
    expect(h.navigator.log).toContain('popUntil /authentication/');
  });

  // Close clears the map's selection rather than hiding the sheet itself. The listener sees the id
  // turn null, pops back to /home/ and draws nothing.
  it('the close button clears the selection and the sheet goes', async () => {
    const { h } = await setup({ selected: bike });
    await tap('Close');
    expect(h.mapEvents).toContain('clearSelection');
    expect(screen.queryByTestId('selected-bike-sheet')).toBeNull();
    expect(h.navigator.log).toContain('popUntil /home/');
  });
});
