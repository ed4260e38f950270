/*
 * Declares one name as both the enum's values and their type, with `none` standing for no action
 * in flight.
 */
import { defineEnum, type EnumValue } from '../../../core/models/enum';

/** The rider's action in flight. */
export const TripLoadingAction = defineEnum('TripLoadingAction', ['none', 'starting', 'pausing', 'resuming', 'ending']);
export type TripLoadingAction = EnumValue<typeof TripLoadingAction>;
