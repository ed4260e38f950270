/*
 * Checks the pure mapping from a placement and an ad's first creative to card, format name, tap
 * action, close button and flags. The image sets below differ only in which content keys the ad
 * carries. The tables run them through slotFormatFor and companionCardFor without rendering
 * anything.
 */
import { decisionWith } from '../testing/ad-fixtures';
import { NativeAdPlacement as P, TavrikNativeAdContentKey as K } from './ad-decision';
import { companionCardFor, slotFormatFor } from './slot-format';

const square = [K.singleSquareImage];
const carousel = [K.carouselImageOne, K.carouselImageTwo, K.carouselImageThree];
/**
 * An ad with both kinds of image shows that the square image wins over the carousel.
 */
const both = [...square, ...carousel];
/**
 * One image short of a carousel, so each placement uses its fallback: cover in the summary,
 * standard after a ride and in the companion sheet.
 */
const twoCarousel = [K.carouselImageOne, K.carouselImageTwo];
const cover = [K.coverImage];

describe('slot format by placement and template', () => {
  it.each([
    // placement, contents, template style, format, tap, close button
    [P.summary, both, 'defaultStyle', 'Single Square Image', 'click', false],
    [P.summary, carousel, 'defaultStyle', 'Carousel', 'click', false],
    [P.summary, twoCarousel, 'defaultStyle', 'Cover', 'click', false],
    [P.postRide, square, 'defaultStyle', 'Single Square Image', 'none', false],
    [P.postRide, carousel, 'imageAndText', 'Carousel', 'none', false],
    [P.postRide, twoCarousel, 'defaultStyle', 'Standard', 'none', false],
    [P.inRide, cover, 'imageAndText', 'Banner', 'click', true],
    [P.inRide, cover, 'defaultStyle', 'Banner Image Only', 'click', true],
    [P.vehicleSelection, cover, 'imageAndText', 'Banner Image Only', 'click', false],
    [P.vehicleSelection, both, 'defaultStyle', 'Banner Image Only', 'click', false],
    [P.preRide, cover, 'imageAndText', 'Banner', 'companion', true],
    [P.preRide, both, 'defaultStyle', 'Banner Image Only', 'companion', true],
  ] as const)('%s with %j and %s shows %s (tap %s, close %s)', (placement, keys, style, format, tap, closable) => {
    const slot = slotFormatFor(placement, decisionWith(keys, { style }).firstCreative!);
    expect([slot.format, slot.tap, slot.closable]).toEqual([format, tap, closable]);
  });

  // The fallback card gets a shorter flag set: the post-ride standard card has no `expanded` or
  // `whiteBackground`, and toEqual would fail if either were set.
  it.each([
    [P.summary, square, { expanded: false, hideWalletChip: false, bordered: false, creamBackground: true }],
    [P.postRide, carousel, { expanded: false, hideWalletChip: true, bordered: true, whiteBackground: true }],
    [P.postRide, cover, { hideWalletChip: true, bordered: true }],
  ] as const)('%s with %j gets the card flags %j', (placement, keys, flags) => {
    expect(slotFormatFor(placement, decisionWith(keys).firstCreative!).flags).toEqual(flags);
  });

  it.each([
    [both, 'singleSquare'],
    [carousel, 'carousel'],
    [twoCarousel, 'standard'],
  ] as const)('the companion sheet shows %j as %s', (keys, card) => {
    expect(companionCardFor(decisionWith(keys).firstCreative!)).toBe(card);
  });
});
