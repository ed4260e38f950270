/*
 * Models sponsored pins and the ad behind each one, with a reader for both. The readers fail
 * differently: a bad pin answers undefined, so it can be skipped, while a bad detail throws a
 * `TypeError` naming the faulty part. Optional texts never cause a failure in either.
 */
import { Equatable } from '../../../core/models/equality';
import { isFiniteNumber, isJsonObject, textOrNone } from '../../../core/models/json';

export class SponsoredLocation extends Equatable {
  constructor(
    readonly id: string,
    /** The pin picture, standard Base64. */
    readonly marker: string,
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }
}

export function readSponsoredLocation(json: unknown): SponsoredLocation | undefined {
  if (!isJsonObject(json)) return undefined;
  const { id, marker, lat, lon } = json;
  // Coordinates must be finite numbers here, unlike in `readPointOfInterest`, which wants text.
  // The marker is only checked to be a string, not to be valid Base64.
  if (typeof id !== 'string' || typeof marker !== 'string' || !isFiniteNumber(lat) || !isFiniteNumber(lon)) return undefined;
  return new SponsoredLocation(id, marker, lat, lon);
}

export interface AdAdvertiser {
  readonly name: string;
  readonly logoUrl: string;
}

export interface AdTracking {
  readonly impressionUrl: string;
  readonly clickUrl?: string;
}

/**
 * Title and picture are required and come first. The remaining texts are all optional strings, so
 * swapping two of them still compiles.
 */
export class SponsoredLocationContent extends Equatable {
  constructor(
    readonly title: string,
    readonly imageUrl: string,
    readonly description?: string,
    readonly subtitle?: string,
    readonly buttonText?: string,
    readonly badge?: string,
  ) {
    super();
  }
}

/** The ad behind a sponsored pin; equal by id, address, content and tracking. */
export class SponsoredLocationDetail extends Equatable {
  constructor(
    readonly id: string,
    readonly advertiser: AdAdvertiser,
    readonly content: SponsoredLocationContent,
    readonly tracking: AdTracking,
    readonly address?: string,
  ) {
    super();
  }
  /**
   * A field added to the class counts in equality only once it is listed here.
   */
  override get props() {
    return [this.id, this.address, this.content, this.tracking];
  }
  /**
   * Passes the advertiser and tracking objects on without copying them, so the result shares them
   * with this instance.
   */
  toJSON() {
    return {
      id: this.id,
      advertiser: this.advertiser,
      address: this.address,
      content: {
        title: this.content.title,
        description: this.content.description,
        subtitle: this.content.subtitle,
        buttonText: this.content.buttonText,
        imageUrl: this.content.imageUrl,
        badge: this.content.badge,
      },
      tracking: this.tracking,
    };
  }
}

/** Reads the detail answer; the model keeps the id it was requested with. Throws on a wrong shape. */
export function readSponsoredLocationDetail(requestedId: string, json: unknown): SponsoredLocationDetail {
  // Builds the error and leaves the `throw` to the call sites, which lets the compiler narrow the
  // types after each check.
  const bad = (what: string) => new TypeError(`sponsored location detail: ${what}`);
  // The answer must carry a text id, but it is not compared with the requested one: asking for
  // "ad-1" and receiving "x9" gives a detail with id "ad-1".
  if (!isJsonObject(json) || typeof json.id !== 'string') throw bad('"id"');
  const { advertiser, content, tracking } = json;
  if (!isJsonObject(advertiser) || typeof advertiser.name !== 'string' || typeof advertiser.logoUrl !== 'string') throw bad('"advertiser"');
  if (!isJsonObject(content) || typeof content.title !== 'string' || typeof content.imageUrl !== 'string') throw bad('"content"');
  // Checks run in the order id, advertiser, content, tracking, so an answer with several faults
  // reports the first. A `clickUrl` of the wrong type is simply left out further down.
  if (!isJsonObject(tracking) || typeof tracking.impressionUrl !== 'string') throw bad('"tracking"');
  return new SponsoredLocationDetail(
    requestedId,
    { name: advertiser.name, logoUrl: advertiser.logoUrl },
    new SponsoredLocationContent(
      content.title,
      content.imageUrl,
      textOrNone(content.description),
      textOrNone(content.subtitle),
      textOrNone(content.buttonText),
      textOrNone(content.badge),
    ),
    { impressionUrl: tracking.impressionUrl, ...(typeof tracking.clickUrl === 'string' ? { clickUrl: tracking.clickUrl } : {}) },
    textOrNone(json.address),
  );
}
