import { hasSingleSquareImage, isCarousel, type NativeAdPlacement, TavrikNativeAdTemplateStyle, type AdCreative } from './ad-decision';
import type { AdCardFlags } from './ad-cards';

export type AdCardKind = 'banner' | 'imageBanner' | 'singleSquare' | 'carousel' | 'cover' | 'standard';

/** The format name each card reports as the "style" analytics property. */
export const AD_FORMAT_NAMES: Readonly<Record<AdCardKind, string>> = {
  banner: 'Banner',
  imageBanner: 'Banner Image Only',
  singleSquare: 'Single Square Image',
  carousel: 'Carousel',
  cover: 'Cover',
  standard: 'Standard',
};

/** What a slot's tap does: the click action, the companion sheet, or nothing. */
export type AdSlotTap = 'click' | 'companion' | 'none';

export interface AdSlotFormat {
  readonly card: AdCardKind;
  readonly format: string;
  readonly flags: AdCardFlags;
  readonly tap: AdSlotTap;
  /** Whether the card has a close button (the dismiss action). */
  readonly closable: boolean;
}

function format(card: AdCardKind, tap: AdSlotTap, closable: boolean, flags: AdCardFlags = {}): AdSlotFormat {
  return { card, format: AD_FORMAT_NAMES[card], flags, tap, closable };
}

function pictureCard(creative: AdCreative, last: AdCardKind): AdCardKind {
  return hasSingleSquareImage(creative) ? 'singleSquare' : isCarousel(creative) ? 'carousel' : last;
}

/** The card, flags and actions of a slot, from its placement and the first creative. */
export function slotFormatFor(placement: NativeAdPlacement, creative: AdCreative): AdSlotFormat {
  const banner: AdCardKind = creative.template.style === TavrikNativeAdTemplateStyle.imageAndText ? 'banner' : 'imageBanner';
  switch (placement.name) {
    case 'summary': {
      const card = pictureCard(creative, 'cover');
      return format(card, 'click', false, card === 'cover' ? {} : { expanded: false, hideWalletChip: false, bordered: false, creamBackground: true });
    }
    case 'postRide': {
      const card = pictureCard(creative, 'standard');
      return format(card, 'none', false, card === 'standard' ? { hideWalletChip: true, bordered: true } : { expanded: false, hideWalletChip: true, bordered: true, whiteBackground: true });
    }
    case 'inRide':
      return format(banner, 'click', true);
    case 'vehicleSelection':
      return format('imageBanner', 'click', false);
    case 'preRide':
      return format(banner, 'companion', true);
  }
}

/** The expanded card of the pre-ride companion sheet: no border, no background. */
export function companionCardFor(creative: AdCreative): AdCardKind {
  return pictureCard(creative, 'standard');
}

