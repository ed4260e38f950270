/*
 * Renders the map guide, a scrolling page with one list for the pins and one for the parking
 * zones. Rows come from two constant tables plus a few fixed entries, and their texts are
 * translated at render time. Whether the customer has unlimited free unlocks decides which bike
 * rows appear. Rows with tagged runs and rows with plain text use separate components that share
 * the same layout and text style.
 */
import type { CSSProperties, ReactElement } from 'react';
import { debugPrint } from '../../../base/logging/log';
import { useAppLocalizations, type MessageKey } from '../../../l10n';
import { fontStack, KitColors, TavrikHeaderBar, TavrikSvgIcon, TavrikTaggedText, TavrikText, type TextTagStyle } from '../../../ui_kit';

/**
 * The default look of tagged runs; a row that passes its own `tagStyle` replaces it completely.
 */
const BOLD: CSSProperties = { fontWeight: 700 };
/**
 * The zero margin removes the browser's paragraph spacing, so only the row's own gaps count.
 */
const TEXT: CSSProperties = { margin: 0, fontSize: 14, color: KitColors.ink };

/** One row of the guide: an icon (vector or picture) and a text with tagged runs. */
export function MapGuidePinItem({ icon, text, vector = true, size = 32, tagStyle = BOLD }: { icon: string; text: string; vector?: boolean; size?: number; tagStyle?: CSSProperties }): ReactElement {
  // Both tags get the same style, so a translation may mark up to two different runs without any
  // change here.
  const tags: TextTagStyle[] = [
    { tag: 'a1', style: tagStyle },
    { tag: 'a2', style: tagStyle },
  ];
  return (
    <li style={{ display: 'flex', alignItems: 'center', gap: 16, listStyle: 'none' }} data-icon={icon}>
      {vector ? (
        <TavrikSvgIcon asset={`assets/src/svg/${icon}.svg`} height={size} width={size} />
      ) : (
        // Pictures of the guide are drawings of our own beside the icons.
        <span style={{ flex: 'none', display: 'flex' }}>
          <TavrikSvgIcon asset={`assets/src/svg/${icon}_picture.svg`} height={size} width={size} />
        </span>
      )}
      <div style={{ flex: 1 }}>
        <TavrikTaggedText text={text} tags={tags} style={TEXT} />
      </div>
    </li>
  );
}

/** A row of a bike kind with a plain text. */
export function MapGuideBikeItem({ icon, text }: { icon: string; text: string }): ReactElement {
  // The text is not searched for tags, so any markup in the message would show as written.
  return (
    <li style={{ display: 'flex', alignItems: 'center', gap: 16, listStyle: 'none' }} data-icon={icon}>
      <TavrikSvgIcon asset={`assets/src/svg/${icon}.svg`} height={32} width={32} />
      <p style={{ ...TEXT, flex: 1 }}>{text}</p>
    </li>
  );
}

/**
 * Shown in this order, and only to customers without unlimited free unlocks. The icon is also the
 * React key, so it must stay unique within the table.
 */
const TIER_ROWS: readonly { icon: string; text: MessageKey }[] = [
  { icon: 'golden_bike', text: 'MapGuide_GoldenBike__Text' },
  { icon: 'green_bike', text: 'MapGuide_GreenBike__Text' },
  { icon: 'dark_green_bike', text: 'MapGuide_DarkGreenBike__Text' },
];

/**
 * The order here is the order on the page, and again each icon serves as the row's key.
 */
const ZONE_ROWS: readonly { icon: string; text: MessageKey }[] = [
  { icon: 'preferred_parking', text: 'MapGuide_Parking__Text' },
  { icon: 'mandatory_parking_pin', text: 'MapGuide_MandatoryPark__Text' },
  { icon: 'lsz_pin', text: 'MapGuide_LowSpeedZone__Text' },
  { icon: 'npa_pin', text: 'MapGuide_NoParkingArea__Text' },
  { icon: 'off_limit_pin', text: 'MapGuide_OffLimit__Text' },
];

/**
 * Clears the browser's list indent; the bullets are removed on the rows themselves.
 */
const LIST: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 16, margin: 0, padding: 0 };

/**
 * The map guide: what the rider's marker, the bike pins, the partner icons and the zone pins
 * mean. The customer is read once per build (`unlimitedFreeUnlocks` shows one bike row).
 */
export function MapGuidePage({ unlimitedFreeUnlocks, onBack }: { unlimitedFreeUnlocks: () => boolean; onBack: () => void }): ReactElement {
  debugPrint('MapGuidePage build');
  const l10n = useAppLocalizations();
  // Read on each render and used twice, to hide the tier rows and to choose the text of the plain
  // bike row. The first list therefore has three rows when true and six when false. A change in
  // the customer shows only once something renders the page again.
  const unlimited = unlimitedFreeUnlocks();
  // Repeats the bold weight because this style replaces `BOLD` instead of adding to it.
  const tierStyle: CSSProperties = { fontWeight: 700, fontFamily: fontStack('MOHR') };
  // The column is as tall as the visible screen and `main` takes what the header leaves, so the
  // content scrolls while the header stays in place.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: KitColors.white }}>
      <TavrikHeaderBar onBack={onBack} />
      <main style={{ flex: 1, overflowY: 'auto', padding: '8px 24px 32px', display: 'flex', flexDirection: 'column', gap: 20 }}>
        <h1 style={{ margin: 0 }}>{TavrikText.bold24(l10n.t('MapGuide_Pins__Title'))}</h1>
        {TavrikText.regular14({ text: l10n.t('MapGuide_Pins__Description') })}
        <ul style={LIST} aria-label={l10n.t('MapGuide_Pins__Title')}>
          <MapGuidePinItem icon="dot_pin" text={l10n.t('MapGuide_Burrowlet__Text')} />
          {unlimited ? null : TIER_ROWS.map((row) => <MapGuidePinItem key={row.icon} icon={row.icon} text={l10n.t(row.text)} tagStyle={tierStyle} />)}
          <MapGuideBikeItem icon="payg_bike" text={l10n.t(unlimited ? 'MapGuide_TavrikBike__Text' : 'MapGuide_PaygBike__Text')} />
          <MapGuidePinItem icon="partner" vector={false} text={l10n.t('MapGuide_Partner__Text')} />
        </ul>
        <h2 style={{ margin: 0 }}>{TavrikText.bold20(l10n.t('MapGuide_Park__Title'))}</h2>
        <ul style={LIST} aria-label={l10n.t('MapGuide_Park__Title')}>
          {ZONE_ROWS.map((row) => (
            <MapGuidePinItem key={row.icon} icon={row.icon} text={l10n.t(row.text)} />
          ))}
        </ul>
      </main>
    </div>
  );
}
