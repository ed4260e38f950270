/*
 * Turns the untyped statistics answer into checked numbers and then into an equatable model. The
 * DTO mirrors the JSON keys and does all the checking, so the model's factory only copies its two
 * values. Distances stay in kilometres throughout; the conversion to miles happens in the bloc.
 */
import { Equatable } from '../../../core/models/equality';
import { JsonFormatException, isJsonObject } from '../../../core/models/json';

/** The answer of the statistics endpoint, key by key. */
export class RiderStatsDto {
  constructor(
    readonly trips: number,
    readonly distance: number,
  ) {}

  /**
   * Both keys are required and there is no default: a missing key, null or a numeric string such
   * as "3" throws with the key's name. `Number.isFinite` also turns away NaN and the infinities,
   * which `typeof` alone would let through.
   */
  static fromJson(json: unknown): RiderStatsDto {
    if (!isJsonObject(json)) throw new JsonFormatException('', 'expected an object');
    const { trips, distance } = json;
    if (typeof trips !== 'number' || !Number.isFinite(trips)) throw new JsonFormatException('trips', 'expected a number');
    if (typeof distance !== 'number' || !Number.isFinite(distance)) throw new JsonFormatException('distance', 'expected a number');
    // Only the rides are cut to a whole number, 3.9 becoming 3; the distance keeps its fraction.
    return new RiderStatsDto(Math.trunc(trips), distance);
  }

  toJson(): { trips: number; distance: number } {
    return { trips: this.trips, distance: this.distance };
  }
}

/** The rider's rides taken and distance ridden in kilometres. */
export class RiderStats extends Equatable {
  constructor(
    readonly trips: number,
    readonly distance: number,
  ) {
    super();
  }
  static fromDto(dto: RiderStatsDto): RiderStats {
    return new RiderStats(dto.trips, dto.distance);
  }
}
