import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { JsonFormatException, type JsonObject } from '../../../core/models/json';

/** Where a ride stands; the wire value is the member's name. */
export const RideStatus = defineEnum('RideStatus', ['active', 'reserved', 'ended', 'paused']);
export type RideStatus = EnumValue<typeof RideStatus>;

/** Reads "state"; a missing or unsupported value fails the record and lists the supported ones. */
export function readRideStatus(json: JsonObject, key = 'state'): RideStatus {
  const member = RideStatus.byName(json[key]);
  if (!member) {
    const supported = RideStatus.values.map((s) => `"${s.name}"`).join(', ');
    throw new JsonFormatException(key, `unsupported ride state ${JSON.stringify(json[key]) ?? 'nothing'}; supported: ${supported}`);
  }
  return member;
}
