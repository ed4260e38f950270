import { debugPrint } from '../../../base/logging/log';
import { DynamicFreeMinutes } from '../../../core/models/dynamic-free-minutes';
import { GeoPoint } from '../../../core/models/geo-point';
import { tryParseDateTime } from '../../../core/models/iso-date';
import { asJsonObject, JsonFormatException, optDouble, optText, readInt, readObject, readWire, type JsonObject } from '../../../core/models/json';
import { Vehicle } from '../../../core/models/vehicle';
import { VehicleRewardTier } from '../../../core/models/vehicle-reward-tier';

function readPosition(json: JsonObject): GeoPoint {
  const location = readObject(json, 'location', GeoPoint.fromJson);
  if (Math.abs(location.lat) > 90 || Math.abs(location.lon) > 180) throw new JsonFormatException('location', 'a position off the globe');
  return location;
}

/** A broken free-minutes offer leaves the bike without a reward rather than dropping it. */
function readReward(json: JsonObject): VehicleRewardTier | undefined {
  const offer = readWire((value) => DynamicFreeMinutes.fromJson(value), json.dynamicFreeMinutes);
  return offer.kind === 'success' ? VehicleRewardTier.fromDynamicFreeMinutes(offer.value) : undefined;
}

/**
 * One item of the vehicles-in-view answer as the app's bike. Fails with a `JsonFormatException`
 * when a required field is missing or broken or the position lies off the globe; an unreadable
 * time stamp or offer is left out.
 */
export function readNearbyVehicle(value: unknown): Vehicle {
  const json = asJsonObject(value);
  const location = readPosition(json);
  const timestamp = readWire((v) => optText(asJsonObject(v), 'positionTimestamp'), json);
  const distance = readWire((v) => optDouble(asJsonObject(v), 'distance'), json);
  return new Vehicle({
    id: String(readInt(json, 'vehicleId')),
    lat: location.lat,
    lon: location.lon,
    batteryLevel: readInt(json, 'batteryLevel'),
    vehicleTypeId: readInt(json, 'vehicleCategoryId'),
    vehicleStateId: readInt(json, 'vehicleStateId'),
    distance: distance.kind === 'success' ? distance.value : undefined,
    lastPositionUpdate: timestamp.kind === 'success' && timestamp.value !== undefined ? (tryParseDateTime(timestamp.value) ?? undefined) : undefined,
    reward: readReward(json),
  });
}

/** The "data" list of the answer; broken items are skipped and logged, the rest kept in order. */
export function readNearbyVehicleList(data: unknown): Vehicle[] {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('vehicles "data" is not a list');
  const out: Vehicle[] = [];
  data.forEach((item, index) => {
    const vehicle = readWire(readNearbyVehicle, item);
    if (vehicle.kind === 'success') out.push(vehicle.value);
    else debugPrint(`Vehicle ${index} skipped: ${vehicle.error.message}`);
  });
  return out;
}
