/*
 * Models points of interest and their types, and builds them from untyped JSON. The readers answer
 * undefined when a required field is missing or has the wrong type, so a caller can drop one bad
 * entry and keep the rest. Bad optional fields do not reject the entry. Ids and coordinates change
 * type on the way in, and `toJSON` turns them back.
 */
import { Equatable } from '../../../core/models/equality';
import { isFiniteNumber, isJsonObject, textOrNone } from '../../../core/models/json';

/**
 * `typeId` is text while `PointOfInterestType.id` is a number, so matching the two needs a
 * conversion.
 */
export interface PointOfInterestTypeRef {
  readonly typeId: string;
  readonly name: string;
}

export interface PointOfInterestImage {
  readonly uploadedFileId?: string;
  readonly s3Url?: string;
}

export class PointOfInterest extends Equatable {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly latitude: number,
    readonly longitude: number,
    readonly title?: string,
    readonly description?: string,
    readonly descriptionFormatted?: string,
    readonly address?: string,
    readonly city?: string,
    readonly zipCode?: string,
    readonly link?: string,
    readonly isClickable?: boolean,
    readonly pointOfInterestType?: PointOfInterestTypeRef,
    readonly images?: readonly PointOfInterestImage[],
  ) {
    super();
  }
  /**
   * Id "42" becomes 42, latitude 51.5 becomes "51.5", and `isClickable` becomes 1, 0 or undefined.
   * `JSON.stringify` leaves out the undefined keys.
   */
  toJSON() {
    return {
      pointOfInterestId: Number(this.id),
      title: this.title,
      description: this.description,
      descriptionFormatted: this.descriptionFormatted,
      type: Number(this.type),
      lat: String(this.latitude),
      lon: String(this.longitude),
      address: this.address,
      city: this.city,
      zipCode: this.zipCode,
      link: this.link,
      isClickable: this.isClickable === undefined ? undefined : this.isClickable ? 1 : 0,
      pointOfInterestType: this.pointOfInterestType ? { pointOfInterestTypeId: this.pointOfInterestType.typeId, name: this.pointOfInterestType.name } : undefined,
      images: this.images?.map((image) => ({ uploadedFileId: image.uploadedFileId, s3Url: image.s3Url })),
    };
  }
}

/**
 * Reads the whole text or nothing: "51.5" gives 51.5, while "51.5abc", blank text and "Infinity"
 * give 0.
 */
function decimal(value: unknown): number {
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export function readPointOfInterest(json: unknown): PointOfInterest | undefined {
  if (!isJsonObject(json)) return undefined;
  const { pointOfInterestId, type, lat, lon } = json;
  // Coordinates must arrive as text. A numeric `lat` rejects the point, whereas unreadable text
  // passes here and becomes 0 in `decimal`.
  if (!isFiniteNumber(pointOfInterestId) || !isFiniteNumber(type) || typeof lat !== 'string' || typeof lon !== 'string') return undefined;
  const typeRef = json.pointOfInterestType;
  // Taken whole or not at all: without both texts the reference is undefined, but the point is
  // kept.
  const ref =
    isJsonObject(typeRef) && typeof typeRef.pointOfInterestTypeId === 'string' && typeof typeRef.name === 'string'
      ? { typeId: typeRef.pointOfInterestTypeId, name: typeRef.name }
      : undefined;
  // Entries that are not objects are dropped and the order is kept. An empty array stays empty,
  // and anything but an array gives undefined.
  const images = Array.isArray(json.images)
    ? json.images.filter(isJsonObject).map((image) => ({
        ...(isFiniteNumber(image.uploadedFileId) ? { uploadedFileId: String(image.uploadedFileId) } : {}),
        ...(typeof image.s3URL === 'string' ? { s3Url: image.s3URL } : {}),
      }))
    : undefined;
  return new PointOfInterest(
    String(pointOfInterestId),
    String(type),
    decimal(lat),
    decimal(lon),
    textOrNone(json.title),
    textOrNone(json.description),
    textOrNone(json.descriptionFormatted),
    textOrNone(json.address),
    textOrNone(json.city),
    textOrNone(json.zipCode),
    textOrNone(json.link),
    isFiniteNumber(json.isClickable) ? json.isClickable === 1 : undefined,
    ref,
    images,
  );
}

export class PointOfInterestType extends Equatable {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string,
    readonly image: string,
    readonly locale: string,
  ) {
    super();
  }
}

export function readPointOfInterestType(json: unknown): PointOfInterestType | undefined {
  if (!isJsonObject(json)) return undefined;
  const { id, title, description, image, locale } = json;
  if (!isFiniteNumber(id) || typeof title !== 'string' || typeof description !== 'string' || typeof image !== 'string' || typeof locale !== 'string') return undefined;
  // Cuts a fractional id to a whole number, so 3.7 becomes 3.
  return new PointOfInterestType(Math.trunc(id), title, description, image, locale);
}
