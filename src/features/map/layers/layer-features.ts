/*
 * Turns vehicles and points of interest into GeoJSON features and builds the symbol layers that
 * draw them. The builders store icon names or a type code in the feature properties, and the
 * layers read them back through style expressions, so the property keys on both sides must match.
 * A pin's tier goes from pinTier through vehicleIconName into buildBikeFeatures, while bay icons
 * are picked inside the layer by bayCase. Nothing here touches the map or keeps state, so a new
 * selection, rider or reward shows only once the features are built and written again.
 */
import type { LayerSpec } from '../../../platform/map/map-controller';
import { TIER_COLOURS } from '../../../ui_kit/tokens/tavrik-palette';
import type { MapCustomer } from '../models/dependencies';
import type { PointOfInterest } from '../models/point-of-interest';
import type { Vehicle } from '../../../core/models/vehicle';
import type { VehicleCreditsTier } from '../../../core/models/vehicle-credits-tier';
import { FeatureCollection, GeoJSONFeature, GeoJSONPoint } from '../territories/geojson';
import { BIKES_LAYER, BIKES_SOURCE, POI_LAYER, POI_SOURCE } from './map-layer-type';
import { TavrikPalette } from '../../../ui_kit';

type TierName = VehicleCreditsTier['name'];

/**
 * The values become part of the icon name: a golden reward ends up as vehicle-ebike-high-z15 at
 * step z15.
 */
const TIER_NAMES: Record<TierName, string> = { golden: 'high', green: 'medium', darkGreen: 'low' };
const REWARD_RANK: Record<TierName, number> = { darkGreen: 0, green: 1, golden: 2 };

export const NO_REWARD_COLOUR = TavrikPalette.green.g7;

export type IconStep = 'z13' | 'z15' | 'z16' | 'selected-z16';

/**
 * The pin tier of a vehicle: its free-minutes reward for a signed-in rider without unlimited free
 * unlocks, else the configured default.
 */
export function pinTier(vehicle: Vehicle, customer: MapCustomer | undefined, defaultTier: string): string {
  const rewardTier = vehicle.reward?.tier;
  // Only an explicit false lets the reward through; an undefined unlimitedFreeUnlocks also gives
  // the default pin.
  if (!customer || customer.unlimitedFreeUnlocks !== false || !rewardTier) return defaultTier;
  return TIER_NAMES[rewardTier.name];
}

export const vehicleIconName = (tier: string, step: IconStep) => `vehicle-ebike-${tier}-${step}`;

/**
 * Besides missing coordinates this rejects NaN and infinities, which are numbers to typeof.
 */
const hasPosition = (v: Vehicle): v is Vehicle & { lat: number; lon: number } =>
  typeof v.lat === 'number' && typeof v.lon === 'number' && Number.isFinite(v.lat) && Number.isFinite(v.lon);

export function vehiclePosition(v: Vehicle | undefined): { lat: number; lon: number } | undefined {
  return v && hasPosition(v) ? { lat: v.lat, lon: v.lon } : undefined;
}

/** The pin tier the map draws a bike in when the rider has none of their own: the setting's, else "default". */
export function defaultPinTier(setting: string | undefined): string {
  // An empty setting also falls back, since an empty tier would build a name like
  // vehicle-ebike--z13.
  return setting || 'default';
}

/** Golden rewards first, vehicles without a reward last; vehicles without a position are left out. */
export function buildBikeFeatures(
  vehicles: readonly Vehicle[],
  selectedId: string | undefined,
  customer: MapCustomer | undefined,
  defaultTier: string,
): FeatureCollection {
  // -1 sits below darkGreen's 0, so vehicles without a reward rank under the lowest tier.
  const rank = (v: Vehicle) => (v.reward ? REWARD_RANK[v.reward.tier.name] : -1);
  // Works on a copy because the input is readonly. The sort is stable and then reversed, so equal
  // ranks come out in reverse input order: golden A, plain B, golden C becomes C, A, B.
  const sorted = [...vehicles].sort((a, b) => rank(a) - rank(b)).reverse();
  const features: GeoJSONFeature[] = [];
  for (const vehicle of sorted) {
    if (!hasPosition(vehicle)) continue;
    const tier = pinTier(vehicle, customer, defaultTier);
    // GeoJSON positions are longitude first. Only the z16 property knows the selected icon, so a
    // selected bike looks different from zoom 15 up, where VEHICLE_ICON_EXPRESSION reads that
    // property.
    features.push(
      new GeoJSONFeature(
        new GeoJSONPoint([vehicle.lon, vehicle.lat]),
        {
          'icon-image-z13': vehicleIconName(tier, 'z13'),
          'icon-image-z15': vehicleIconName(tier, 'z15'),
          'icon-image-z16': vehicleIconName(tier, vehicle.id === selectedId ? 'selected-z16' : 'z16'),
          id: vehicle.id,
          visibility: 'visible',
          'vehicle-type-id': vehicle.vehicleTypeId,
          'fuel-level': vehicle.batteryLevel ?? null,
        },
        vehicle.id,
      ),
    );
  }
  return new FeatureCollection(features);
}

/** Icon by zoom step from per-feature properties, so zooming needs no rewrite of the data. */
export const VEHICLE_ICON_EXPRESSION = ['step', ['zoom'], ['get', 'icon-image-z13'], 13, ['get', 'icon-image-z15'], 15, ['get', 'icon-image-z16']];

export function bikesLayer(visible: boolean): LayerSpec {
  return {
    id: BIKES_LAYER,
    type: 'symbol',
    source: BIKES_SOURCE,
    minzoom: 13,
    layout: {
      visibility: visible ? 'visible' : 'none',
      'icon-allow-overlap': true,
      'icon-image': VEHICLE_ICON_EXPRESSION,
      'icon-size': 1.0,
      'icon-anchor': 'bottom',
      'icon-offset': [0, 5],
      'symbol-sort-key': 9999,
    },
  };
}

/**
 * Drives both the feature filter and the cases of bayCase; a code added here without an entry in
 * BAY_ICONS is drawn with the icons of '0'.
 */
export const PARKING_BAY_TYPES = ['0', '23', '26', '28'] as const;

const BAY_ICONS: Record<string, readonly [string, string, string]> = {
  '0': ['poi-greenbay-default-z10-v2', 'poi-greenbay-default-z14-v2', 'poi-greenbay-default-z16-v2'],
  '23': ['poi-greenbay-disabled-z10', 'poi-greenbay-disabled-z14', 'poi-greenbay-disabled-z16'],
  '26': ['poi-greenbay-mandatory-z10-v2', 'poi-greenbay-mandatory-z14-v2', 'poi-greenbay-mandatory-z16-v2'],
  '28': ['poi-greenbay-mandatory-z10-v2', 'poi-greenbay-mandatory-z14-v2', 'poi-greenbay-mandatory-z16-v2'],
};

/** The parking-bay icon of a type code at a zoom step (0: below 12, 1: 12 to 14, 2: from 14). */
export function parkingBayIcon(type: string, step: 0 | 1 | 2): string {
  return (BAY_ICONS[type] ?? BAY_ICONS['0'])?.[step] ?? '';
}

export function buildParkingBayFeatures(points: readonly PointOfInterest[]): FeatureCollection {
  // Points of other types are dropped here and never reach the source.
  return new FeatureCollection(
    points
      .filter((p) => (PARKING_BAY_TYPES as readonly string[]).includes(p.type))
      .map((p) => new GeoJSONFeature(new GeoJSONPoint([p.longitude, p.latitude]), { id: p.id, visibility: 'visible', 'poi-type': p.type }, p.id)),
  );
}

/**
 * Builds a "case" expression of test and icon pairs, closed by the fallback that such an
 * expression requires. For step 1 and type '23' the pair is poi-type == '23' and
 * poi-greenbay-disabled-z14.
 */
function bayCase(step: 0 | 1 | 2): unknown[] {
  const expr: unknown[] = ['case'];
  for (const type of PARKING_BAY_TYPES) expr.push(['==', ['get', 'poi-type'], type], parkingBayIcon(type, step));
  expr.push(parkingBayIcon('0', step));
  return expr;
}

export function parkingBaysLayer(visible: boolean): LayerSpec {
  return {
    id: POI_LAYER,
    type: 'symbol',
    source: POI_SOURCE,
    layout: {
      visibility: visible ? 'visible' : 'none',
      'icon-allow-overlap': true,
      'icon-image': ['step', ['zoom'], bayCase(0), 12, bayCase(1), 14, bayCase(2)],
      'icon-size': 1.0,
      'icon-pitch-alignment': 'map',
      'symbol-sort-key': 1.0,
    },
  };
}

export { TIER_COLOURS };
