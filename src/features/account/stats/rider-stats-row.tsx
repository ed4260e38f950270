/*
 * Draws a row of three pressable tiles that show the rides, the miles and the `bonusMeters`
 * balance of the rider. The first two figures come from the stats bloc and the third from the auth
 * state, each through its own selector, so the row reads the statistics but never asks for them to
 * be loaded. Raw numbers become text here, just before they reach a tile. Every press runs through
 * one handler factory, which closes the menu and then picks the target by whether a customer is
 * present.
 */
import type { ReactElement } from 'react';
import { useBlocState } from '../../../core/bloc';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, TavrikPressSurface, TavrikSvgIcon, fontStack } from '../../../ui_kit';
import type { StatsBloc } from './stats-bloc';

/** The distance tile's value: one decimal below one mile, else the whole miles. */
export function distanceText(miles: number): string {
  // The bound is tested before rounding: 0 gives "0.0", 0.25 gives a single decimal and 0.97 gives
  // "1.0", while 1.24 is cut to "1" and 12.9 to "12". Whole miles are never rounded up.
  return miles < 1 ? miles.toFixed(1) : String(Math.trunc(miles));
}

export interface RiderStatsRowProps {
  readonly statsBloc: StatsBloc;
  /** `AuthBloc`'s customer and its changes. */
  readonly auth: { readonly state: { readonly customer: { readonly bonusMeters?: number | null } | null }; subscribe(listener: (state: { readonly customer: { readonly bonusMeters?: number | null } | null }) => void): () => void };
  readonly closeMenu: () => void;
  readonly navigator: { push(path: string): Promise<unknown>; popAndPush(path: string): Promise<unknown> };
}

/**
 * Takes a value already turned into text, so number formatting stays with the caller. The outer
 * `flex: 1` gives the tiles equal shares of the row, and `expanded` is passed on to the press
 * surface inside it.
 */
function RiderStatTile({ icon, value, label, onPressed }: { icon: string; value: string; label: string; onPressed: () => void }): ReactElement {
  return (
    <div style={{ flex: 1 }}>
      <TavrikPressSurface depth={0} color={KitColors.white} borderRadius={24} padding={{ top: 12, bottom: 12, left: 8, right: 8 }} onPressed={onPressed} expanded>
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, color: KitColors.ink, fontFamily: fontStack('GT') }}>
          <TavrikSvgIcon asset={icon} width={24} height={24} />
          <span style={{ fontWeight: 700, fontSize: 20 }}>{value}</span>
          <span style={{ fontSize: 13 }}>{label}</span>
        </span>
      </TavrikPressSurface>
    </div>
  );
}

/** The side menu's three tiles: rides, miles and minutes left. */
export function RiderStatsRow({ statsBloc, auth, closeMenu, navigator }: RiderStatsRowProps): ReactElement {
  const l10n = useAppLocalizations();
  const trips = useBlocState(statsBloc, (s) => s.trips);
  const miles = useBlocState(statsBloc, (s) => s.distanceMiles);
  // No customer, and a customer whose `bonusMeters` is null or absent, both give 0, so the tile
  // has a number to show before sign-in too.
  const minutes = useBlocState(auth, (s) => s.customer?.bonusMeters ?? 0);
  const hasCustomer = useBlocState(auth, (s) => s.customer !== null);
  // Returns the handler for a path and does not navigate by itself. The menu is closed first in
  // both branches. Without a customer the given path is ignored and the current route is replaced
  // by the authentication page; with one, the path is pushed on top. Neither navigation is
  // awaited.
  const go = (path: string) => () => {
    closeMenu();
    if (!hasCustomer) void navigator.popAndPush('/authentication/');
    else void navigator.push(path);
  };
  return (
    <div data-testid="rider-stats-row" style={{ display: 'flex', gap: 4, padding: '0 24px' }}>
      <RiderStatTile icon="assets/src/svg/bicycle.svg" value={String(trips)} label={l10n.t('Trips__Stats')} onPressed={go('/home/account/rides/')} />
      <RiderStatTile
        icon="assets/src/svg/route.svg"
        value={distanceText(miles)}
        label={l10n.t('Units_Miles', { count: miles })}
        onPressed={go('/home/account/rides/')}
      />
      <RiderStatTile icon="assets/src/svg/clock.svg" value={String(Math.trunc(minutes))} label={l10n.t('MinutesLeft__Label')} onPressed={go('/home/account/credits')} />
    </div>
  );
}
