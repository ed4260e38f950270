/*
 * Tests the rent flow without drawing anything: which payment method is charged, when the parking
 * rules appear, what is saved, and which button state wins. The harness supplies the services, and
 * a small recorder stands in for the screen. Start events are caught before they reach the trip
 * bloc, so the tests compare the events themselves rather than a running ride.
 */
import { TripLoadingAction } from '../trip/trip-loading-action';
import { TripStartRequested } from '../trip/trip-events';
import { rideScreensHarness, type HarnessOptions } from '../testing/ride-screens-harness';
import type { RentPaymentMethod } from '../screens/ride-screens-services';
import { confirmParkingRulesAndRent, onRentBikePressed, preRentBikeButtonState } from './rent-flow';

/**
 * A null addressId makes a method unusable for renting, even when it is the default.
 */
const card = (last4: string, addressId: number | null, isDefault = false): RentPaymentMethod => ({ isDefault, addressId, card: { last4 } });

/**
 * The answer false means "Let's go!" with the box unticked, whereas 'back' resolves to undefined
 * and cancels the flow.
 */
function setup(options: HarnessOptions, sheetAnswer: boolean | 'back' = false) {
  const h = rideScreensHarness(options);
  const started: TripStartRequested[] = [];
  // Bound before add is replaced, so that other events still reach the real method with the right
  // receiver.
  const add = h.tripBloc.add.bind(h.tripBloc);
  h.tripBloc.add = (event) => {
    // A recorded start is not forwarded, so it cannot set the bloc's loading action, and a test
    // can press the button twice in a row.
    if (event instanceof TripStartRequested) started.push(event);
    else add(event);
  };
  const shown = { noMethod: 0, rules: 0 };
  const ui = {
    isMounted: () => true,
    showNoPaymentMethod: () => void (shown.noMethod += 1),
    showParkingRules: () => {
      shown.rules += 1;
      return Promise.resolve(sheetAnswer === 'back' ? undefined : sheetAnswer);
    },
  };
  return { h, started, shown, ui };
}

describe('the rent button', () => {
  // Columns after the name: loaded methods, stored flag, expected billing address (null for no
  // start), no-method messages, parking-rules sheets. In the fourth row the default is second in
  // the list, so 7002 is expected rather than 7001. In the third the default has no address, and
  // the flow does not fall back to the usable 7002.
  it.each([
    ['no payment method loaded yet', null, false, null, 1, 0],
    ['an empty list', [], false, null, 1, 0],
    ['a default without a billing address', [card('1111', null, true), card('2222', 7002)], false, null, 1, 0],
    ['the default method, not the first', [card('1111', 7001), card('2222', 7002, true)], true, 7002, 0, 0],
    ['the first method when none is default', [card('1111', 7001), card('2222', 7002)], true, 7001, 0, 0],
    ['the parking rules first without the stored flag', [card('1111', 7001, true)], false, 7001, 0, 1],
  ] as const)('%s', async (_name, methods, dontAskAgain, addressId, noMethodShown, rulesShown) => {
    const { h, started, shown, ui } = setup({ methods, dontAskAgain });
    await onRentBikePressed(h.services, ui);
    expect(shown.noMethod).toBe(noMethodShown);
    expect(shown.rules).toBe(rulesShown);
    expect(started.map((s) => s.billingAddressId)).toEqual(addressId === null ? [] : [addressId]);
    // Tracking comes before every check in the flow, so even rows that start nothing expect
    // exactly one event.
    expect(h.tracked.map((t) => [t.name, t.trackerNames?.braze])).toEqual([['Rent Bike Button Pressed', 'Rent a bike']]);
  });

  it('sends the rider, the selected bike, the position and an unpassed safety test', async () => {
    const position = { latitude: 51.52, longitude: -0.13, timestamp: new Date(), accuracy: 4 };
    const { h, started, ui } = setup({ dontAskAgain: true, position });
    await onRentBikePressed(h.services, ui);
    expect(started).toHaveLength(1);
    const [event] = started;
    expect(event!.customer).toBe(h.auth.state.customer);
    expect(event!.vehicle.id).toBe('1001');
    // Compares by identity: the event must carry the very position object held by the location
    // state.
    expect(event!.position).toBe(position);
    expect(event!.drunkTestPassed).toBe(false);
  });

  it('"Back" on the parking rules stores nothing and starts nothing; "Let\'s go!" stores the choice and starts', async () => {
    const back = setup({}, 'back');
    await onRentBikePressed(back.h.services, back.ui);
    expect(back.h.flags.saves).toEqual([]);
    expect(back.started).toHaveLength(0);

    const go = setup({}, true);
    await onRentBikePressed(go.h.services, go.ui);
    expect(go.h.flags.saves).toEqual([true]);
    expect(go.started).toHaveLength(1);
    // The next rent skips the sheet.
    await onRentBikePressed(go.h.services, go.ui);
    // Still one after two presses, because the saved true is read back on the second press.
    expect(go.shown.rules).toBe(1);
  });

  // An unticked box is a confirmed answer, not a cancel. Each press therefore saves false and
  // starts, and the sheet opens both times.
  it('"Let\'s go!" with the box unticked stores false, starts, and asks again next time', async () => {
    const { h, started, shown, ui } = setup({}, false);
    await onRentBikePressed(h.services, ui);
    await onRentBikePressed(h.services, ui);
    expect(h.flags.saves).toEqual([false, false]);
    expect(shown.rules).toBe(2);
    expect(started).toHaveLength(2);
  });

  it('only tracks the tap while another action is in flight', async () => {
    const { h, started, shown, ui } = setup({ dontAskAgain: true });
    // An own property on the instance overrides the bloc's state with a fixed copy, so the flow
    // sees a start in progress without one being run.
    Object.defineProperty(h.tripBloc, 'state', { value: h.tripBloc.state.copyWith({ action: TripLoadingAction.starting }) });
    await onRentBikePressed(h.services, ui);
    expect(h.tracked).toHaveLength(1);
    expect(started).toHaveLength(0);
    expect(shown.noMethod).toBe(0);
  });

  // Calls the confirm step directly. The choice is saved before the method is looked up, so the
  // flag is stored although no ride starts.
  it('confirming without a usable method sends nothing and shows no message', async () => {
    const { h, started, shown } = setup({ methods: [card('1111', null, true)] });
    await confirmParkingRulesAndRent(h.services, true);
    expect(started).toHaveLength(0);
    expect(shown.noMethod).toBe(0);
    expect(h.flags.saves).toEqual([true]);
  });
});

describe('the rent button state', () => {
  // A fixed clock keeps the block cases exact: an end 1000 ms after now still blocks, and one 1000
  // ms before it gives enabled.
  const now = Date.parse('2026-01-01T10:00:00Z');
  it.each([
    ['a blocked account wins over everything', { isBlocked: true, serviceEnabled: false, hasCustomer: false }, null, 'userBlocked'],
    ['the service switched off', { isBlocked: false, serviceEnabled: false, hasCustomer: true }, null, 'serviceNotEnabled'],
    ['a guest', { isBlocked: false, serviceEnabled: true, hasCustomer: false }, null, 'guestUser'],
    ['a running safety-test block', { isBlocked: false, serviceEnabled: true, hasCustomer: true }, now + 1000, 'blockedByDrunkTest'],
    ['a block that has passed', { isBlocked: false, serviceEnabled: true, hasCustomer: true }, now - 1000, 'enabled'],
    ['no block', { isBlocked: false, serviceEnabled: true, hasCustomer: true }, null, 'enabled'],
  ] as const)('%s', (_name, flags, blockedUntil, expected) => {
    // The table holds block ends as milliseconds; null stays null, meaning no block, instead of
    // becoming a date at the epoch.
    expect(preRentBikeButtonState({ ...flags, drunkTestBlockedUntil: blockedUntil === null ? null : new Date(blockedUntil), now })).toBe(expected);
  });
});
