/*
 * Turns the JSON answers of the benefits endpoints into immutable values that the pages can draw
 * directly. A root answer arrives as unknown, is narrowed to an object once, and its lists are
 * then read entry by entry by handing the nested classes' fromJson functions to the list reader.
 * Optional fields become null instead of being left out, so a page tests for null or empty text
 * before drawing them. The two status enums at the end name the loading phases that the list page
 * and the detail page switch on.
 */
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';
import {
  asJsonObject,
  JsonFormatException,
  readObject,
  readObjectList,
  readOptionalDouble,
  readOptionalText,
  readText,
  parseDateTime,
  type JsonObject,
} from '../../../core/models/json';
import { readAdAdvertiser, readAdTracking, type AdAdvertiser, type AdTracking } from '../ads/ad-decision';

export class BenefitSummary extends Equatable {
  constructor(
    readonly id: string,
    readonly advertiser: AdAdvertiser,
    readonly title: string | null,
    readonly subtitle: string | null,
    readonly imageUrl: string | null,
    readonly badge: string | null,
  ) {
    super();
  }

  /**
   * Declared with "this: void" because it is passed on as a bare function, as in
   * readObjectList(json, 'items', BenefitSummary.fromJson). Its body must therefore name the class
   * and never use "this".
   */
  static fromJson(this: void, json: JsonObject): BenefitSummary {
    return new BenefitSummary(
      readText(json, 'id'),
      readObject(json, 'advertiser', readAdAdvertiser),
      readOptionalText(json, 'title'),
      readOptionalText(json, 'subtitle'),
      readOptionalText(json, 'imageUrl'),
      readOptionalText(json, 'badge'),
    );
  }
}

export class BenefitCategory extends Equatable {
  constructor(
    readonly category: string,
    readonly items: readonly BenefitSummary[],
  ) {
    super();
  }

  static fromJson(this: void, json: JsonObject): BenefitCategory {
    return new BenefitCategory(readText(json, 'category'), readObjectList(json, 'items', BenefitSummary.fromJson));
  }
}

/** GET "/v1/ads/benefits": the featured benefits and the benefits by category, in order. */
export class BenefitsCatalog extends Equatable {
  constructor(
    readonly featured: readonly BenefitSummary[],
    readonly categories: readonly BenefitCategory[],
  ) {
    super();
  }

  /**
   * Takes unknown, unlike the nested readers, because this is the root of an answer and nothing
   * has checked its shape yet.
   */
  static fromJson(this: void, value: unknown): BenefitsCatalog {
    const json = asJsonObject(value);
    return new BenefitsCatalog(readObjectList(json, 'featured', BenefitSummary.fromJson), readObjectList(json, 'categories', BenefitCategory.fromJson));
  }

  /**
   * Counts categories, not the benefits inside them. With no featured benefits and one category
   * whose items are [], this is false, so the list page draws that category's heading instead of
   * the "no partner" text.
   */
  get isEmpty(): boolean {
    return this.featured.length === 0 && this.categories.length === 0;
  }
}

export class BenefitLocation extends Equatable {
  constructor(
    /** "sponsoredLocation", "redeemLocation", or another text kept as it is. */
    readonly type: string,
    readonly title: string | null,
    readonly address: string | null,
    readonly lat: number | null,
    readonly lon: number | null,
  ) {
    super();
  }

  /**
   * Latitude and longitude are read separately, so one can be null while the other is set; whoever
   * builds a route has to check both.
   */
  static fromJson(this: void, json: JsonObject): BenefitLocation {
    return new BenefitLocation(
      readText(json, 'type'),
      readOptionalText(json, 'title'),
      readOptionalText(json, 'address'),
      readOptionalDouble(json, 'lat'),
      readOptionalDouble(json, 'lon'),
    );
  }
}

/** GET "/v1/ads/benefits/" + id; `id` is the id that was asked for. */
export class BenefitDetail extends Equatable {
  constructor(
    readonly id: string,
    readonly advertiser: AdAdvertiser,
    readonly tracking: AdTracking,
    readonly title: string,
    readonly subtitle: string | null,
    readonly description: string | null,
    readonly imageUrl: string | null,
    readonly badge: string | null,
    readonly validUntil: Date | null,
    readonly conditions: string | null,
    readonly buttonText: string | null,
    readonly promotionCode: string | null,
    readonly locations: readonly BenefitLocation[],
  ) {
    super();
  }

  static fromJson(this: void, requestedId: string, value: unknown): BenefitDetail {
    const json = asJsonObject(value);
    // The value read here is not kept: the benefit carries requestedId, so its id matches what the
    // caller asked for even when the answer spells it differently.
    readText(json, 'id');
    const validText = readOptionalText(json, 'validUntil');
    const validUntil = validText === null ? null : parseDateTime(validText);
    // Keeps two cases apart. A missing date gives null for both variables and means no stated end,
    // while a text that parseDateTime turns into null fails the whole benefit instead of passing
    // as one without an end.
    if (validText !== null && validUntil === null) throw new JsonFormatException('validUntil', 'expected an ISO 8601 date');
    return new BenefitDetail(
      requestedId,
      readObject(json, 'advertiser', readAdAdvertiser),
      readObject(json, 'tracking', readAdTracking),
      readText(json, 'title'),
      readOptionalText(json, 'subtitle'),
      readOptionalText(json, 'description'),
      readOptionalText(json, 'imageUrl'),
      readOptionalText(json, 'badge'),
      validUntil,
      readOptionalText(json, 'conditions'),
      readOptionalText(json, 'buttonText'),
      readOptionalText(json, 'promotionCode'),
      readObjectList(json, 'locations', BenefitLocation.fromJson),
    );
  }
}

/**
 * The constant and the type below share one name, so BenefitStatus.success works as a value and
 * BenefitStatus works as the type of a field.
 */
export const BenefitStatus = defineEnum('BenefitStatus', ['initial', 'loading', 'success', 'failure']);
export type BenefitStatus = EnumValue<typeof BenefitStatus>;

export const BenefitDetailStatus = defineEnum('BenefitDetailStatus', ['initial', 'loading', 'success', 'failure']);
export type BenefitDetailStatus = EnumValue<typeof BenefitDetailStatus>;
