import { defineEnum, type EnumValue } from './enum';

/** What the app makes of the platform's location answers. */
export const LocationPermissionStatus = defineEnum('LocationPermissionStatus', [
  'unknown',
  'granted',
  'ungranted',
  'serviceDisabled',
  'denied',
]);
export type LocationPermissionStatus = EnumValue<typeof LocationPermissionStatus>;
