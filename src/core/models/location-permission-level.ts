import { defineEnum, type EnumValue } from './enum';

/** The platform's answer to whether the app may use location; its member name is what analytics carry. */
export const LocationPermissionLevel = defineEnum('LocationPermissionLevel', [
  'denied',
  'deniedForever',
  'whileInUse',
  'always',
  'unableToDetermine',
]);
export type LocationPermissionLevel = EnumValue<typeof LocationPermissionLevel>;
