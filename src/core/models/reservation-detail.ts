import type { Either } from '../result/either';
import { Equatable } from './equality';
import {
  asJsonObject,
  readDate,
  readDouble,
  readInt,
  readOptionalDate,
  readOptionalDouble,
  readOptionalInt,
  readOptionalObjectList,
  readOptionalText,
  readText,
  type JsonObject,
} from './json';

/** One fee line of a reservation; a negative value is a credit. */
export class ReservationFee extends Equatable {
  constructor(
    readonly feeId: number,
    readonly details: string,
    readonly value: number,
    readonly currencyCode: string,
  ) {
    super();
  }

  static fromJson(json: JsonObject): ReservationFee {
    return new ReservationFee(readInt(json, 'feeId'), readText(json, 'details'), readDouble(json, 'value'), readText(json, 'currencyCode'));
  }
}

/** The fields of a reservation record, in wire order. */
export type ReservationFields = { readonly [K in Exclude<keyof ReservationDetail, keyof Equatable>]: ReservationDetail[K] };

const UTC = { assumeUtc: true } as const;

/** The own backend's record of one ride: times, mileage, addresses, minutes and the cost breakdown. */
export class ReservationDetail extends Equatable {
  readonly reservationId: number;
  readonly vehicleId: number;
  readonly invoiceId: number | null;
  readonly locationId: number;
  readonly startTime: Date;
  readonly endTime: Date | null;
  readonly startTimeLocal: Date;
  readonly endTimeLocal: Date | null;
  readonly startMileage: number;
  readonly endMileage: number | null;
  readonly distance: number | null;
  readonly startLat: number;
  readonly startLon: number;
  readonly startStreet: string | null;
  readonly startHouseNumber: string | null;
  readonly startZipCode: string | null;
  readonly startCity: string | null;
  readonly endLat: number | null;
  readonly endLon: number | null;
  readonly endStreet: string | null;
  readonly endHouseNumber: string | null;
  readonly endZipCode: string | null;
  readonly endCity: string | null;
  readonly usageTime: number | null;
  readonly parkTime: number | null;
  readonly bonusMetersUsed: number;
  readonly cost: number;
  readonly currencyCode: string;
  readonly bonusCashUsed: number;
  readonly rideCost: number;
  readonly fees: readonly ReservationFee[] | null;
  readonly totalFees: number;
  readonly total: number;

  constructor(fields: ReservationFields) {
    super();
    this.reservationId = fields.reservationId;
    this.vehicleId = fields.vehicleId;
    this.invoiceId = fields.invoiceId;
    this.locationId = fields.locationId;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.startTimeLocal = fields.startTimeLocal;
    this.endTimeLocal = fields.endTimeLocal;
    this.startMileage = fields.startMileage;
    this.endMileage = fields.endMileage;
    this.distance = fields.distance;
    this.startLat = fields.startLat;
    this.startLon = fields.startLon;
    this.startStreet = fields.startStreet;
    this.startHouseNumber = fields.startHouseNumber;
    this.startZipCode = fields.startZipCode;
    this.startCity = fields.startCity;
    this.endLat = fields.endLat;
    this.endLon = fields.endLon;
    this.endStreet = fields.endStreet;
    this.endHouseNumber = fields.endHouseNumber;
    this.endZipCode = fields.endZipCode;
    this.endCity = fields.endCity;
    this.usageTime = fields.usageTime;
    this.parkTime = fields.parkTime;
    this.bonusMetersUsed = fields.bonusMetersUsed;
    this.cost = fields.cost;
    this.currencyCode = fields.currencyCode;
    this.bonusCashUsed = fields.bonusCashUsed;
    this.rideCost = fields.rideCost;
    this.fees = fields.fees;
    this.totalFees = fields.totalFees;
    this.total = fields.total;
  }

  /** Reads the reservation answer; times without a zone designator are UTC. */
  static fromJson(value: unknown): ReservationDetail {
    const json = asJsonObject(value);
    return new ReservationDetail({
      reservationId: readInt(json, 'reservationId'),
      vehicleId: readInt(json, 'vehicleId'),
      invoiceId: readOptionalInt(json, 'invoiceId'),
      locationId: readInt(json, 'locationId'),
      startTime: readDate(json, 'startTime', UTC),
      endTime: readOptionalDate(json, 'endTime', UTC),
      startTimeLocal: readDate(json, 'startTimeLocal', UTC),
      endTimeLocal: readOptionalDate(json, 'endTimeLocal', UTC),
      startMileage: readDouble(json, 'startMileage'),
      endMileage: readOptionalDouble(json, 'endMileage'),
      distance: readOptionalDouble(json, 'distance'),
      startLat: readDouble(json, 'startLat'),
      startLon: readDouble(json, 'startLon'),
      startStreet: readOptionalText(json, 'startStreet'),
      startHouseNumber: readOptionalText(json, 'startHouseNumber'),
      startZipCode: readOptionalText(json, 'startZipCode'),
      startCity: readOptionalText(json, 'startCity'),
      endLat: readOptionalDouble(json, 'endLat'),
      endLon: readOptionalDouble(json, 'endLon'),
      endStreet: readOptionalText(json, 'endStreet'),
      endHouseNumber: readOptionalText(json, 'endHouseNumber'),
      endZipCode: readOptionalText(json, 'endZipCode'),
      endCity: readOptionalText(json, 'endCity'),
      usageTime: readOptionalInt(json, 'usageTime'),
      parkTime: readOptionalInt(json, 'parkTime'),
      bonusMetersUsed: readDouble(json, 'bonusMetersUsed'),
      cost: readDouble(json, 'cost'),
      currencyCode: readText(json, 'currencyCode'),
      bonusCashUsed: readDouble(json, 'bonusCashUsed'),
      rideCost: readDouble(json, 'rideCost'),
      fees: readOptionalObjectList(json, 'fees', (fee) => ReservationFee.fromJson(fee)),
      totalFees: readDouble(json, 'totalFees'),
      total: readDouble(json, 'total'),
    });
  }
}


/** The ride's length: H:MM:SS from an hour on, else MM:SS. */
export function formatRideDuration(start: Date, end: Date): string {
  const total = Math.max(0, Math.trunc((end.getTime() - start.getTime()) / 1000));
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc(total / 60) % 60;
  const seconds = total % 60;
  const pad = (n: number) => String(n).padStart(2, '0');
  return hours > 0 ? `${hours}:${pad(minutes)}:${pad(seconds)}` : `${pad(minutes)}:${pad(seconds)}`;
}

/** The reservation read of the general repository. */
export interface SummaryReservations {
  getReservationEither(rideId: string): Promise<Either<ReservationDetail, unknown>>;
}
