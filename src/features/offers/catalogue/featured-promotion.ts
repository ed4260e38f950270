/*
 * Turns the JSON of one savings card into a read-only value object. FeaturedPromotion.fromJson
 * reads the card itself and passes the nested action to FeaturedPromotionAction.fromJson, while
 * the colour name goes through a lookup table with a fallback. The sort number is stored as read;
 * putting cards in order is left to whoever holds the list.
 */
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';
import { readInt, readOptionalObject, readOptionalText, readText, type JsonObject } from '../../../core/models/json';

/** The colour of an "Other ways to save" card, as read. */
export const FeaturedPromotionBoxColor = defineEnum('FeaturedPromotionBoxColor', ['acidGreen', 'barkBrown', 'accentTavrik', 'darkTavrik']);
export type FeaturedPromotionBoxColor = EnumValue<typeof FeaturedPromotionBoxColor>;

/**
 * Wire names on the left, matched with exact case. accentTavrik has no entry because it is the
 * fallback in FeaturedPromotion.fromJson, so a new or misspelt name still gives a drawable card.
 */
const COLORS: Record<string, FeaturedPromotionBoxColor> = {
  AcidCard: FeaturedPromotionBoxColor.acidGreen,
  BrownCard: FeaturedPromotionBoxColor.barkBrown,
  DarkCard: FeaturedPromotionBoxColor.darkTavrik,
};

/** What a card's tap does. */
export class FeaturedPromotionAction extends Equatable {
  constructor(
    readonly deeplink: string | null,
    readonly query: string | null,
    readonly url: string | null,
    readonly destinationType: string | null,
  ) {
    super();
  }

  /**
   * Each key is optional, so an action can exist with four nulls; a non-null action does not
   * promise a destination.
   */
  static fromJson(json: JsonObject): FeaturedPromotionAction {
    return new FeaturedPromotionAction(
      readOptionalText(json, 'actionButtonDeeplink'),
      readOptionalText(json, 'actionButtonQuery'),
      readOptionalText(json, 'actionButtonUrl'),
      readOptionalText(json, 'actionButtonDestinationType'),
    );
  }
}

/** One "Other ways to save" card: a picture, a title, a short text and an optional action. */
export class FeaturedPromotion extends Equatable {
  constructor(
    readonly action: FeaturedPromotionAction | null,
    readonly color: FeaturedPromotionBoxColor,
    readonly description: string,
    readonly mainImage: string,
    readonly sort: number,
    readonly title: string,
  ) {
    super();
  }

  static fromJson(json: JsonObject): FeaturedPromotion {
    return new FeaturedPromotion(
      readOptionalObject(json, 'action', (j) => FeaturedPromotionAction.fromJson(j)),
      COLORS[readText(json, 'colorSchema')] ?? FeaturedPromotionBoxColor.accentTavrik,
      readText(json, 'description'),
      readText(json, 'mainImage'),
      readInt(json, 'sort'),
      readText(json, 'title'),
    );
  }
}
