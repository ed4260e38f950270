/*
 * Shows a modal sheet when a point of interest or a sponsored location is selected. The two
 * listener components render nothing: each watches a cubit, opens its sheet through
 * `showTavrikSheet`, and clears the selection in the cubit and in the maps bloc once the sheet has
 * closed. The sheet components only display data and call back, so opening links and reporting
 * impressions are wired up in the listeners.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, showTavrikSheet, TavrikCachedImage, TavrikCloseBadge, TavrikPrimaryButton, TavrikSecondaryButton, TavrikText } from '../../../ui_kit';
import { MapPointOfInterestCleared, MapSelectionCleared } from '../maps/maps-events';
import type { PointOfInterest, PointOfInterestType } from '../models/point-of-interest';
import type { SponsoredLocationDetail } from '../models/sponsored-location';
import type { MapOverlayServices } from '../screens/map-overlay-services';
import { useStateListener } from '../screens/use-state-listener';
import { openDirections, openSponsorLink } from './external-links';

/** The fallback picture of the sheets: raster pictures are not part of this build, so an empty panel stands in. */
const NO_PICTURE = <div aria-hidden="true" style={{ width: '100%', height: '100%', background: KitColors.neutral3 }} />;

/** The point's address line: zip code, ", ", the trimmed address, ",", the city. */
export function pointOfInterestAddressLine(point: Pick<PointOfInterest, 'zipCode' | 'address' | 'city'>): string {
  // Absent parts become empty text but the separators stay: without a zip code the line reads ", 1
  // Strand,London".
  return `${point.zipCode ?? ''}, ${(point.address ?? '').trim()},${point.city ?? ''}`;
}

/** The type of a point of interest: its type text read as a whole number (-1 when it is not one) matched against the loaded types. */
export function pointOfInterestTypeOf(point: Pick<PointOfInterest, 'type'>, types: readonly PointOfInterestType[]): PointOfInterestType | undefined {
  // The pattern is needed because `parseInt` accepts a numeric start: "23.5" would become 23 and
  // "12abc" would become 12. The pattern is tested on trimmed text, and `parseInt` skips leading
  // spaces by itself.
  const id = /^[+-]?\d+$/.test(point.type.trim()) ? Number.parseInt(point.type, 10) : -1;
  return types.find((t) => t.id === id);
}

/**
 * Opening the maps leaves the sheet up; only `close` ends it. The coordinates handed to
 * `openInMaps` are the point's own, and the listener adds the rider's position as the start.
 */
export function PointOfInterestSheet({ point, type, openInMaps, close }: { point: PointOfInterest; type: PointOfInterestType; openInMaps: (latitude: number, longitude: number) => void; close: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 24px calc(24px + env(safe-area-inset-bottom, 0px))' }}>
      <TavrikCachedImage url={type.image} errorPicture={NO_PICTURE} alt="" height={180} rounded={16} />
      <h2 style={{ margin: 0 }}>{TavrikText.bold20(type.title)}</h2>
      {TavrikText.regular14({ text: type.description, color: KitColors.neutral8 })}
      {TavrikText.regular14({ text: pointOfInterestAddressLine(point) })}
      <TavrikSecondaryButton label={l10n.t('OpenLocationGoogle__Button')} onPressed={() => openInMaps(point.latitude, point.longitude)} />
      <TavrikPrimaryButton label={l10n.t('Close__Button')} onPressed={close} />
    </div>
  );
}

/**
 * Links, directions and closing are left to the callbacks; the only thing the sheet keeps itself
 * is whether it has already reported being shown.
 */
export function SponsoredLocationSheet({ detail, openLink, openInMaps, onShown, close }: { detail: SponsoredLocationDetail; openLink: () => void; openInMaps: () => void; onShown: () => void; close: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  const shown = useRef(false);
  useEffect(() => {
    // The listener passes `onShown` as an inline function, so a re-render can bring a new one and
    // run this effect again. The ref limits the report to one per mounted sheet, and changing it
    // causes no render.
    if (shown.current) return;
    shown.current = true;
    onShown();
  }, [onShown]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 24px calc(24px + env(safe-area-inset-bottom, 0px))', maxHeight: '90dvh', overflowY: 'auto' }}>
      {/* The browser has no drag-down gesture for sheets: a close badge stands in for it. */}
      <button type="button" className="tavrik-focusable" aria-label={l10n.t('Close__Button')} onClick={close} style={{ alignSelf: 'flex-end', border: 0, background: 'transparent', cursor: 'pointer' }}>
        <TavrikCloseBadge width={28} height={28} inset={6} />
      </button>
      <TavrikCachedImage url={detail.content.imageUrl} errorPicture={NO_PICTURE} alt="" aspectRatio={16 / 9} rounded={16} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <TavrikCachedImage url={detail.advertiser.logoUrl} errorPicture={NO_PICTURE} alt="" width={32} height={32} rounded={16} />
        {TavrikText.bold14({ text: detail.advertiser.name })}
      </div>
      <h2 style={{ margin: 0 }}>{TavrikText.bold20(detail.content.title)}</h2>
      {TavrikText.regular14({ text: detail.content.description ?? '', color: KitColors.neutral8 })}
      <TavrikPrimaryButton label={detail.content.buttonText ?? ''} onPressed={openLink} />
      <TavrikSecondaryButton label={l10n.t('OpenLocationGoogle__Button')} onPressed={openInMaps} />
    </div>
  );
}

/** Opens the point-of-interest sheet for each new selection of `HomeListCubit`; closing it clears the selection, on the map too. */
export function PointOfInterestSheetListener({ services }: { services: MapOverlayServices }): null {
  const { homeListCubit, locationCubit, mapsBloc } = services.home;
  useStateListener(homeListCubit, (s) => s.selectedPointOfInterest, (point) => {
    // Clearing the selection on close is a change too and arrives here as undefined; it must not
    // open a sheet.
    if (!point) return;
    // The types are read from the cubit at the moment of selection, so types loaded after this
    // component rendered are found as well.
    const type = pointOfInterestTypeOf(point, homeListCubit.state.pointOfInterestTypes);
    // Without a type there is no title or picture to show. The selection is left as it is, since
    // clearing happens only after a sheet has closed.
    if (!type) return;
    // The rider's position is read when the maps button is pressed, not when the sheet opens, so
    // directions start from the latest fix. Tapping the barrier does not close this sheet, but
    // Escape does.
    void showTavrikSheet<void>(
      (close) => (
        <PointOfInterestSheet
          point={point}
          type={type}
          close={() => close()}
          openInMaps={(latitude, longitude) => void openDirections(services.links, locationCubit.state.position, latitude, longitude)}
        />
      ),
      { name: '/poi_modal', barrierDismissible: false, escapeCloses: true },
    ).then(() => {
      // Both holders of the selection are reset: the cubit, so that choosing the same point again
      // is a change, and the maps bloc, so that the map drops it too.
      homeListCubit.selectPointOfInterest(undefined);
      mapsBloc.add(new MapPointOfInterestCleared());
    });
  });
  return null;
}

/** Opens the sponsored-location sheet for each new selected location; closing it clears the selection on the map too. */
export function SponsoredLocationSheetListener({ services }: { services: MapOverlayServices }): null {
  const { sponsoredSelectionCubit, mapsBloc, locationCubit } = services.home;
  useStateListener(sponsoredSelectionCubit, (s) => s.location, (location) => {
    // Only a change of `location` triggers this callback, so `detail` has to be in the cubit's
    // state by then; a location without one opens nothing.
    const detail = sponsoredSelectionCubit.state.detail;
    if (!location || !detail) return;
    // `detail` and `location` are captured here, so the open sheet keeps its content and its links
    // even if the cubit's state changes meanwhile.
    void showTavrikSheet<void>(
      (close) => (
        <SponsoredLocationSheet
          detail={detail}
          close={() => close()}
          onShown={() => void sponsoredSelectionCubit.onImpressed(detail.tracking.impressionUrl)}
          openLink={() => void openSponsorLink(services.links, detail.tracking.clickUrl)}
          openInMaps={() => void openDirections(services.links, locationCubit.state.position, location.latitude, location.longitude)}
        />
      ),
      { name: '/sponsored_modal', barrierDismissible: false, escapeCloses: true },
    ).then(() => {
      // This runs however the sheet was closed, by badge or by Escape, because it hangs on the
      // sheet's promise and not on a button.
      sponsoredSelectionCubit.clearSelection();
      mapsBloc.add(new MapSelectionCleared());
    });
  });
  return null;
}
