/*
 * Converts a sponsor record between backend JSON and a typed object: a key that is absent on
 * reading stays undefined in the object and goes out again as null.
 */
import { asJsonObject, optText, orNull } from './json';

/** A bike's sponsor as the backend sends it; every key is optional text. */
export class Advertiser {
  constructor(
    readonly advertiserId?: string,
    readonly markerColor?: string,
    readonly mainImage?: string,
    readonly thumbnailImage?: string,
  ) {}

  static fromJson(this: void, value: unknown): Advertiser {
    const json = asJsonObject(value);
    // Arguments go by position and are all optional text, so a swapped pair would still compile.
    return new Advertiser(
      optText(json, 'advertiserId'),
      optText(json, 'markerColor'),
      optText(json, 'mainImage'),
      optText(json, 'thumbnailImage'),
    );
  }

  toJson(): Record<string, string | null> {
    return {
      advertiserId: orNull(this.advertiserId),
      markerColor: orNull(this.markerColor),
      mainImage: orNull(this.mainImage),
      thumbnailImage: orNull(this.thumbnailImage),
    };
  }
}
