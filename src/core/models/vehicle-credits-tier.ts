import { defineEnum, type EnumValue } from './enum';

/** The tier of a bike's free-minutes offer; the wire carries the bare member name. */
export const VehicleCreditsTier = defineEnum('VehicleCreditsTier', ['golden', 'green', 'darkGreen']);
export type VehicleCreditsTier = EnumValue<typeof VehicleCreditsTier>;
