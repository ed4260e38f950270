import { addRouteModule } from '../server';
import { failure } from '../envelope';
import type { DemoStore } from '../store';
import { pointInCollection, type FeatureCollection } from './geo';
import { londonTerritories, type SeedTerritory } from './london-seed';
import { optionalRiderHook } from './rider-guard';

/** Zone kinds and their codes on the wire. */
export const TerritoryType = {
  businessArea: 0,
  noParkingArea: 1,
  lowSpeedArea: 2,
  stationArea: 3,
  incentiveArea: 4,
  outOfTavrikArea: 5,
  exclusionArea: 6,
} as const;

/** Where a point lies, by the names the app logs. */
export type ZoneStatus = 'exclusionArea' | 'outOfTavrik' | 'noParkingArea' | 'lowSpeedArea' | 'incentiveArea' | 'validParkingArea';

const slices = new WeakMap<DemoStore, () => SeedTerritory[]>();

export function territorySlice(store: DemoStore): SeedTerritory[] {
  let get = slices.get(store);
  if (!get) {
    get = store.slice('territories', () => structuredClone(londonTerritories().territories));
    slices.set(store, get);
  }
  return get();
}

function zoneOf(store: DemoStore, locationId: number, type: number): FeatureCollection | undefined {
  return territorySlice(store).find((record) => record.locationId === locationId && record.type === type)?.territory;
}

/**
 * The status of a point: a bay (exclusion zone) always permits parking; outside the
 * operating area, or in a no-parking zone, parking is refused.
 */
export function zoneStatusAt(store: DemoStore, locationId: number, lat: number, lon: number): ZoneStatus {
  const inZone = (type: number) => pointInCollection(lat, lon, zoneOf(store, locationId, type));
  if (inZone(TerritoryType.exclusionArea)) return 'exclusionArea';
  if (!inZone(TerritoryType.businessArea) || inZone(TerritoryType.outOfTavrikArea)) return 'outOfTavrik';
  if (inZone(TerritoryType.noParkingArea)) return 'noParkingArea';
  if (inZone(TerritoryType.lowSpeedArea)) return 'lowSpeedArea';
  if (inZone(TerritoryType.incentiveArea)) return 'incentiveArea';
  return 'validParkingArea';
}

export function parkingPermitted(status: ZoneStatus): boolean {
  return status !== 'outOfTavrik' && status !== 'noParkingArea';
}

/** "types" may come repeated, as "types[]" or comma-joined; null when a code is not a number. */
function requestedTypes(query: Record<string, unknown>): number[] | null | undefined {
  const raw = [query.types, query['types[]']].flat().filter((value) => value !== undefined);
  if (raw.length === 0) return undefined;
  const texts = raw.map((value) => (typeof value === 'string' || typeof value === 'number' ? `${value}` : null));
  if (texts.includes(null)) return null;
  const codes = texts.flatMap((text) => (text ?? '').split(',')).map((text) => text.trim());
  if (codes.some((code) => !/^-?\d+$/.test(code))) return null;
  return codes.map(Number);
}

addRouteModule('/own', (app, store) => {
  territorySlice(store);

  // The zones of a location: a bare list of {type, territory} records (not enveloped).
  app.get<{ Querystring: { location_id: number } & Record<string, unknown> }>(
    '/v1/territories',
    {
      preValidation: optionalRiderHook(),
      schema: { querystring: { type: 'object', required: ['location_id'], properties: { location_id: { type: 'integer' } } } },
    },
    (request, reply) => {
      const types = requestedTypes(request.query);
      if (types === null) return reply.code(400).send(failure('Invalid field "types": must be zone type codes', 'ERR_VALIDATION'));
      return territorySlice(store)
        .filter((record) => record.locationId === request.query.location_id && (!types || types.includes(record.type)))
        .map((record) => ({ type: record.type, territory: record.territory }));
    },
  );
});
