/*
 * Turns an ad creative into one of six card layouts: two banners, a cover card and three picture
 * cards that share `PictureCard` and `CardText`. Texts and picture addresses are looked up by
 * content key, and most parts are left out when their content is absent. A card is normally one
 * tap target as a whole, but an expanded picture card hands the action to its button. Footfall
 * creatives also get a wallet chip or, when expanded, a wallet button.
 */
import { type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n';
import { AdCarouselSlider, KitColors, TavrikCachedImage, TavrikSvgIcon, TavrikTallButton, fontStack, tappableProps, type TavrikCachedImageProps } from '../../../ui_kit';
import { carouselImages, contentText, isFootfall, TavrikNativeAdContentKey as K, type AdCreative } from './ad-decision';

/** The ad label is the same in every language. */
const AD_LABEL = 'AD';

/**
 * One element shared by the pictures below as their error picture; React elements are immutable,
 * so reuse in several places is fine.
 */
const BROKEN = <TavrikSvgIcon asset="assets/src/svg/image_broken.svg" width={32} height={32} />;

/** What a card does when tapped (as a rule the slot's click action) and, on banners, when closed. */
export interface AdCardActions {
  readonly onTap: () => void;
  /**
   * When absent, the banner draws no close button.
   */
  readonly onClose?: () => void;
}

/** The options of the Carousel, Single Square Image and Standard cards. */
export interface AdCardFlags {
  /** Show the action button; only the buttons act. */
  readonly expanded?: boolean;
  /**
   * Matters just for a collapsed footfall card, as an expanded one shows no chip anyway.
   */
  readonly hideWalletChip?: boolean;
  /**
   * Also changes the corner radius, from 16 to 24.
   */
  readonly bordered?: boolean;
  /**
   * Wins over `creamBackground` when both are set. On the Carousel and Single Square Image cards
   * either background also hides the body text.
   */
  readonly whiteBackground?: boolean;
  readonly creamBackground?: boolean;
}

/** The "AD" label, drawn at a fixed size whatever the system text size. */
export function AdBadge({ pill = false }: { pill?: boolean }): ReactElement {
  // As a tab the badge has square bottom corners, so it sits flush on the banner's top edge; as a
  // pill it is round on all sides and can stand inside a row.
  return (
    <span
      data-testid="ad-badge"
      style={{
        background: KitColors.ink,
        color: KitColors.white,
        fontFamily: fontStack('Mohr'),
        fontWeight: 900,
        fontSize: '10px',
        lineHeight: '14px',
        padding: '1px 8px',
        borderRadius: pill ? 999 : '8px 8px 0 0',
        display: 'inline-block',
        textSizeAdjust: 'none',
      }}
    >
      {AD_LABEL}
    </span>
  );
}

/** The black Google Wallet chip of a footfall offer. */
export function AdWalletChip({ pill = false }: { pill?: boolean }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        background: KitColors.black,
        color: KitColors.white,
        fontSize: 10,
        fontWeight: 700,
        padding: '1px 8px',
        borderRadius: pill ? 999 : '8px 8px 0 0',
      }}
    >
      <TavrikSvgIcon asset="assets/src/svg/wallet.svg" width={12} height={12} color={KitColors.white} />
      {l10n.t('Wallet_AddToGoogleWallet__Text')}
    </span>
  );
}

/** The tabs on a banner's top edge: the badge, the wallet chip of a footfall offer, and a twin that keeps it centred. */
export function AdBadgeStrip({ footfall }: { footfall: boolean }): ReactElement {
  // The free space is split evenly between three items, so the chip is centred only if both outer
  // ones are equally wide. `visibility: hidden` keeps the twin's width, which `display: none`
  // would drop. The twin carries the same test id as the visible badge, so a lookup by that id
  // finds two on a banner.
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', padding: '0 16px' }}>
      <AdBadge />
      {footfall ? <AdWalletChip /> : null}
      <span style={{ visibility: 'hidden' }} aria-hidden="true">
        <AdBadge />
      </span>
    </div>
  );
}

export function AdAdvertiserHeader(props: {
  logoUrl: string;
  name: string;
  nameColor?: string;
  showBadge?: boolean;
  /**
   * Drawn under the logo row inside the same background; an empty text draws nothing.
   */
  headline?: string;
  background?: string;
  /**
   * Applied as padding, so the background colour covers this space as well.
   */
  margin?: number;
  showWalletChip?: boolean;
  /**
   * Decides what takes the free width of the row: the name itself when set, otherwise an empty
   * filler after it. Badge and chip end up at the trailing edge both ways, but with `spread` the
   * name can use the room up to them.
   */
  spread?: boolean;
}): ReactElement {
  return (
    <div style={{ background: props.background, padding: props.margin ?? 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <TavrikCachedImage url={props.logoUrl} width={24} height={24} rounded={12} errorPicture={BROKEN} />
        <span style={{ flex: props.spread ? 1 : undefined, color: props.nameColor ?? KitColors.ink, fontSize: 14, fontWeight: 600, minWidth: 0 }}>{props.name}</span>
        {props.spread ? null : <span style={{ flex: 1 }} />}
        {props.showBadge ? <AdBadge pill /> : null}
        {props.showWalletChip ? <AdWalletChip pill /> : null}
      </div>
      {props.headline ? <AdHeadlineText text={props.headline} /> : null}
    </div>
  );
}

/**
 * The browser's paragraph margin is removed here, so the distance to neighbouring parts comes from
 * the parent's `gap` alone.
 */
export function AdHeadlineText({ text }: { text: string }): ReactElement {
  return <p style={{ margin: 0, fontWeight: 700, fontSize: 16, color: KitColors.ink }}>{text}</p>;
}

export function AdBodyText({ text }: { text: string }): ReactElement {
  return <p style={{ margin: 0, fontSize: 14, color: KitColors.mutedText }}>{text}</p>;
}

/**
 * Positioned absolutely, 10 px above and 6 px beyond the corner of its nearest positioned
 * ancestor. The parent must therefore be positioned and must not clip its overflow, as
 * `bannerFrame` provides.
 */
export function AdCloseButton({ onClose }: { onClose: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <button
      type="button"
      aria-label={l10n.t('Close__Button')}
      onClick={(e) => {
        // Keeps the click from bubbling to a tap handler further up, which would otherwise run
        // along with the close.
        e.stopPropagation();
        onClose();
      }}
      style={{
        position: 'absolute',
        top: -10,
        right: -6,
        width: 28,
        height: 28,
        borderRadius: 14,
        border: 0,
        background: KitColors.white,
        boxShadow: '0 1px 4px rgba(0,0,0,0.25)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        padding: 0,
      }}
    >
      <TavrikSvgIcon asset="assets/src/svg/xmark.svg" width={14} height={14} />
    </button>
  );
}

export function AdNetworkImage({
  url,
  radius = 0,
  aspectRatio,
  width,
  height,
  priority,
}: {
  url: string | undefined;
  radius?: number;
  aspectRatio?: number;
  width?: number | string;
  height?: number | string;
  priority?: TavrikCachedImageProps['priority'];
}): ReactElement {
  // Adds the shared broken-image picture to the given options; an undefined `url` is passed on as
  // it is.
  return <TavrikCachedImage url={url} rounded={radius} aspectRatio={aspectRatio} width={width} height={height} errorPicture={BROKEN} priority={priority} />;
}

export function AdImageCarousel({ images }: { images: readonly string[] }): ReactElement {
  return <AdCarouselSlider images={images} interval={5000} />;
}

/** The black Google Wallet button of an expanded footfall card. */
export function AdFootfallOfferButton({ onTap }: { onTap: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        height: 48,
        borderRadius: 24,
        border: 0,
        background: KitColors.black,
        color: KitColors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        fontFamily: fontStack('GT'),
        fontWeight: 700,
        transition: 'all 300ms',
        cursor: 'pointer',
      }}
    >
      <TavrikSvgIcon asset="assets/src/svg/wallet.svg" width={18} height={18} color={KitColors.white} />
      {l10n.t('Wallet_AddToGoogleWallet__Text')}
    </button>
  );
}

/** A card that acts on a tap anywhere (the whole card is one button). */
function Tappable({ onTap, label, children, style }: { onTap?: () => void; label: string; children: ReactNode; style?: CSSProperties }): ReactElement {
  // Without an action the wrapper is a plain element. Expanded cards rely on this: their inner
  // button would otherwise sit inside another tap target, and one tap could act twice.
  if (!onTap) return <div style={style}>{children}</div>;
  // The caller's style is spread after the cursor, so a card can override it.
  return (
    <div {...tappableProps(onTap, label)} style={{ cursor: 'pointer', ...style }}>
      {children}
    </div>
  );
}

/**
 * Accessible name of the tap target. A creative without a headline is announced by its
 * advertiser's name.
 */
const cardLabel = (creative: AdCreative) => contentText(creative, K.headline) ?? creative.advertiser.name;

/**
 * Serves as the positioned parent of the close button, and leaves overflow visible so that the
 * part hanging over the corner is not cut off.
 */
const bannerFrame: CSSProperties = {
  position: 'relative',
  background: KitColors.white,
  border: `1.5px solid ${KitColors.greenDark}`,
  borderRadius: 16,
  overflow: 'visible',
};

/** "Banner": the square picture beside the headline and the advertiser. */
export function AdBannerCard({ creative, onTap, onClose }: { creative: AdCreative } & AdCardActions): ReactElement {
  // Without a square picture its 64 px column is left out and the texts take the full width.
  const square = contentText(creative, K.squareImage);
  const headline = contentText(creative, K.headline);
  // The close button is a sibling of the tappable area, not a child, so closing does not count as
  // a tap on the ad. The text column has `minWidth: 0`, because a flex item would otherwise refuse
  // to shrink below its content.
  return (
    <div data-testid="ad-card" data-format="Banner">
      <AdBadgeStrip footfall={isFootfall(creative)} />
      <div style={bannerFrame}>
        <Tappable onTap={onTap} label={cardLabel(creative)} style={{ display: 'flex', gap: 12, padding: 8, alignItems: 'center' }}>
          {square ? (
            <div style={{ width: 64, flex: 'none' }}>
              <AdNetworkImage url={square} radius={8} aspectRatio={1} priority="high" />
            </div>
          ) : null}
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0, flex: 1 }}>
            {headline ? <AdHeadlineText text={headline} /> : null}
            <AdAdvertiserHeader logoUrl={creative.advertiser.logoUrl} name={creative.advertiser.name} />
          </div>
        </Tappable>
        {onClose ? <AdCloseButton onClose={onClose} /> : null}
      </div>
    </div>
  );
}

/** "Banner Image Only": the wide picture; the frame stays when there is none. */
export function AdImageBannerCard({ creative, onTap, onClose }: { creative: AdCreative } & AdCardActions): ReactElement {
  const wide = contentText(creative, K.wideImage);
  // Clipping to the rounded corners is done on the inner tappable area, because clipping the frame
  // would cut off the close button. Its radius of 14 fits inside the frame's 16 less the 1.5 px
  // border. The minimum height of 56 keeps an area to tap when there is no picture.
  return (
    <div data-testid="ad-card" data-format="Banner Image Only">
      <AdBadgeStrip footfall={isFootfall(creative)} />
      <div style={{ ...bannerFrame, minHeight: 56 }}>
        <Tappable onTap={onTap} label={cardLabel(creative)} style={{ borderRadius: 14, overflow: 'hidden', minHeight: 56 }}>
          {wide ? <AdNetworkImage url={wide} aspectRatio={4} priority="high" /> : null}
        </Tappable>
        {onClose ? <AdCloseButton onClose={onClose} /> : null}
      </div>
    </div>
  );
}

/** "Cover": the cover picture, the advertiser with the badge and the headline. */
export function AdCoverCard({ creative, onTap }: { creative: AdCreative; onTap: () => void }): ReactElement {
  const cover = contentText(creative, K.coverImage);
  // Shows the badge inside the advertiser row instead of a strip on top, and takes no close
  // action. The wallet chip depends on the footfall test alone, as this card has no flags.
  return (
    <div data-testid="ad-card" data-format="Cover">
      <Tappable onTap={onTap} label={cardLabel(creative)} style={{ borderBottom: `1px solid ${KitColors.ink}`, background: KitColors.white }}>
        {cover ? <AdNetworkImage url={cover} aspectRatio={250 / 131} /> : null}
        <AdAdvertiserHeader
          logoUrl={creative.advertiser.logoUrl}
          name={creative.advertiser.name}
          showBadge
          headline={contentText(creative, K.headline)}
          background={KitColors.white}
          margin={12}
          showWalletChip={isFootfall(creative)}
        />
      </Tappable>
    </div>
  );
}

function frameStyle(flags: AdCardFlags): CSSProperties {
  // White is tested first, then cream; with neither flag the background stays undefined and
  // whatever lies behind the card shows through.
  const background = flags.whiteBackground ? KitColors.white : flags.creamBackground ? KitColors.cream : undefined;
  // Hidden overflow cuts the picture to the card's rounded corners, which is possible here because
  // these cards have no close button hanging over the edge.
  return {
    background,
    border: flags.bordered ? `1.5px solid ${KitColors.ink}` : undefined,
    borderRadius: flags.bordered ? 24 : 16,
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
  };
}

/** The headline, body and (expanded) action button below a card's picture. */
function CardText({ creative, flags, onTap, showBody }: { creative: AdCreative; flags: AdCardFlags; onTap: () => void; showBody: boolean }): ReactElement {
  // Decides between chip and button: a collapsed footfall card may show the chip, an expanded one
  // shows the wallet button, so the two do not appear together.
  const footfall = isFootfall(creative);
  const headline = contentText(creative, K.headline);
  const body = contentText(creative, K.body);
  // Used when the card is expanded and not a footfall offer; a footfall offer shows the wallet
  // button even if it has this text.
  const cta = contentText(creative, K.cta);
  // The button at the end is chosen in steps. Collapsed gives none, expanded with footfall gives
  // the wallet button, and expanded without footfall gives the tall button if there is a `cta`
  // text.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 12 }}>
      <AdAdvertiserHeader
        logoUrl={creative.advertiser.logoUrl}
        name={creative.advertiser.name}
        showBadge
        background={flags.creamBackground ? KitColors.cream : undefined}
        showWalletChip={footfall && !flags.expanded && !flags.hideWalletChip}
        spread
      />
      {headline ? <AdHeadlineText text={headline} /> : null}
      {body && showBody ? <AdBodyText text={body} /> : null}
      {flags.expanded ? footfall ? <AdFootfallOfferButton onTap={onTap} /> : cta ? <TavrikTallButton label={cta} onPressed={onTap} height={48} /> : null : null}
    </div>
  );
}

function PictureCard({ format, creative, flags, onTap, picture, showBody }: { format: string; creative: AdCreative; flags: AdCardFlags; onTap: () => void; picture: ReactNode; showBody: boolean }): ReactElement {
  // `onTap` goes to one place at a time: to the whole card when collapsed, to the button in
  // `CardText` when expanded. `data-expanded` falls back to undefined, so a collapsed card lacks
  // the attribute instead of carrying "false".
  return (
    <div data-testid="ad-card" data-format={format} data-expanded={flags.expanded || undefined}>
      <Tappable onTap={flags.expanded ? undefined : onTap} label={cardLabel(creative)} style={frameStyle(flags)}>
        {picture}
        <CardText creative={creative} flags={flags} onTap={onTap} showBody={showBody} />
      </Tappable>
    </div>
  );
}

/** "Carousel": the carousel pictures that are present, sliding every 5 s. */
export function AdCarouselCard({ creative, onTap, ...flags }: { creative: AdCreative; onTap: () => void } & AdCardFlags): ReactElement {
  // The rest parameter collects the remaining props as the flags, so a flag added to `AdCardFlags`
  // reaches `PictureCard` without a change here. With `creamBackground` set, for example,
  // `showBody` becomes false and the text ends at the headline.
  return (
    <PictureCard
      format="Carousel"
      creative={creative}
      flags={flags}
      onTap={onTap}
      picture={<AdImageCarousel images={carouselImages(creative)} />}
      showBody={!flags.whiteBackground && !flags.creamBackground}
    />
  );
}

/** "Single Square Image": one square picture, cropped to fill. */
export function AdSingleSquareCard({ creative, onTap, ...flags }: { creative: AdCreative; onTap: () => void } & AdCardFlags): ReactElement {
  // The picture element is created even when the creative has no square image, unlike on the
  // Standard card, which leaves it out.
  return (
    <PictureCard
      format="Single Square Image"
      creative={creative}
      flags={flags}
      onTap={onTap}
      picture={<AdNetworkImage url={contentText(creative, K.singleSquareImage)} aspectRatio={1} />}
      showBody={!flags.whiteBackground && !flags.creamBackground}
    />
  );
}

/** "Standard": the cover picture, the advertiser, the headline and the body. */
export function AdStandardCard({ creative, onTap, expanded, hideWalletChip, bordered }: { creative: AdCreative; onTap: () => void } & Pick<AdCardFlags, 'expanded' | 'hideWalletChip' | 'bordered'>): ReactElement {
  const cover = contentText(creative, K.coverImage);
  // The two background flags are not accepted here, so the frame gets no colour of its own and the
  // body is shown whenever the creative has one. The cover uses the same 250 to 131 ratio, about
  // 1.91, as the Cover card.
  return (
    <PictureCard
      format="Standard"
      creative={creative}
      flags={{ expanded, hideWalletChip, bordered }}
      onTap={onTap}
      picture={cover ? <AdNetworkImage url={cover} aspectRatio={250 / 131} /> : null}
      showBody
    />
  );
}

