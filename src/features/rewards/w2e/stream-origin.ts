import { defineEnum, type EnumValue } from '../../../core/models/enum';

/** Where watch-to-earn was opened: the map's free-minutes button, the promotions hub, or not said. */
export const StreamOrigin = defineEnum('StreamOrigin', ['map', 'promotions', 'unknown']);
export type StreamOrigin = EnumValue<typeof StreamOrigin>;
