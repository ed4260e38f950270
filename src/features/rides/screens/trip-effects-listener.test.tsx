/*
 * Feeds trip side effects to a mounted `TripEffectsListener` and checks what the rider sees, where
 * the navigator ends up and which events or ride calls went out. `setup` renders the listener over
 * a harness with an open ride and returns `emit`, which pushes an effect straight into the bloc;
 * the refused-end test sends a real event instead, because its retry depends on bloc state. The
 * clock is fake in each test, so toasts, dialogs and timed steps move on only when a test or
 * helper advances it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { MessageRuntime } from '../../../l10n';
import { closeAllModals } from '../../../ui_kit';
import { PositionStatus } from '../../../core/models/position-status';
import { RideExceptionType } from '../models/ride-exception-type';
import { TripEndConfirmed, TripEndForced } from '../trip/trip-events';
import { TripLoadingAction } from '../trip/trip-loading-action';
import {
  TripActionFailed,
  TripEndAllowed,
  TripEndInNoParkingArea,
  TripEndOutOfAreaFirstAttempt,
  TripEndOutOfAreaLastAttempt,
  TripFinished,
  TripPhotoUploadFailed,
  TripStartFailed,
  type TripSideEffect,
} from '../trip/trip-side-effect';
import { loadTexts, openRide, renderRideScreen, rideScreensHarness, type HarnessOptions } from '../testing/ride-screens-harness';
import { RideSummaryArgs } from './ride-summary-args';
import { TripEffectsListener } from './trip-effects-listener';

let texts: MessageRuntime;
beforeAll(async () => {
  texts = await loadTexts();
  // The dialogs' code comes with the first of them: in here it is in before the first outcome.
  await Promise.all([import('./end-of-ride-dialogs'), import('./start-error-texts'), import('./start-error-dialog')]);
});
beforeEach(() => vi.useFakeTimers());
// Modals are closed while the clock is still fake, so any timer their closing sets does not land
// on the real one.
afterEach(() => {
  act(() => closeAllModals());
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms runs timers already due and lets pending promises settle, while `act` applies
 * the React updates that follow.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * Clicks the one button with this accessible name, failing if there is none or more than one, then
 * gives the handler's awaited steps and the closing modal 150 ms.
 */
async function tap(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(() => vi.advanceTimersByTimeAsync(150));
}

async function setup(options: HarnessOptions = {}) {
  const h = rideScreensHarness(options);
  const ride = openRide(h);
  const added: unknown[] = [];
  // `add` is bound because the wrapper calls it as a plain function. The wrapper records and still
  // forwards, so the bloc handles events as usual. It goes in after `openRide` and before the
  // render: `added` holds nothing from opening the ride, but catches what the listener adds.
  const add = h.tripBloc.add.bind(h.tripBloc);
  h.tripBloc.add = (event) => {
    added.push(event);
    add(event);
  };
  renderRideScreen(<TripEffectsListener />, h.services, texts);
  await flush();
  const emit = async (effect: TripSideEffect) => {
    // The cast reaches a method the bloc's type does not offer to callers, so an effect can be
    // tested without the events that normally lead to it.
    act(() => (h.tripBloc as unknown as { emitEffect(e: TripSideEffect): void }).emitEffect(effect));
    await flush();
  };
  return { h, ride, emit, added };
}

describe('the trip effects on the home screen', () => {
  // The first three types share one pair of keys in `startErrorKeys`; the last falls in the group
  // for bikes that can't be reached. These messages hold no line break, so `needsStartErrorDialog`
  // is false and a toast is used.
  it.each([
    [RideExceptionType.bikeAlreadyReserved, 'e-Bike already reserved'],
    [RideExceptionType.userHasAReservationWithOtherBike, 'e-Bike already reserved'],
    [RideExceptionType.bikeHasRunningReservation, 'e-Bike already reserved'],
    [RideExceptionType.bikeHardwareOffline, "e-Bike can't be rented"],
  ])('a failed start of type %s, a one-line text, shows the toast "%s"', async (type, title) => {
    const { emit } = await setup();
    await emit(new TripStartFailed(type));
    await act(() => vi.advanceTimersByTimeAsync(1300));
    // With `exact: false` the title may be part of a longer text, in any letter case.
    expect(screen.getByText(title.toUpperCase(), { exact: false })).toBeInTheDocument();
    expect(screen.queryByTestId('start-error-dialog')).toBeNull();
  });

  // `userBlocked` gets the plain account text here, which `startErrorTexts` gives when no
  // safety-test block is running. `unknownError` has no case of its own and takes the default
  // keys.
  it.each([
    [RideExceptionType.userBlocked, 'Your account is blocked', 'Contact support if you have any questions'],
    [RideExceptionType.paymentReservationFailed, 'Payment failed', 'Contact your bank for further information'],
    [RideExceptionType.unknownError, 'Error', 'Try another bike, as there might be a technical issue with this one'],
  ])('a failed start of type %s, a text of several lines, stays in a dialog "%s" until closed', async (type, title, lastLine) => {
    const { emit } = await setup();
    await emit(new TripStartFailed(type));
    // Long after any toast would have gone, the whole text is still there.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    const dialog = screen.getByTestId('start-error-dialog');
    expect(within(dialog).getByRole('heading', { name: title })).toBeInTheDocument();
    expect(dialog).toHaveTextContent(lastLine);
    // This match is exact and case-sensitive, so the dialog's own heading does not count: it shows
    // that no toast came along with the dialog.
    expect(screen.queryByText(title.toUpperCase())).toBeNull();
    await tap('Close');
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByTestId('start-error-dialog')).toBeNull();
  });

  it.each<[string, TripSideEffect, string]>([
    ['a failed pause', new TripActionFailed(TripLoadingAction.pausing), "We couldn't pause your ride"],
    ['a failed resume', new TripActionFailed(TripLoadingAction.resuming), "We couldn't resume your ride"],
    ['a photo that could not be sent', new TripPhotoUploadFailed('100001'), "We couldn't send your parking photo"],
  ])('%s shows its own toast, not the start error', async (_name, effect, text) => {
    const { emit } = await setup();
    await emit(effect);
    await act(() => vi.advanceTimersByTimeAsync(1300));
    expect(screen.getByText(text, { exact: false })).toBeInTheDocument();
    // Guards against these failures falling back to the text of a failed start.
    expect(screen.queryByText(/Ensure the bike is available/)).toBeNull();
  });

  it('a refused end stays on screen with the backend\'s reason until closed; "Try again" ends again with the photo taken', async () => {
    const { h, ride, added } = await setup();
    // The refusal must be in place before the event is added, as the bloc asks for the answer
    // while handling it.
    h.rides.answer = () => Promise.resolve('failed');
    h.rides.lastRefusal = { code: 'ERR_RIDE_END_NO_PARKING_AREA', message: 'No parking here' };
    act(() => h.tripBloc.add(new TripEndConfirmed('cGhvdG8=', h.auth.state.customer, ride)));
    await flush();
    // Long after a toast would have gone, and whatever page is shown meanwhile.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    const dialog = screen.getByTestId('end-refused-dialog');
    expect(dialog).toHaveTextContent('Your ride has not ended');
    expect(dialog).toHaveTextContent('No parking here');
    expect(dialog).toHaveTextContent("We couldn't end your ride");
    // The photo outlives the refusal in the bloc's state, so the retry needs no new one.
    expect(h.tripBloc.state.photo).toBe('cGhvdG8=');

    h.rides.answer = () => Promise.resolve('sent');
    await tap('Try again');
    expect(screen.queryByTestId('end-refused-dialog')).toBeNull();
    // One event comes from this test and one from the button, both with the same photo, hence two
    // `end` calls below.
    expect(added.filter((e) => e instanceof TripEndConfirmed).map((e) => e.photo)).toEqual(['cGhvdG8=', 'cGhvdG8=']);
    expect(h.rides.calls.filter((c) => c.startsWith('end '))).toHaveLength(2);
    expect(h.navigator.currentPath).toBe('/home/post_ride_loading');
  });

  it('a refused end without a reason says so plainly; "Close" leaves the ride open with nothing sent', async () => {
    const { h, emit } = await setup();
    // Emitted directly with no refusal set on the rides fake, so there is no reason to show.
    await emit(new TripActionFailed(TripLoadingAction.ending));
    expect(screen.queryByTestId('end-refused-reason')).toBeNull();
    expect(screen.getByTestId('end-refused-dialog')).toHaveTextContent("We couldn't end your ride");
    await tap('Close');
    expect(screen.queryByTestId('end-refused-dialog')).toBeNull();
    expect(h.rides.calls).toEqual([]);
    expect(h.navigator.log).toEqual([]);
  });

  it('a refusal in a no-parking zone shows its dialog, closed by "Go back"', async () => {
    const { emit, h } = await setup();
    await emit(new TripEndInNoParkingArea());
    expect(screen.getByText(/Move your eBike to a mandatory parking bay/)).toBeInTheDocument();
    await tap('Go back');
    expect(screen.queryByText(/Move your eBike/)).toBeNull();
    expect(h.navigator.log).toEqual([]);
  });

  it('the first out-of-area attempt only sends the rider to the map', async () => {
    const { emit, added } = await setup();
    await emit(new TripEndOutOfAreaFirstAttempt());
    expect(screen.getByText(/You won’t be able to end your ride here/)).toBeInTheDocument();
    await tap('Check map');
    // No `TripEndForced` was added: at the first attempt the rider is not given a way to force the
    // end.
    expect(added).toEqual([]);
  });

  it('the last attempt: "Find a parking area" changes nothing, "End anyway" forces the end and opens the photo', async () => {
    const { emit, added, h, ride } = await setup();
    await emit(new TripEndOutOfAreaLastAttempt());
    await tap('Find a parking area');
    expect(added).toEqual([]);

    // The first button closed the dialog, so the effect is emitted again to reach the other
    // choice.
    await emit(new TripEndOutOfAreaLastAttempt());
    await tap('End anyway');
    expect(added).toEqual([new TripEndForced()]);
    expect(h.navigator.stack.at(-1)).toEqual({ path: '/home/picture', argument: ride });
  });

  it('the trip-end dialog: "Keep Riding" closes it without a request', async () => {
    const { emit, h, ride } = await setup();
    await emit(new TripEndAllowed(ride));
    expect(screen.getByText("Your ride isn't over yet")).toBeInTheDocument();
    await tap('Keep Riding');
    expect(screen.queryByText("Your ride isn't over yet")).toBeNull();
    expect(h.navigator.log).toEqual([]);
    expect(h.rides.calls).toEqual([]);
  });

  // The last column counts permission requests. `granted` returns from `ensureCameraPermission` at
  // once, giving 0; `denied` can still be asked, so it makes 1 request and goes on when that is
  // granted. The third row changes only the setting that picks the route.
  it.each([
    ['granted', 'granted', false, '/home/picture', 0],
    ['asked once and granted', 'denied', false, '/home/picture', 1],
    ['the AI check switched on', 'granted', true, '/home/captur', 0],
  ] as const)('"Take photo" with the camera %s opens the photo step', async (_name, status, capturFlow, path, requests) => {
    const { emit, h, ride } = await setup({ capturFlow });
    h.cameraPermissions.status = status;
    await emit(new TripEndAllowed(ride));
    await tap('Take photo');
    expect(h.cameraPermissions.requests).toBe(requests);
    expect(h.navigator.stack.at(-1)).toEqual({ path, argument: ride });
    expect(screen.queryByText("Your ride isn't over yet")).toBeNull();
  });

  it('"Take photo" with the camera refused shows the guidance and keeps the ride open', async () => {
    const { emit, h, ride } = await setup();
    h.cameraPermissions.status = 'denied';
    // A plain `denied` answer ends the check without the settings sheet. `onTakePhotoPressed`
    // closes the dialog only after permission is given, so it is still on screen below.
    h.cameraPermissions.requestAnswer = 'denied';
    await emit(new TripEndAllowed(ride));
    await tap('Take photo');
    expect(screen.getByText('Please grant the camera permissions to finish the trip.')).toBeInTheDocument();
    expect(h.navigator.log).toEqual([]);
    expect(screen.getByText("Your ride isn't over yet")).toBeInTheDocument();
  });

  it('a permission refused for good opens the settings sheet, then reads the permission again', async () => {
    const { emit, h, ride } = await setup();
    // This status skips the request and goes straight to the settings sheet; the second read,
    // after the sheet closes, returns `granted` and the photo route is pushed.
    h.cameraPermissions.status = 'permanentlyDenied';
    h.cameraPermissions.statusAfterSettings = 'granted';
    await emit(new TripEndAllowed(ride));
    await tap('Take photo');
    expect(screen.getByText('To complete your journey, it is necessary to enable your camera.')).toBeInTheDocument();
    await tap('ALLOW CAMERA');
    expect(h.cameraPermissions.settingsOpened).toBe(1);
    expect(h.navigator.stack.at(-1)?.path).toBe('/home/picture');
  });

  it('a finished ride opens the summary once', async () => {
    const { emit, h, ride } = await setup();
    await emit(new TripFinished(ride, [PositionStatus.validParkingArea]));
    expect(h.navigator.stack.at(-1)).toEqual({ path: '/home/summary', argument: new RideSummaryArgs(ride, [PositionStatus.validParkingArea]) });
    // A repeated finish, even with other statuses, must not stack a second summary page: the log
    // still holds one push.
    await emit(new TripFinished(ride, []));
    expect(h.navigator.log.filter((l) => l === 'push /home/summary')).toHaveLength(1);
  });
});
