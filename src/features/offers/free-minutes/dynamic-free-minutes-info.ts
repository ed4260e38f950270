/*
 * Keeps the texts and pictures of the free-minutes dialog and its explainer as one read-only
 * record. `fromJson` flattens the nested `modal` and `page` objects into the fields, and `toJson`
 * nests them again under the same keys, so a field added to one must be added to the other.
 */
import { Equatable } from '../../../core/models/equality';
import { asJsonObject, readNested, readOptionalText, readText, type JsonObject } from '../../../core/models/json';

/** The content of the dynamic free-minutes dialog and of its explainer page, as one flat record. */
export class DynamicFreeMinutesInfo extends Equatable {
  constructor(
    readonly modalTitle: string,
    readonly modalDescription: string,
    readonly modalImage: string | null,
    readonly pageTitle: string,
    readonly pageDescription: string,
    readonly pageImage: string | null,
    readonly goldenTier: string,
    readonly midTier: string,
    readonly lowTier: string,
  ) {
    super();
  }

  /** Reads {"modal": {title, description, image?}, "page": {title, description, image?, goldenTier, midTier, lowTier}}. */
  static fromJson(json: unknown): DynamicFreeMinutesInfo {
    const record = asJsonObject(json);
    // The section name goes along with each read because `title`, `description` and `image` occur
    // in both sections, and the key alone would not tell them apart.
    const modal = readNested('modal', () => asJsonObject(record.modal));
    const page = readNested('page', () => asJsonObject(record.page));
    // The values go in by position and nearly all are plain strings, so two swapped lines would
    // still compile. Keep them in the constructor's order.
    return new DynamicFreeMinutesInfo(
      readNested('modal', () => readText(modal, 'title')),
      readNested('modal', () => readText(modal, 'description')),
      readNested('modal', () => readOptionalText(modal, 'image')),
      readNested('page', () => readText(page, 'title')),
      readNested('page', () => readText(page, 'description')),
      readNested('page', () => readOptionalText(page, 'image')),
      readNested('page', () => readText(page, 'goldenTier')),
      readNested('page', () => readText(page, 'midTier')),
      readNested('page', () => readText(page, 'lowTier')),
    );
  }

  /**
   * A missing picture is written as `image: null`; the key is not left out.
   */
  toJson(): JsonObject {
    return {
      modal: { title: this.modalTitle, description: this.modalDescription, image: this.modalImage },
      page: {
        title: this.pageTitle,
        description: this.pageDescription,
        image: this.pageImage,
        goldenTier: this.goldenTier,
        midTier: this.midTier,
        lowTier: this.lowTier,
      },
    };
  }
}
