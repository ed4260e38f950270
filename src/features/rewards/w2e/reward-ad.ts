/*
 * Holds one partner video as an immutable value and converts it from the backend's record and to a
 * plain object. The two directions use different key styles: reading expects snake_case, writing
 * gives camelCase, so the output of toJson is not input for fromJson.
 */
import { Equatable } from '../../../core/models/equality';
import { asJsonObject, readInt, readText } from '../../../core/models/json';

/** One partner video of the watch-to-earn supply. Every key is required; numbers are truncated. */
export class RewardAd extends Equatable {
  /**
   * Eight strings in a row followed by two numbers: swapping two neighbours of the same type still
   * compiles, so callers must keep this order.
   */
  constructor(
    readonly adId: string,
    readonly playbackId: string,
    readonly postAdImageUrl: string,
    readonly postAdDescription: string,
    readonly postAdUrl: string,
    readonly postAdButtonText: string,
    readonly partnerName: string,
    readonly partnerLogo: string,
    readonly rewardValue: number,
    readonly rewardExpirationDays: number,
  ) {
    super();
  }

  /** Reads the watch-to-earn backend's record; a missing or mistyped key throws. */
  static fromJson(this: void, value: unknown): RewardAd {
    // `this: void` in the signature lets the reader be passed around as a bare function.
    const json = asJsonObject(value);
    // The reads follow the constructor's parameter order, not the key names; a new field has to be
    // placed at the same position in both.
    return new RewardAd(
      readText(json, 'ad_id'),
      readText(json, 'playback_id'),
      readText(json, 'post_ad_image_url'),
      readText(json, 'post_ad_description'),
      readText(json, 'post_ad_url'),
      readText(json, 'post_ad_button_text'),
      readText(json, 'partner_name'),
      readText(json, 'partner_logo'),
      readInt(json, 'reward_value'),
      readInt(json, 'reward_expiration_days'),
    );
  }

  /**
   * JSON.stringify calls this by itself, so the camelCase names are also what a serialized ad
   * contains.
   */
  toJson(): Record<string, string | number> {
    return {
      adId: this.adId,
      playbackId: this.playbackId,
      postAdImageUrl: this.postAdImageUrl,
      postAdDescription: this.postAdDescription,
      postAdUrl: this.postAdUrl,
      postAdButtonText: this.postAdButtonText,
      partnerName: this.partnerName,
      partnerLogo: this.partnerLogo,
      rewardValue: this.rewardValue,
      rewardExpirationDays: this.rewardExpirationDays,
    };
  }
}
