/*
 * Draws the partner benefits: a list with a featured carousel and category rows, a full page per
 * category, and a detail page with code, link, conditions and places. A page adds a request event
 * to its bloc when it mounts and then draws whatever the bloc's state holds, with a spinner laid
 * over it while loading. Taps go out through the services object, which carries navigation,
 * external links, clipboard and tracking, so the components reach no global for these. External
 * links pass through one helper that reports failure as false, which lets the location button fall
 * back from the maps app to the web.
 */
import { lazy, Suspense, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useBlocState } from '../../../core/bloc';
import { TrackingEvents, type TrackingEvent } from '../../../core/tracking';
import { formatDate, useAppLocalizations } from '../../../l10n';
import type { Clipboard } from '../../../platform/clipboard';
import { KitColors, showTavrikSheet, showTavrikSnackBar, TavrikBackButton, TavrikCachedImage, TavrikLoadFailed, TavrikSpinner, TavrikSvgIcon, TavrikTallButton, fontStack, screenHeight, useMounted } from '../../../ui_kit';
import { coordinateText, safeWebLink, type ExternalLinkOpener } from '../../map';
import { type BenefitBloc, type BenefitDetailBloc, BenefitDetailRequested, BenefitLinkOpened, BenefitsRequested } from './benefit-bloc';
import { BenefitDetailStatus, BenefitStatus, type BenefitCategory, type BenefitDetail, type BenefitLocation, type BenefitSummary } from './benefit-models';

/**
 * Loaded on first use, so the markdown code is fetched only when a rider opens some conditions.
 * Any place that renders it needs a Suspense around it.
 */
const MarkdownText = lazy(() => import('../../../ui_kit/feedback/markdown-text'));

export interface BenefitsNavigator {
  push(path: string, argument?: unknown): Promise<unknown>;
  /** Pushes a page of no route of its own (a category's "See all"), with its own history entry. */
  pushPage(view: () => ReactNode): Promise<unknown>;
  /**
   * Returns unknown so that any navigator fits; the pages ignore the result.
   */
  pop(): unknown;
  popUntil(path: string): void;
}

/** What the benefits pages use; the container builds it. */
export interface BenefitsPageServices {
  readonly benefitBloc: BenefitBloc;
  /**
   * Belongs to the services and not to the page, so its state can outlive one visit. The detail
   * page's tracking effect takes this into account.
   */
  readonly benefitDetailBloc: BenefitDetailBloc;
  readonly navigator: BenefitsNavigator;
  readonly links: ExternalLinkOpener;
  readonly clipboard: Clipboard;
  readonly tracking: { track(event: TrackingEvent): Promise<void> };
  /** The maps web site's host for walking directions. */
  readonly mapsWebHost?: string;
}

/**
 * The same path serves taps in the carousel, in the category rows and on a category page, as well
 * as a benefit id given to the list page.
 */
const DETAIL_PATH = '/home/benefits/detail';
const DEFAULT_MAPS_WEB_HOST = 'https://www.google.com';

/**
 * "void" marks the promise as deliberately not awaited: the caller has nothing to do once the page
 * is pushed.
 */
function openDetail(services: BenefitsPageServices, id: string): void {
  void services.navigator.push(DETAIL_PATH, { id });
}

/**
 * Fills its parent completely, so the parent must supply the size, by an aspect ratio or by fixed
 * measures.
 */
function Placeholder(): ReactElement {
  return (
    <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: KitColors.placeholder }}>
      <TavrikSvgIcon asset="assets/src/svg/image_broken.svg" width={32} height={32} />
    </div>
  );
}

/**
 * Gives a missing picture and a failed one the same look. A null or empty url draws the
 * placeholder at once in a box of the same shape, and a url that fails to load shows it through
 * errorPicture, so the layout keeps its size in both cases.
 */
function Picture({ url, aspectRatio, rounded = 0, width, height }: { url: string | null; aspectRatio?: number; rounded?: number; width?: number | string; height?: number | string }): ReactElement {
  if (!url) {
    return (
      <div style={{ aspectRatio, width: width ?? '100%', height, borderRadius: rounded, overflow: 'hidden' }}>
        <Placeholder />
      </div>
    );
  }
  return <TavrikCachedImage url={url} aspectRatio={aspectRatio} rounded={rounded} width={width} height={height} errorPicture={<Placeholder />} />;
}

function HeaderRow({ title, onBack }: { title: string; onBack: () => void }): ReactElement {
  return (
    <header style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px' }}>
      <TavrikBackButton onPressed={onBack} />
      <h1 style={{ margin: 0, fontFamily: fontStack('Mohr'), fontWeight: 900, fontSize: 22, color: KitColors.ink }}>{title}</h1>
    </header>
  );
}

/**
 * Returns null for null and for empty text, so callers can place it without a check and no empty
 * pill appears.
 */
function BadgePill({ text }: { text: string | null }): ReactElement | null {
  if (!text) return null;
  return (
    <span style={{ alignSelf: 'flex-start', background: KitColors.greenText, color: KitColors.white, borderRadius: 999, padding: '2px 10px', fontSize: 12, fontWeight: 700 }}>{text}</span>
  );
}

/** A featured card is named by its own texts, as it reads; one without any is named by its partner. */
const cardName = (benefit: BenefitSummary): string | undefined => (benefit.title || benefit.subtitle || benefit.badge ? undefined : benefit.advertiser.name);

/**
 * Cuts text after the given number of lines. The four properties work only together: without the
 * box display, the vertical orientation or the hidden overflow, the line count has no effect. "as
 * const" keeps 'vertical' a literal, which the style type demands.
 */
function clampLines(lines: number) {
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden' };
}

/**
 * Absolutely positioned, so it covers the nearest positioned ancestor. Both pages that use it have
 * a fixed main element, which is what keeps it within the page.
 */
function Overlay(): ReactElement {
  return (
    <div data-testid="benefits-loading" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(255,255,255,0.4)' }}>
      <TavrikSpinner size={32} color={KitColors.ink} />
    </div>
  );
}

/**
 * The whole card is one button. Picture, shading and texts are stacked in that order, so the dark
 * gradient lies between the picture and the white text and keeps the text readable. When cardName
 * gives undefined, no aria-label is set and the visible texts name the button.
 */
export function FeaturedBenefitCard({ benefit, onTap }: { benefit: BenefitSummary; onTap: () => void }): ReactElement {
  return (
    <button type="button" className="tavrik-plain-button tavrik-focusable" onClick={onTap} aria-label={cardName(benefit)} style={{ display: 'block', position: 'relative', width: '100%', aspectRatio: 16 / 9, borderRadius: 24, overflow: 'hidden' }}>
      <Picture url={benefit.imageUrl} aspectRatio={16 / 9} rounded={24} />
      <div style={{ position: 'absolute', inset: 0, background: 'linear-gradient(to bottom, transparent 30%, rgba(0,0,0,0.75))' }} />
      <div style={{ position: 'absolute', left: 16, right: 16, bottom: 16, display: 'flex', flexDirection: 'column', gap: 4, color: KitColors.white }}>
        <TavrikCachedImage url={benefit.advertiser.logoUrl} width={24} height={24} rounded={12} />
        <BadgePill text={benefit.badge} />
        {benefit.title ? <strong style={{ fontSize: 18 }}>{benefit.title}</strong> : null}
        {benefit.subtitle ? <span style={{ fontSize: 14, ...clampLines(4) }}>{benefit.subtitle}</span> : null}
      </div>
    </button>
  );
}

/** The featured benefits: a looping carousel moving on every 4 s, with one dot per card. */
export function FeaturedBenefitsCarousel({ items, onTap }: { items: readonly BenefitSummary[]; onTap: (item: BenefitSummary) => void }): ReactElement {
  // The card that is highlighted and centred. Only the timer below changes it, and the dots, the
  // opacity and the scroll effect all follow it.
  const [index, setIndex] = useState(0);
  const track = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // With no card there is nothing to show next, and with one card the next would be itself, so
    // no timer runs.
    if (items.length < 2) return;
    // The updater form reads the current index, so the timer need not restart on every step. The
    // remainder closes the loop: with three cards the index goes 0, 1, 2 and then (2 + 1) % 3 = 0.
    const timer = setInterval(() => setIndex((i) => (i + 1) % items.length), 4000);
    // Stops the timer on unmount and before a new one starts for another item count; otherwise
    // several timers would move the carousel at once.
    return () => clearInterval(timer);
  }, [items.length]);
  useEffect(() => {
    const el = track.current;
    const card = el?.children[index] as HTMLElement | undefined;
    // Centres the card by taking half of the free width off its offset. In a 400 px track, a 256
    // px card at offset 308 gives 308 - (400 - 256) / 2 = 236. The first card, at offset 40, gives
    // -32, which scrolling clamps to 0. Scrolling the track itself leaves the page's vertical
    // position alone. The function check lets the component run in a test DOM whose elements lack
    // scrollTo.
    if (el && card && typeof el.scrollTo === 'function') el.scrollTo({ left: card.offsetLeft - (el.clientWidth - card.clientWidth) / 2, behavior: 'smooth' });
  }, [index]);
  // The height is 30% of the screen, computed on render. The track takes what the dots leave of
  // it.
  return (
    <section aria-roledescription="carousel" style={{ height: `${screenHeight() * 0.3}px`, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div ref={track} style={{ display: 'flex', gap: 12, overflowX: 'auto', scrollSnapType: 'x mandatory', padding: '0 10%', flex: 1, alignItems: 'center' }}>
        {items.map((item, i) => (
          <div key={item.id} style={{ flex: '0 0 80%', scrollSnapAlign: 'center', opacity: i === index ? 1 : 0.95, transition: 'opacity 150ms' }}>
            <FeaturedBenefitCard benefit={item} onTap={() => onTap(item)} />
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 6 }}>
        {items.map((item, i) => (
          <span key={item.id} style={{ width: 8, height: 8, borderRadius: 4, background: i === index ? KitColors.green : KitColors.neutral4 }} />
        ))}
      </div>
    </section>
  );
}

/**
 * Used both in a category's row, where the wrapper sets width and spacing, and on the category
 * page, where fullWidth adds the side margins. A subtitle may run to six lines without a badge but
 * only four with one, which leaves room for the pill below it. The logo, title and subtitle shrink
 * with their column because of minWidth 0.
 */
export function BenefitCard({ benefit, onTap, fullWidth = false }: { benefit: BenefitSummary; onTap: () => void; fullWidth?: boolean }): ReactElement {
  return (
    <button
      type="button"
      className="tavrik-plain-button tavrik-focusable"
      onClick={onTap}
      style={{ boxSizing: 'border-box', display: 'flex', gap: 12, background: KitColors.white, borderRadius: 16, boxShadow: '0 2px 8px rgba(0,0,0,0.08)', padding: 8, margin: fullWidth ? '0 16px' : 0, minHeight: 120 }}
    >
      <div style={{ width: 104, height: 104, flex: 'none', borderRadius: 12, overflow: 'hidden' }}>
        <Picture url={benefit.imageUrl} width={104} height={104} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <TavrikCachedImage url={benefit.advertiser.logoUrl} width={16} height={16} rounded={8} />
          <span style={{ fontSize: 12, color: KitColors.mutedText, ...clampLines(4) }}>{benefit.advertiser.name}</span>
        </span>
        {benefit.title ? <strong style={{ fontSize: 15, color: KitColors.ink, ...clampLines(2) }}>{benefit.title}</strong> : null}
        {benefit.subtitle ? <span style={{ fontSize: 13, color: KitColors.ink, ...clampLines(benefit.badge ? 4 : 6) }}>{benefit.subtitle}</span> : null}
        <BadgePill text={benefit.badge} />
      </div>
    </button>
  );
}

/**
 * The heading and the "See all" pill form a single button, so a tap anywhere in that row opens the
 * category. The pill is therefore a plain span, since a button must not contain another one. Cards
 * below take 80% of the row, which lets the next one peek in and hints at sideways scrolling.
 */
export function BenefitCategorySection({ category, onOpenCategory, onTap }: { category: BenefitCategory; onOpenCategory: () => void; onTap: (item: BenefitSummary) => void }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <button type="button" className="tavrik-plain-button tavrik-focusable" onClick={onOpenCategory} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 16px' }}>
        <h2 style={{ margin: 0, fontSize: 18, fontFamily: fontStack('Mohr'), fontWeight: 900, color: KitColors.ink, ...clampLines(2) }}>{category.category}</h2>
        <span style={{ border: `1px solid ${KitColors.ink}`, borderRadius: 999, padding: '2px 12px', fontSize: 13 }}>{l10n.t('SeeAll__Button')}</span>
      </button>
      <div style={{ display: 'flex', gap: 12, overflowX: 'auto', scrollSnapType: 'x mandatory', padding: '4px 10%' }}>
        {category.items.map((item) => (
          <div key={item.id} style={{ flex: '0 0 80%', scrollSnapAlign: 'center' }}>
            <BenefitCard benefit={item} onTap={() => onTap(item)} />
          </div>
        ))}
      </div>
    </section>
  );
}

/** "See all" of a category: every benefit of it as a full-width card. */
export function BenefitCategoryPage({ title, items, onTap, onBack }: { title: string; items: readonly BenefitSummary[]; onTap: (item: BenefitSummary) => void; onBack: () => void }): ReactElement {
  // Draws only what it was given and does not listen to the bloc, so the benefits are those of the
  // catalog at the moment the page was pushed.
  return (
    <main style={{ position: 'fixed', inset: 0, background: KitColors.cream, overflowY: 'auto' }}>
      <HeaderRow title={title} onBack={onBack} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 24 }}>
        {items.map((item) => (
          <BenefitCard key={item.id} benefit={item} fullWidth onTap={() => onTap(item)} />
        ))}
      </div>
    </main>
  );
}

/** "/home/benefits/": the featured carousel and one carousel per category. */
export function PartnerPerksPage({ services, benefitId }: { services: BenefitsPageServices; benefitId?: string }): ReactElement {
  const l10n = useAppLocalizations();
  const { benefitBloc } = services;
  const state = useBlocState(benefitBloc);
  // Asks for the catalog on each mount. The bloc is the only dependency, so later renders of the
  // same page do not ask again.
  useEffect(() => {
    benefitBloc.add(new BenefitsRequested());
  }, [benefitBloc]);
  // Remembers across renders that the given benefit was already opened. It is a ref because
  // changing it must not cause a render.
  const opened = useRef(false);
  useEffect(() => {
    // The effect runs again when services is a new object. Without the guard, that would push the
    // detail page a second time, for instance after the rider had gone back from it. The mark is
    // set before the push, so one mounted page opens at most one benefit this way.
    if (!benefitId || opened.current) return;
    opened.current = true;
    openDetail(services, benefitId);
  }, [benefitId, services]);
  // The category has no route, so its page is handed over as a function that closes over the
  // category and services. Going back from it returns to this list, which stays underneath.
  const openCategory = (category: BenefitCategory) =>
    void services.navigator.pushPage(() => (
      <BenefitCategoryPage title={category.category} items={category.items} onTap={(item) => openDetail(services, item.id)} onBack={() => services.navigator.pop()} />
    ));
  // The benefits are drawn whenever the state holds a catalog, whatever the status, so a reload
  // can keep them visible under the spinner. The "no partner" text also needs success, because an
  // empty page while loading does not yet mean there are no partners.
  const catalog = state.catalog;
  return (
    // The page itself scrolls, under its header: the heading that takes the focus as it opens lies in
    // the scroller, so PageDown and End move the page from there.
    <main data-testid="partner-perks-page" style={{ position: 'fixed', inset: 0, background: KitColors.cream, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      <div style={{ position: 'sticky', top: 0, zIndex: 1, background: KitColors.cream }}>
        <HeaderRow title={l10n.t('Benefits__Header')} onBack={() => services.navigator.pop()} />
      </div>
      <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: 24, paddingBottom: 24 }}>
        {state.status === BenefitStatus.success && catalog?.isEmpty ? <p style={{ textAlign: 'center', padding: 24 }}>{l10n.t('Benefits_NoPartner__Text')}</p> : null}
        {catalog && catalog.featured.length > 0 ? <FeaturedBenefitsCarousel items={catalog.featured} onTap={(item) => openDetail(services, item.id)} /> : null}
        {catalog?.categories.map((c) => (
          <BenefitCategorySection key={c.category} category={c} onOpenCategory={() => openCategory(c)} onTap={(item) => openDetail(services, item.id)} />
        ))}
      </div>
      {state.status === BenefitStatus.loading ? <Overlay /> : null}
    </main>
  );
}

/** Walking directions in the maps app; without a known position the app starts from where it finds the rider. */
export function mapsAppWalkingLink(from: { latitude: number; longitude: number } | null, latitude: number, longitude: number): string {
  // The start carries its own trailing "&", so leaving it out gives a clean link. From 51.5, -0.12
  // it is "saddr=51.5,-0.12&"; for null it is dropped altogether, since a filler such as 0,0 would
  // be taken as a real starting point.
  const start = from ? `saddr=${coordinateText(from.latitude)},${coordinateText(from.longitude)}&` : '';
  return `comgooglemaps://?${start}daddr=${coordinateText(latitude)},${coordinateText(longitude)}&directionsmode=walking`;
}

export function mapsWebWalkingLink(host: string, latitude: number, longitude: number): string {
  return `${host.replace(/\/+$/, '')}/maps/dir/?api=1&destination=${coordinateText(latitude)},${coordinateText(longitude)}&travelmode=walking`;
}

/**
 * Resolves to true only when the link was really handed over. A missing url, a link that cannot be
 * opened and an error from either call all give false, so the promise never rejects. That lets
 * callers chain a fallback on the result, or ignore it with "void".
 */
async function openIfPossible(links: ExternalLinkOpener, url: string | undefined): Promise<boolean> {
  if (!url) return false;
  try {
    if (!(await links.canOpenExternal(url))) return false;
    await links.openExternal(url);
    return true;
  } catch {
    return false;
  }
}

/** A location tile's button: back to the map for a sponsored place, walking directions to a shop, else the address as a link. */
export async function openBenefitLocation(
  services: Pick<BenefitsPageServices, 'navigator' | 'links' | 'mapsWebHost'>,
  location: BenefitLocation,
  rider: { latitude: number; longitude: number } | null,
): Promise<void> {
  // Takes the rider back to the page at "/home/" by removing the pages above it, instead of
  // pushing a second map.
  if (location.type === 'sponsoredLocation') services.navigator.popUntil('/home/');
  // Compares with null and not by truthiness, because 0 is a valid coordinate: a shop on the
  // Greenwich meridian has longitude 0. A shop lacking either coordinate skips this block, and its
  // address is tried as a link instead.
  if (location.type === 'redeemLocation' && location.lat !== null && location.lon !== null) {
    // Returning on success keeps the web directions from opening on top of the maps app. The
    // rider's position is used only in this first attempt.
    if (await openIfPossible(services.links, mapsAppWalkingLink(rider, location.lat, location.lon))) return;
    await openIfPossible(services.links, mapsWebWalkingLink(services.mapsWebHost ?? DEFAULT_MAPS_WEB_HOST, location.lat, location.lon));
    // Ends here even if the web link failed too, so for a shop with coordinates the address is
    // never tried.
    return;
  }
  // An address is opened only when it is a web address.
  await openIfPossible(services.links, safeWebLink(location.address));
}

/**
 * Leaves the decision about what opens to onOpen and only reports the rider's position. The title
 * and address are each left out when null or empty, and the tile fills the height that its row
 * sets.
 */
export function BenefitLocationTile({ location, latitude, longitude, onOpen }: { location: BenefitLocation; latitude: number | null; longitude: number | null; onOpen: (rider: { latitude: number; longitude: number } | null) => void }): ReactElement {
  const l10n = useAppLocalizations();
  const label = location.type === 'sponsoredLocation' ? l10n.t('OpenInMap__Button') : location.type === 'redeemLocation' ? l10n.t('OpenInGoogleMaps__Button') : '';
  // A position counts only when both halves are known; a single one gives null and so a route
  // without a start. The null checks let 0 through as a real value.
  const rider = latitude !== null && longitude !== null ? { latitude, longitude } : null;
  return (
    <div style={{ background: KitColors.white, borderRadius: 16, padding: 12, display: 'flex', flexDirection: 'column', gap: 8, height: '100%', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', gap: 8 }}>
        <TavrikSvgIcon asset="assets/src/svg/location_dot.svg" width={20} height={20} />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          {location.title ? <strong style={clampLines(4)}>{location.title}</strong> : null}
          {location.address ? <span style={{ fontSize: 13, ...clampLines(4) }}>{location.address}</span> : null}
        </div>
      </div>
      <button type="button" onClick={() => onOpen(rider)} style={{ fontFamily: fontStack('GT'), alignSelf: 'flex-start', borderRadius: 999, border: `1px solid ${KitColors.ink}`, background: KitColors.white, padding: '4px 12px', cursor: 'pointer', minHeight: 28 }}>
        {label}
      </button>
    </div>
  );
}

/**
 * The sheet opens at once, while the markdown code may still be loading. Until it arrives the
 * fallback draws nothing, and the minimum height of 30vh keeps the sheet from opening as a thin
 * strip and then jumping. Long conditions scroll inside it from 85vh on. The title serves both as
 * the heading and as the sheet's label.
 */
function openConditions(title: string, conditions: string): void {
  void showTavrikSheet(
    () => (
      <div style={{ minHeight: '30vh', maxHeight: '85vh', overflowY: 'auto', padding: 16 }}>
        <h2 style={{ marginTop: 0 }}>{title}</h2>
        <Suspense fallback={null}>
          <MarkdownText text={conditions} />
        </Suspense>
      </div>
    ),
    { name: '/benefit_conditions_modal', label: title },
  );
}

/**
 * Shows the promotion code, the partner link, both or neither, each depending only on its own
 * field. The link's label is the partner's buttonText, or the localized default when that is null.
 */
export function BenefitRedeemSection({ detail, services }: { detail: BenefitDetail; services: BenefitsPageServices }): ReactElement {
  const l10n = useAppLocalizations();
  // Copying is asynchronous and the rider may leave the page meanwhile, so the mounted state is
  // read after the wait and not when the tap happens.
  const mounted = useMounted();
  const code = detail.promotionCode;
  const clickUrl = detail.tracking.clickUrl;
  // The message appears only after the clipboard call has resolved, so the rider is not told that
  // a code was copied when the copy failed.
  const copy = async (text: string) => {
    await services.clipboard.copyText(text);
    if (mounted.current) showTavrikSnackBar(l10n.t('Benefits_CopyToClipboard__Snackbar'));
  };
  // The bloc is told of the tap before the link opens and whatever becomes of it, so the tap is
  // reported even when no app can open the link. The bloc gets the url as received, while the
  // opener gets it only if safeWebLink accepts it; otherwise openIfPossible receives no url and
  // does nothing.
  const open = (url: string) => {
    services.benefitDetailBloc.add(new BenefitLinkOpened(url));
    void openIfPossible(services.links, safeWebLink(url));
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {code ? (
        <>
          <span style={{ fontSize: 14 }}>{l10n.t('PromotionCode__Label')}</span>
          <button
            type="button"
            className="tavrik-plain-button tavrik-focusable"
            onClick={() => void copy(code)}
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: KitColors.neutral2, borderRadius: 12, padding: '12px 16px' }}
          >
            <span style={{ fontFamily: fontStack('JBM'), fontWeight: 500, fontSize: 18 }}>{code}</span>
            <TavrikSvgIcon asset="assets/src/svg/copy.svg" width={20} height={20} />
          </button>
        </>
      ) : null}
      {clickUrl ? <TavrikTallButton label={detail.buttonText ?? l10n.t('GetDisccount__Button')} onPressed={() => open(clickUrl)} height={48} /> : null}
    </div>
  );
}

/** The validity date: month name, day and year, in the rider's language. */
function validUntilText(date: Date, languageTag: string): string {
  return formatDate(date, languageTag, { month: 'long', day: 'numeric', year: 'numeric' });
}

/** "/home/benefits/detail": one benefit with its code, link, conditions and places. */
export function PartnerPerkDetailPage({ services, benefitId }: { services: BenefitsPageServices; benefitId: string }): ReactElement {
  const l10n = useAppLocalizations();
  const bloc = services.benefitDetailBloc;
  const state = useBlocState(bloc);
  // Runs again when benefitId changes, so the same mounted page can move on to another benefit.
  useEffect(() => {
    bloc.add(new BenefitDetailRequested(benefitId));
  }, [bloc, benefitId]);
  // Starts from the status at the first render and not from a fixed value. The bloc may still hold
  // success from an earlier visit, and that leftover must not count as this page having been
  // shown.
  const lastStatus = useRef(state.status);
  useEffect(() => {
    // Reports only the step into success: loading then success sends one event, while a rerun with
    // success on both sides sends none. That matters because a new services object also reruns
    // this effect.
    if (state.status === BenefitDetailStatus.success && lastStatus.current !== BenefitDetailStatus.success) {
      // A failed tracking call is swallowed here, so it neither disturbs the page nor surfaces as
      // an unhandled rejection.
      services.tracking.track(TrackingEvents.partnerPerksPageRendered).catch(() => undefined);
    }
    // Has to come after the comparison; set earlier, the two statuses would be equal and no event
    // would ever be sent.
    lastStatus.current = state.status;
  }, [state.status, services]);
  // Takes precedence over the status: the error view with its retry appears only when there is no
  // detail to draw. Retry sends the same request as the mount effect.
  const detail = state.detail;
  // In the text block, "pre-line" turns the "\n" into a real line break, which is added only when
  // a description and conditions both exist, so a lone conditions link does not start with a blank
  // line. Locations carry no id, so their keys join type and position, which keeps two shops
  // apart. Their row is 18% of the screen high, and each tile gets the coordinates from the bloc's
  // state, not from the benefit.
  return (
    <main data-testid="partner-perk-detail-page" style={{ position: 'fixed', inset: 0, background: KitColors.cream, display: 'flex', flexDirection: 'column' }}>
      <HeaderRow title={l10n.t('Benefits__Header')} onBack={() => services.navigator.pop()} />
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 32px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        {detail ? (
          <>
            <Picture url={detail.imageUrl} aspectRatio={16 / 9} rounded={16} />
            <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <TavrikCachedImage url={detail.advertiser.logoUrl} width={24} height={24} rounded={12} />
              <span>{detail.advertiser.name}</span>
            </span>
            <h2 style={{ margin: 0, fontFamily: fontStack('Mohr'), fontWeight: 900 }}>{detail.title}</h2>
            {detail.subtitle ? <p style={{ margin: 0 }}>{detail.subtitle}</p> : null}
            {detail.validUntil ? (
              <span style={{ alignSelf: 'flex-start', background: KitColors.mint, borderRadius: 999, padding: '4px 12px', fontSize: 13 }}>
                {l10n.t('Benefits_ValidUntil__Text', { date: validUntilText(detail.validUntil, l10n.languageTag) })}
              </span>
            ) : null}
            <p style={{ margin: 0, whiteSpace: 'pre-line' }}>
              {detail.description ?? ''}
              {detail.description && detail.conditions ? '\n' : ''}
              {detail.conditions ? (
                <button
                  type="button"
                  className="tavrik-plain-button tavrik-focusable"
                  onClick={() => openConditions(l10n.t('Benefits_Conditions__Title'), detail.conditions!)}
                  style={{ color: KitColors.greenText, textDecoration: 'underline' }}
                >
                  {l10n.t('Benefits_Conditions__Title')}
                </button>
              ) : null}
            </p>
            {detail.locations.length > 0 ? (
              <>
                <strong>{l10n.t('Benefits_RedeemLocations__Text')}</strong>
                <div style={{ display: 'flex', gap: 12, overflowX: 'auto', scrollSnapType: 'x mandatory', height: `${screenHeight() * 0.18}px` }}>
                  {detail.locations.map((location, i) => (
                    <div key={`${location.type}-${i}`} style={{ flex: '0 0 80%', scrollSnapAlign: 'center' }}>
                      <BenefitLocationTile
                        location={location}
                        latitude={state.latitude}
                        longitude={state.longitude}
                        onOpen={(rider) => void openBenefitLocation(services, location, rider)}
                      />
                    </div>
                  ))}
                </div>
              </>
            ) : null}
            <BenefitRedeemSection detail={detail} services={services} />
          </>
        ) : state.status === BenefitDetailStatus.failure ? (
          <TavrikLoadFailed
            testId="partner-perk-detail-error"
            title={l10n.t('GenericError__Title')}
            description={l10n.t('GenericError__Description')}
            retryLabel={l10n.t('Retry__Button')}
            onRetry={() => bloc.add(new BenefitDetailRequested(benefitId))}
          />
        ) : null}
      </div>
      {state.status === BenefitDetailStatus.loading ? <Overlay /> : null}
    </main>
  );
}
