/*
 * Opens the map's explanatory sheets: three about zones, one about a service interruption and one
 * for a blocked account. Each opener gives `showTavrikSheet` a render function and a name; the
 * render function receives `close` and hands it to the sheet's buttons. The zone sheets share one
 * component and differ only in their row of `ZONE_SHEETS`, while the other two have their own
 * component built from the same column and badge. Only the blocked sheet navigates, so it alone
 * needs a navigator. The returned promises carry no value.
 */
import type { ReactElement } from 'react';
import { useAppLocalizations } from '../../../l10n';
import type { MessageKey } from '../../../l10n';
import { KitColors, showTavrikSheet, TavrikPrimaryButton, TavrikSecondaryButton, TavrikSvgIcon, TavrikTaggedText, TavrikText } from '../../../ui_kit';

/** Where the blocked sheet's "Contact us" goes. */
export interface ZoneSheetNavigator {
  /**
   * `showUserBlockedSheet` narrows this type to `push`, so an object without `pop` is enough
   * there.
   */
  pop(): boolean;
  push(path: string, argument?: unknown): Promise<unknown>;
}

/**
 * The tag has no style here, so the look of a tagged run is left to `TavrikTaggedText`.
 */
const BOLD_RUNS = [{ tag: 'a1' }] as const;

/**
 * Stretching lets the buttons fill the width, which is why pictures and badges centre themselves
 * with `alignSelf`. The bottom padding grows with the device's safe area: an inset of 34px gives
 * 58px, and no inset gives 24px.
 */
function SheetColumn({ children }: { children: React.ReactNode }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 16, padding: '24px 24px calc(24px + env(safe-area-inset-bottom, 0px))', textAlign: 'center' }}>
      {children}
    </div>
  );
}

/**
 * The texts are message keys, translated when `ZoneSheet` renders; the picture is an asset path
 * used as it stands.
 */
interface ZoneSheetTexts {
  readonly picture: string;
  readonly title: MessageKey;
  readonly description: MessageKey;
  readonly button: MessageKey;
}

/**
 * `satisfies` checks each row for its four fields, while `as const` keeps the row names known, so
 * a misspelled name such as `ZONE_SHEETS.lowSped` does not compile.
 */
const ZONE_SHEETS = {
  lowSpeed: { picture: 'assets/src/svg/low_speed_zone_picture.svg', title: 'LowSpeedZone__Sheet_Title', description: 'LowSpeedZone__Sheet_Description', button: 'LowSpeedZone__Sheet_Button' },
  noParking: { picture: 'assets/src/svg/no_parking_area_picture.svg', title: 'NoParkingArea__Sheet_Title', description: 'NoParkingArea__Sheet_Description', button: 'NoParkingArea__Sheet_Button' },
  outOfArea: { picture: 'assets/src/svg/out_of_tavrik_picture.svg', title: 'OutOfTavrikArea__Sheet_Title', description: 'OutOfTavrikArea__Sheet_Description', button: 'OutOfTavrikArea__Sheet_Button' },
} as const satisfies Record<string, ZoneSheetTexts>;

/** One zone's explanation: a picture, the title, the description with its bold runs, and "Ok, got it". */
function ZoneSheet({ texts, close }: { texts: ZoneSheetTexts; close: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <SheetColumn>
      <span style={{ alignSelf: 'center', display: 'flex' }}>
        <TavrikSvgIcon asset={texts.picture} width={96} height={96} />
      </span>
      <h2 style={{ margin: 0 }}>{TavrikText.bold20(l10n.t(texts.title))}</h2>
      <TavrikTaggedText text={l10n.t(texts.description)} tags={BOLD_RUNS} style={{ margin: 0, fontSize: 14, color: KitColors.ink }} textAlign="center" />
      <TavrikPrimaryButton label={l10n.t(texts.button)} onPressed={close} />
    </SheetColumn>
  );
}

/**
 * The radius is far above half of 64, so the square becomes a circle.
 */
function Badge({ icon, color }: { icon: string; color: string }): ReactElement {
  return (
    <span style={{ alignSelf: 'center', display: 'grid', placeItems: 'center', width: 64, height: 64, borderRadius: 999, background: KitColors.neutral3 }}>
      <TavrikSvgIcon asset={icon} width={32} height={32} color={color} />
    </span>
  );
}

/**
 * Uses the `Modal` keys, whereas the banner that opens it has its own `Alert` key, so the two
 * titles can differ.
 */
function ServiceInterruptionSheet({ close }: { close: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <SheetColumn>
      <Badge icon="assets/src/svg/triangle_exclamation.svg" color={KitColors.warningIcon} />
      <h2 style={{ margin: 0 }}>{TavrikText.bold20(l10n.t('ServiceInterruption__Modal_Title'))}</h2>
      {TavrikText.regular14({ text: l10n.t('ServiceInterruption__Modal_Description') })}
      <TavrikPrimaryButton label={l10n.t('ServiceInterruption__Modal_Button')} onPressed={close} />
    </SheetColumn>
  );
}

/**
 * The title shares its message key with the blocked banner, so a new wording changes both.
 * `contactUs` must close the sheet itself, because the button calls nothing else.
 */
function UserBlockedSheet({ close, contactUs }: { close: () => void; contactUs: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <SheetColumn>
      <Badge icon="assets/src/svg/circle_info.svg" color={KitColors.red} />
      <h2 style={{ margin: 0 }}>{TavrikText.bold20(l10n.t('Blocked_Default__Alert_Title'))}</h2>
      {TavrikText.regular14({ text: l10n.t('Blocked_Default__Alert_Description') })}
      <TavrikPrimaryButton label={l10n.t('Help__ContacUs__Item')} onPressed={contactUs} />
      <TavrikSecondaryButton label={l10n.t('Close__Button')} onPressed={close} />
    </SheetColumn>
  );
}

/**
 * The arrow around `close` keeps a button's arguments from being taken as the sheet's result. The
 * final `then` drops that result but lets a rejection through.
 */
const zoneSheet = (name: string, texts: ZoneSheetTexts) => showTavrikSheet<void>((close) => <ZoneSheet texts={texts} close={() => close()} />, { name }).then(() => undefined);

export const showLowSpeedZoneSheet = (): Promise<void> => zoneSheet('/low_speed_zone_sheet', ZONE_SHEETS.lowSpeed);
export const showNoParkingAreaSheet = (): Promise<void> => zoneSheet('/no_parking_area_sheet', ZONE_SHEETS.noParking);
export const showOutOfAreaSheet = (): Promise<void> => zoneSheet('/out_of_the_tavrik_area_sheet', ZONE_SHEETS.outOfArea);

/**
 * Needs no navigator, as its single button just closes the sheet.
 */
export function showServiceInterruptionSheet(): Promise<void> {
  return showTavrikSheet<void>((close) => <ServiceInterruptionSheet close={() => close()} />, { name: '/service_interruption_sheet' }).then(() => undefined);
}

/** The blocked account's sheet; "Contact us" closes it and opens the contact page in one step. */
export function showUserBlockedSheet(navigator: Pick<ZoneSheetNavigator, 'push'>): Promise<void> {
  // The promise follows the sheet, not the navigation, which is started inside the callback and
  // never awaited.
  return showTavrikSheet<void>(
    (close) => (
      <UserBlockedSheet
        close={() => close()}
        contactUs={() => {
          // Closing is requested first and not waited for, so the push starts in the same click.
          close();
          // Nobody awaits this push, so without the `catch` a rejected navigation would surface as
          // an unhandled rejection.
          void navigator.push('/home/help/contact_us').catch(() => undefined);
        }}
      />
    ),
    { name: '/user_blocked_sheet' },
  ).then(() => undefined);
}
