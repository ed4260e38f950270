import { defineEnum, type EnumValue } from '../enum';

/** A layer paint property the Map Utils page can edit. */
export const MapLayerEditableProperty = defineEnum('MapLayerEditableProperty', ['fillColor', 'fillOpacity', 'lineColor', 'lineOpacity', 'lineWidth']);
export type MapLayerEditableProperty = EnumValue<typeof MapLayerEditableProperty>;
