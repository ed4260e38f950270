/*
 * Draws one promotion card of the hub and carries out its action. Click and keyboard both end in
 * `runFeaturedAction`, which hands an app route to the navigator or an outside address to
 * `openExternal`. Failures are logged and not passed on, so the card can start the action without
 * waiting for it.
 */
import { useState, type ReactElement } from 'react';
import { debugPrint } from '../../../base/logging/log';
import { KitColors, TavrikPalette, fontStack } from '../../../ui_kit';
import type { FeaturedPromotion } from '../catalogue/featured-promotion';
import type { OfferServices } from './offer-services';

/**
 * Acid green takes dark text; the other three backgrounds take white.
 */
const SCHEMES: Record<FeaturedPromotion['color']['name'], { background: string; text: string }> = {
  barkBrown: { background: KitColors.barkBrown, text: KitColors.white },
  acidGreen: { background: KitColors.acidGreen, text: KitColors.ink },
  accentTavrik: { background: KitColors.brand, text: KitColors.white },
  darkTavrik: { background: TavrikPalette.green.g7, text: KitColors.white },
};

/**
 * Runs a card's action: an app route is pushed only when the app has it; an outside
 * address opens only over https. Anything else does nothing.
 */
export async function runFeaturedAction(promotion: FeaturedPromotion, services: Pick<OfferServices, 'navigator' | 'openExternal'>): Promise<void> {
  const action = promotion.action;
  try {
    if (action?.destinationType === 'deeplink' && action.deeplink) {
      // `canShow` is optional: a navigator without it gets the route pushed straight away.
      if (services.navigator.canShow && !services.navigator.canShow(action.deeplink)) {
        debugPrint(`Navigation failed: no such route ${action.deeplink}`);
        return;
      }
      // Awaited so that a rejected push reaches the `catch` below; a bare `return` of the promise
      // would let it escape.
      await services.navigator.push(action.deeplink);
    } else if (action?.destinationType === 'external' && action.url) {
      // `new URL` throws on text that is not an absolute address, and the `catch` logs it. The
      // parsed protocol is in lower case and keeps its colon, so "HTTPS:" passes while "http:"
      // stops here.
      if (new URL(action.url).protocol !== 'https:') {
        debugPrint('Navigation failed: not an https address');
        return;
      }
      await services.openExternal(action.url);
    }
  } catch (error) {
    debugPrint(`Navigation failed: ${String(error)}`);
  }
}

/** One "Other ways to save" card: the picture, then the title and text on the card's colour. */
export function FeaturedPromotionCard({ promotion, services }: { promotion: FeaturedPromotion; services: Pick<OfferServices, 'navigator' | 'openExternal'> }): ReactElement {
  // Set when the picture cannot be loaded. The grey block that replaces it has the same 1.7 ratio,
  // so the card keeps its height.
  const [failed, setFailed] = useState(false);
  const scheme = SCHEMES[promotion.color.name];
  // Without an action the card is plain content: no button role, no tab stop, no handlers and no
  // shadow.
  const tappable = promotion.action !== null;
  // Cuts the title and the description at four lines each, so long texts cannot stretch the card
  // without limit.
  const clamp = { display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;
  return (
    <div
      data-testid="featured-promotion"
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={tappable ? () => void runFeaturedAction(promotion, services) : undefined}
      // A card that acts is a button to the keyboard too: Enter and Space run its action.
      onKeyDown={
        tappable
          ? (event) => {
              // Other keys keep their default behaviour; Tab, for one, must still move the focus
              // on.
              if (event.key !== 'Enter' && event.key !== ' ') return;
              // Space would otherwise scroll the page, since the card is a `div` and not a real
              // button.
              event.preventDefault();
              void runFeaturedAction(promotion, services);
            }
          : undefined
      }
      style={{
        borderRadius: 32,
        border: `1.5px solid ${KitColors.ink}`,
        overflow: 'hidden',
        background: scheme.background,
        boxShadow: tappable ? `0 4px 0 ${KitColors.ink}` : 'none',
        cursor: tappable ? 'pointer' : 'default',
        transition: 'all 300ms',
      }}
    >
      {failed ? (
        <div style={{ aspectRatio: '1.7', display: 'grid', placeItems: 'center', background: KitColors.neutral3 }} aria-hidden="true" />
      ) : (
        <img src={promotion.mainImage} alt="" onError={() => setFailed(true)} style={{ width: '100%', aspectRatio: '1.7', objectFit: 'cover', display: 'block' }} />
      )}
      <div style={{ height: 1.5, background: KitColors.ink }} />
      <div style={{ padding: 16, color: scheme.text }}>
        <div style={{ ...clamp, fontFamily: fontStack('Mohr'), fontWeight: 900, fontSize: 16 }}>{promotion.title}</div>
        <div style={{ ...clamp, fontSize: 12 }}>{promotion.description}</div>
      </div>
    </div>
  );
}
