/*
 * Draws one bundle or plan as a card. A pure function first turns the purchasable's flags into a
 * model of slots, covering texts, button, colours and the tap action; the component then lays that
 * model out, and a second function joins the same slots into the spoken name. Held, cancelled and
 * on-sale rules therefore live in the model, which can be tested without rendering. Colours for
 * chips and tags come from tables looked up by type name.
 */
import type { CSSProperties, ReactElement } from 'react';
import { dateFormat, useAppLocalizations, type AppLocalizations } from '../../../l10n';
import { KitColors, PriceFormatter, TavrikFilledButton, TavrikPalette, fontStack } from '../../../ui_kit';
import type { Purchasable, PurchasableChip, PurchasableTag, SubscriptionFee } from '../catalogue/purchasable';
import { type PurchasableItemChipType, type PurchasableItemTagType, billingCycleLabel, chipTypeOf, tagTypeOf, timeToUseText } from '../catalogue/purchasable-texts';

/**
 * A callback left out is not an error: the card then has no tap action in the state that would
 * have used it.
 */
export interface PurchasableCardInput {
  readonly purchasable: Purchasable;
  readonly backgroundColor?: string;
  readonly onBundleSelected?: () => void;
  readonly onSubscriptionSelected?: () => void;
  readonly onManageSelected?: () => void;
}

/** The card's slots, decided from the purchasable's flags. */
export interface PurchasableCardModel {
  readonly title: string;
  /**
   * Null for a held plan that is already cancelled, where there is nothing left to buy or manage.
   */
  readonly button: { readonly kind: 'price' | 'manage'; readonly label: string; readonly enabled: boolean } | null;
  /** Under the plan's button: the renewal or expiry date, or the period. */
  readonly planDateText: { readonly prefix: string; readonly date: string; readonly colour: string } | { readonly text: string } | null;
  /** Under a bundle's title. */
  readonly validityText: string | null;
  readonly titleImage: string | null;
  /**
   * The input's colour if given, as the confirmation sheet does with transparent; otherwise green
   * for plans and cream for bundles.
   */
  readonly backgroundColor: string;
  readonly chips: readonly PurchasableChip[];
  readonly tags: readonly PurchasableTag[];
  /**
   * When there are fees, the card and its spoken name show them in place of the title.
   */
  readonly fees: readonly SubscriptionFee[];
  /**
   * Null makes the card inert: no click handler and a default cursor.
   */
  readonly onTap: (() => void) | null;
}

/**
 * UTC fixes the calendar day for every device: an end at 23:30Z on 4 March reads "04 Mar" even
 * where local time is already 5 March.
 */
const dayMonthFormat = (languageTag: string): Intl.DateTimeFormat => dateFormat(languageTag, { day: '2-digit', month: 'short', timeZone: 'UTC' });

/** "04 Mar" ("04 mar" in Spanish), in the app's language; empty without a date. */
export const dayMonthText = (date: Date | null, languageTag = 'en-GB'): string => (date ? dayMonthFormat(languageTag).format(date) : '');

/** Which callback a tap runs, which button shows and which texts, from the purchasable's flags. */
export function purchasableCardModel(input: PurchasableCardInput, l10n: Pick<AppLocalizations, 't'> & Partial<Pick<AppLocalizations, 'languageTag'>>): PurchasableCardModel {
  const p = input.purchasable;
  const isPlan = p.isPlan;
  // Only plans can be held. A bundle marked as purchased still takes the price branch and can be
  // bought again while it is on sale.
  const held = isPlan && p.isPurchased;
  // The strict comparison makes a missing or null flag count as not cancelled, so such a plan
  // still shows "Manage" and a renewal date.
  const cancelled = p.metadata.isCanceled === true;
  let onTap: (() => void) | null;
  // Something not held reacts only while purchasable, with the callback of its kind. A held plan
  // leads to managing it, unless it is cancelled.
  if (!held) onTap = p.isPurchasable ? ((isPlan ? input.onSubscriptionSelected : input.onBundleSelected) ?? null) : null;
  else onTap = cancelled ? null : (input.onManageSelected ?? null);
  let button: PurchasableCardModel['button'] = null;
  // A price that is not on sale stays visible on a disabled button, so the rider still sees what
  // it costs.
  if (!held) button = { kind: 'price', label: p.price, enabled: p.isPurchasable };
  else if (!cancelled) button = { kind: 'manage', label: l10n.t('Subscription_Manage__Button'), enabled: true };
  const cycle = p.metadata.subscriptionCycleType;
  // For a plan this is the billing cycle label, or null without a cycle; for a bundle it is the
  // time to use, such as "1 Day to use" for one day, or null when the validity is unknown.
  const period = isPlan
    ? cycle
      ? billingCycleLabel(l10n, cycle)
      : null
    : timeToUseText(l10n, p.metadata.expirationTimeUnit, p.metadata.expirationTime);
  // A held plan shows its end date, green when it renews and red when it expires. Without an end
  // date the prefix stays and the date is empty. Otherwise the period is used, or nothing.
  const dateOrPeriod: PurchasableCardModel['planDateText'] = held
    ? cancelled
      ? { prefix: `${l10n.t('Subscription_Expires__Label')} `, date: dayMonthText(p.metadata.billingCycleTimeEnd, l10n.languageTag), colour: KitColors.redStrong }
      : { prefix: `${l10n.t('Subscription_Renews__Label')} `, date: dayMonthText(p.metadata.billingCycleTimeEnd, l10n.languageTag), colour: KitColors.greenText }
    : period === null
      ? null
      : { text: period };
  // The period feeds two slots: a plan shows it under the button and a bundle under the title. The
  // other slot is null, so the text cannot appear twice.
  return {
    title: p.credits,
    button,
    planDateText: isPlan ? dateOrPeriod : null,
    validityText: isPlan ? null : period,
    titleImage: p.titleImage,
    backgroundColor: input.backgroundColor ?? (isPlan ? TavrikPalette.green.g1 : KitColors.cream),
    chips: p.chips,
    tags: p.tags,
    fees: p.fees,
    onTap,
  };
}

/**
 * The lookup uses the name that chipTypeOf gives, so a new chip type needs an entry here; without
 * one, pill would read colours from undefined and throw.
 */
const CHIP_COLOURS: Record<PurchasableItemChipType['name'], { text: string; background: string }> = {
  peachCream: { text: KitColors.ink, background: KitColors.peach },
  neutralWhite: { text: KitColors.ink, background: KitColors.white },
  blueprintBlue: { text: KitColors.blueprint, background: KitColors.white },
};
const TAG_COLOURS: Record<PurchasableItemTagType['name'], { text: string; background: string }> = {
  error: { text: KitColors.red, background: TavrikPalette.red.r1 },
  success: { text: KitColors.brand, background: TavrikPalette.green.g2 },
  info: { text: KitColors.blue, background: TavrikPalette.blue.b2 },
};

/**
 * The border reuses the text colour. Chips are drawn with it at size 12, tags without it at size
 * 10.
 */
const pill = (colours: { text: string; background: string }, size: number, bordered: boolean): CSSProperties => ({
  display: 'inline-block',
  padding: '2px 8px',
  borderRadius: 999,
  fontSize: size,
  color: colours.text,
  background: colours.background,
  border: bordered ? `1px solid ${colours.text}` : 'none',
});

const dim = (alpha: number) => `rgba(0, 0, 0, ${alpha})`;

/** Everything the card says, in reading order: what a screen reader hears for its button. */
export function purchasableCardSpokenName(m: PurchasableCardModel, l10n: Pick<AppLocalizations, 't'>): string {
  // The order follows the card's layout, so a change to what the card shows or where has to be
  // repeated here.
  const parts: string[] = [...m.tags.map((tag) => tag.text)];
  // Same choice as on the card: with fees, the heading and each fee are spoken and the title is
  // left out.
  if (m.fees.length) parts.push(l10n.t('Subscription_EveryRideIs__Label'), ...m.fees.map((fee) => feeText(fee, l10n)));
  else parts.push(m.title);
  if (m.validityText) parts.push(m.validityText);
  parts.push(...m.chips.map((chip) => chip.text));
  if (m.button) parts.push(m.button.label);
  // The prefix already ends in a space, so prefix and date join directly, as in "Renews 04 Mar".
  if (m.planDateText) parts.push('prefix' in m.planDateText ? `${m.planDateText.prefix}${m.planDateText.date}` : m.planDateText.text);
  // Blank parts are dropped so that the name has no stray commas.
  return parts.filter((part) => part.trim() !== '').join(', ');
}

/**
 * The fee is stored in pence and the formatter gets pounds: 150 goes in as 1.5. The card's fee
 * lines use the same division, so the two must change together.
 */
const feeText = (fee: SubscriptionFee, l10n: Pick<AppLocalizations, 't'>) =>
  `${fee.maxTimeThresholdMinutes} mins ${l10n.t('For__Label')} £${PriceFormatter.format(fee.valuePence / 100)}`;

/**
 * One bundle or plan: what the rider gets, for how long, and the price (or "Manage") as a button.
 * A tap anywhere on the card does what the button does; for the keyboard and screen readers the
 * button is the card's one control, and its name says everything the card shows.
 */
export function PurchasableCard(props: PurchasableCardInput): ReactElement {
  const l10n = useAppLocalizations();
  const m = purchasableCardModel(props, l10n);
  const isPlan = props.purchasable.isPlan;
  const spoken = purchasableCardSpokenName(m, l10n);
  // Only the dated form has a prefix, and that tells it apart from the plain period, which is
  // drawn dimmed and without a colour of its own.
  const dateNode =
    m.planDateText === null ? null : 'prefix' in m.planDateText ? (
      <span style={{ fontSize: 12, fontWeight: 700, color: m.planDateText.colour }}>{`${m.planDateText.prefix}${m.planDateText.date}`}</span>
    ) : (
      <span style={{ fontSize: 12, color: dim(0.6) }}>{m.planDateText.text}</span>
    );
  // The whole card runs onTap, and so does the button inside it. The span around the button stops
  // the click from bubbling; without that, one press would run the action twice. It also means a
  // click on a disabled price button does not reach the card. The button takes the full spoken
  // name when it can act; an inert price button keeps its plain label.
  return (
    <div
      data-testid="purchasable-card"
      data-id={props.purchasable.id}
      onClick={m.onTap ?? undefined}
      style={{ display: 'flex', gap: 16, padding: 16, background: m.backgroundColor, cursor: m.onTap ? 'pointer' : 'default', fontFamily: fontStack('GT') }}
    >
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
        {m.tags.length ? (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
            {m.tags.map((tag, i) => (
              <span key={i} style={pill(TAG_COLOURS[tagTypeOf(tag).name], 10, false)}>
                {tag.text}
              </span>
            ))}
          </div>
        ) : null}
        {m.fees.length ? (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={{ fontSize: 12, color: dim(0.6) }}>{l10n.t('Subscription_EveryRideIs__Label')}</span>
            {m.fees.map((fee) => (
              <span key={fee.id} style={{ color: dim(0.8) }}>
                <b style={{ fontSize: 18 }}>{`${fee.maxTimeThresholdMinutes} mins`}</b>
                {` ${l10n.t('For__Label')} `}
                <b style={{ fontSize: 18 }}>{`£${PriceFormatter.format(fee.valuePence / 100)}`}</b>
              </span>
            ))}
          </div>
        ) : (
          <span style={{ fontSize: 18, fontWeight: 700, lineHeight: 1, color: dim(0.8), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{m.title}</span>
        )}
        {!isPlan && m.validityText ? <span style={{ fontSize: 12, color: dim(0.6) }}>{m.validityText}</span> : null}
        {m.chips.length ? (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, marginTop: 12 }}>
            {m.chips.map((chip) => (
              <span key={chip.id} style={pill(CHIP_COLOURS[chipTypeOf(chip).name], 12, true)}>
                {chip.text}
              </span>
            ))}
          </div>
        ) : null}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 8 }}>
        {m.titleImage ? <img src={m.titleImage} alt="" style={{ height: 16, objectFit: 'contain' }} /> : null}
        {m.button ? (
          <span onClick={(e) => e.stopPropagation()}>
            {m.button.kind === 'price'
              ? TavrikFilledButton.primary(m.button.label, { enabled: m.button.enabled, shadow: false, onPressed: m.onTap ?? undefined, accessibleName: m.onTap ? spoken : undefined })
              : TavrikFilledButton.dark(m.button.label, props.onManageSelected, { shadow: false, accessibleName: spoken })}
          </span>
        ) : null}
        {isPlan ? dateNode : null}
      </div>
    </div>
  );
}
