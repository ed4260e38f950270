import type { RideNavigator } from '../screens/ride-screens-services';
import type { SheetVehicle } from './selected-vehicle';

/** The shortest decimal form of a coordinate. */
const num = (value: number) => String(value);

export function googleMapsAppLink(rider: { latitude: number; longitude: number }, bike: { lat: number; lon: number }): string {
  return `comgooglemaps://?saddr=${num(rider.latitude)},${num(rider.longitude)}&daddr=${num(bike.lat)},${num(bike.lon)}&directionsmode=walking`;
}

export function googleMapsWebLink(bike: { lat: number; lon: number }): string {
  return `https://www.google.com/maps/dir/?api=1&destination=${num(bike.lat)},${num(bike.lon)}&travelmode=walking`;
}

/** Walking directions to the bike: the Google Maps app, else its web page; nothing without both positions. */
export async function openWalkingDirections(
  rider: { latitude: number; longitude: number } | null,
  vehicle: SheetVehicle,
  open: (url: string) => Promise<boolean>,
): Promise<void> {
  if (!rider || vehicle.lat === null || vehicle.lon === null) return;
  const bike = { lat: vehicle.lat, lon: vehicle.lon };
  try {
    if (await open(googleMapsAppLink(rider, bike))) return;
    await open(googleMapsWebLink(bike));
  } catch {
    // launch failures are silent
  }
}

export function redirectGuestToSignIn(navigator: RideNavigator): void {
  navigator.pop();
  void navigator.push('/authentication/');
}

export function openPaymentEntry(navigator: RideNavigator, isGuest: boolean): void {
  if (isGuest) redirectGuestToSignIn(navigator);
  else void navigator.push('/home/account/payment/');
}

export function openPromotionCode(navigator: RideNavigator, isGuest: boolean): void {
  if (isGuest) redirectGuestToSignIn(navigator);
  else void navigator.push('/home/promotion/promotion_code');
}

/** The damage report for this bike: its id when it is a whole number, locked either way. */
export function openReportDamage(navigator: RideNavigator, isGuest: boolean, vehicleId: string): void {
  if (isGuest) {
    redirectGuestToSignIn(navigator);
    return;
  }
  const parsed = /^\d+$/.test(vehicleId.trim()) ? Number.parseInt(vehicleId.trim(), 10) : undefined;
  void navigator.push('/home/help/report_damage', { vehicleId: parsed, vehicleIdLocked: true });
}

export function openContactUs(navigator: RideNavigator): void {
  void navigator.push('/home/help/contact_us');
}
