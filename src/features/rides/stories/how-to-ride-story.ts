/*
 * Holds the data of one slide and converts it from and to the JSON of the stories answer.
 */
import { Equatable } from '../../../core/models/equality';
import { asJsonObject, readText, type JsonObject } from '../../../core/models/json';

/** One how-to-ride slide: title, text, picture address and the language of the texts. */
export class HowToRideStory extends Equatable {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly imageUrl: string,
    readonly locale: string,
  ) {
    super();
  }

  /**
   * Every field is read as text; one that cannot be read fails the whole story, and with it the
   * list being loaded.
   */
  static fromJson(value: unknown): HowToRideStory {
    const json = asJsonObject(value);
    return new HowToRideStory(readText(json, 'title'), readText(json, 'description'), readText(json, 'imageUrl'), readText(json, 'locale'));
  }

  /**
   * Uses the same four keys as fromJson, so its result can be read back into an equal story.
   */
  toJson(): JsonObject {
    return { title: this.title, description: this.description, imageUrl: this.imageUrl, locale: this.locale };
  }
}
