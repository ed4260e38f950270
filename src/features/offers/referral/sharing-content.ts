import { Equatable } from '../../../core/models/equality';
import { asJsonObject, readText, type JsonObject } from '../../../core/models/json';

/** The referral page's texts and picture, in one locale. */
export class SharingContent extends Equatable {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly imageUrl: string,
    readonly imageType: string,
    readonly locale: string,
  ) {
    super();
  }

  /** Reads the top level of GET "/v1/sharing": five required texts. */
  static fromJson(value: unknown): SharingContent {
    const json = asJsonObject(value);
    return new SharingContent(readText(json, 'title'), readText(json, 'description'), readText(json, 'imageUrl'), readText(json, 'imageType'), readText(json, 'locale'));
  }

  toJson(): JsonObject {
    return { title: this.title, description: this.description, imageUrl: this.imageUrl, imageType: this.imageType, locale: this.locale };
  }
}
