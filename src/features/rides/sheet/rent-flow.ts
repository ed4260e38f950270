import { debugPrint } from '../../../base/logging/log';
import { TripStartRequested } from '../trip/trip-events';
import { TripLoadingAction } from '../trip/trip-loading-action';
import type { RentPaymentMethod, RideScreensServices } from '../screens/ride-screens-services';
import { rideVehicleOf } from './selected-vehicle';

/** What the rent button does and says. */
export type PreRentBikeButtonState = 'enabled' | 'serviceNotEnabled' | 'userBlocked' | 'guestUser' | 'blockedByDrunkTest';

/** The button state, checked in order: blocked account, service off, guest, a running safety-test block. */
export function preRentBikeButtonState(input: {
  readonly isBlocked: boolean;
  readonly serviceEnabled: boolean;
  readonly hasCustomer: boolean;
  readonly drunkTestBlockedUntil: Date | null;
  readonly now: number;
}): PreRentBikeButtonState {
  if (input.isBlocked) return 'userBlocked';
  if (!input.serviceEnabled) return 'serviceNotEnabled';
  if (!input.hasCustomer) return 'guestUser';
  if (!input.drunkTestBlockedUntil) return 'enabled';
  return input.now < input.drunkTestBlockedUntil.getTime() ? 'blockedByDrunkTest' : 'enabled';
}

/** What the rent flow shows; the sheet passes the UI kit's functions, tests pass recorders. */
export interface RentFlowUi {
  /** The error snack bar "You do not have a payment method. Please add one to ride.". */
  showNoPaymentMethod(): void;
  /** The parking-rules sheet; answers the "Don't ask me again" choice on "Let's go!", none on "Back". */
  showParkingRules(): Promise<boolean | undefined>;
  /** Whether the sheet is still on screen. */
  isMounted(): boolean;
}

type RentServices = Pick<RideScreensServices, 'tripBloc' | 'auth' | 'maps' | 'location' | 'paymentMethods' | 'storage' | 'tracking'>;

function usableMethod(services: RentServices): RentPaymentMethod | null {
  const methods = services.paymentMethods.loaded();
  const method = methods ? services.paymentMethods.defaultPaymentMethod(methods) : undefined;
  return method && method.addressId !== null && method.addressId !== undefined ? method : null;
}

function addStart(services: RentServices, addressId: number): void {
  const customer = services.auth.state.customer;
  const selected = services.maps.state.selectedVehicle;
  if (!customer || !selected) {
    debugPrint('Rent: no customer or no selected vehicle at the start');
    return;
  }
  services.tripBloc.add(new TripStartRequested(addressId, customer, rideVehicleOf(selected), services.location.state.position ?? null, false));
}

/** The rent button's press in the enabled (or safety-test-blocked) state. */
export async function onRentBikePressed(services: RentServices, ui: RentFlowUi): Promise<void> {
  services.tracking.track({ name: 'Rent Bike Button Pressed', trackerNames: { braze: 'Rent a bike' } });
  if (services.tripBloc.state.loadingAction !== TripLoadingAction.none) return;
  const method = usableMethod(services);
  if (!method) {
    ui.showNoPaymentMethod();
    return;
  }
  let dontAsk = false;
  try {
    dontAsk = await services.storage.loadDontAskAgainModalRentABike();
  } catch (error) {
    debugPrint(`Rent: the parking-rules flag could not be read: ${String(error)}`);
  }
  if (dontAsk) {
    addStart(services, method.addressId!);
    return;
  }
  if (!ui.isMounted()) return;
  const choice = await ui.showParkingRules();
  if (choice === undefined) return;
  await confirmParkingRulesAndRent(services, choice);
}

/** "Let's go!" of the parking-rules sheet: store the choice, then start with the default method. */
export async function confirmParkingRulesAndRent(services: RentServices, dontAskAgain: boolean): Promise<void> {
  try {
    await services.storage.saveDontAskAgainModalRentABike(dontAskAgain);
  } catch (error) {
    debugPrint(`Rent: the parking-rules flag could not be stored: ${String(error)}`);
  }
  // Another tap may have started a ride while the sheet was open.
  if (services.tripBloc.state.loadingAction !== TripLoadingAction.none) return;
  const method = usableMethod(services);
  if (method) addStart(services, method.addressId!);
}
