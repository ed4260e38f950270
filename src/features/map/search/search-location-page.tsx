/*
 * Shows the address search and turns a tapped place into map actions. Opening the page sends an
 * initialising event to the search bloc, typing goes to the bloc's debounced entry point, and the
 * bloc's state comes back through a hook that drives the list and the status messages. A tap on a
 * row calls the pick function, which talks to both the search bloc and the map bloc and then
 * closes the page. The page keeps no search state of its own, so what the list shows follows from
 * the bloc's status, results and recents.
 */
import { useEffect, type ReactElement } from 'react';
import { useBlocState } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, TavrikHeaderBar, TavrikSpinner, TavrikSvgIcon, TavrikText, TavrikTextField } from '../../../ui_kit';
import { MapBikesRenderRequested, MapFlyToRequested, MapSearchLocationPinShown } from '../maps/maps-events';
import type { MapsBloc } from '../maps/maps-bloc';
import type { MapUserPosition } from '../models/dependencies';
import type { RecentSearchLocation } from './recent-search-location';
import type { SearchLocationBloc } from './search-location-bloc';
import { SearchLocationInitialized, SearchLocationSaved } from './search-location-events';
import { SearchLocationStatus } from './search-location-state';

/** Delay before a recent search reloads the bikes, so the camera has moved first. */
export const RECENT_PICK_BIKES_DELAY_MS = 1000;

/**
 * The position and the open ride are passed as functions so that they are read when needed: the
 * position when the page opens, the ride at the moment of the pick.
 */
export interface SearchLocationPageProps {
  readonly bloc: SearchLocationBloc;
  readonly mapsBloc: Pick<MapsBloc, 'add'>;
  /** `LocationCubit`'s current position. */
  readonly position: () => MapUserPosition | null | undefined;
  /** `hasOpenRide` of the trip. */
  readonly hasOpenRide: () => boolean;
  readonly logEvent: (name: string, parameters: Readonly<Record<string, string>>) => unknown;
  readonly close: () => void;
}

/**
 * A pick: logged, remembered, pinned on the map and flown to; the bikes there are loaded unless
 * a ride is open (at once for a result, a second later for a recent search), then the page closes.
 */
export function pickSearchLocation(props: Omit<SearchLocationPageProps, 'position'>, place: RecentSearchLocation, isRecent: boolean, schedule: (run: () => void, ms: number) => void = (run, ms) => void setTimeout(run, ms)): void {
  // Two guards are needed because the logger may return a promise or a plain value. The try block
  // catches an error thrown during the call itself, while the catch on the wrapped result handles
  // a later rejection, which would otherwise surface as an unhandled one.
  try {
    void Promise.resolve(props.logEvent('search_address_selected', { address: place.place_formatted })).catch(() => undefined);
  } catch {
    // Analytics never stops a pick.
  }
  // Saving writes to the store without changing the bloc's state, so the new place shows up among
  // the recents at the next opening of the page, when the list is read again.
  props.bloc.add(new SearchLocationSaved(place));
  props.mapsBloc.add(new MapSearchLocationPinShown(place.longitude, place.latitude));
  props.mapsBloc.add(new MapFlyToRequested(place.longitude, place.latitude));
  if (!props.hasOpenRide()) {
    // With the default scheduler nothing ties this timer to the page, so the reload still runs
    // after the close call below. Passing another scheduler lets a caller control the delay.
    if (isRecent) schedule(() => props.mapsBloc.add(new MapBikesRenderRequested()), RECENT_PICK_BIKES_DELAY_MS);
    else props.mapsBloc.add(new MapBikesRenderRequested());
  }
  props.close();
}

function PlaceRow({ place, icon, onTap }: { place: RecentSearchLocation; icon: string; onTap: () => void }): ReactElement {
  return (
    <li style={{ listStyle: 'none' }}>
      <button
        type="button"
        className="tavrik-focusable"
        onClick={onTap}
        style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '12px 0', border: 0, borderBottom: `1px solid ${KitColors.neutral3}`, background: 'transparent', textAlign: 'left', cursor: 'pointer' }}
      >
        <TavrikSvgIcon asset={icon} width={20} height={20} />
        <span style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          {TavrikText.bold14({ text: place.name })}
          {TavrikText.regular12(place.addressLine, { color: KitColors.neutral8 })}
        </span>
      </button>
    </li>
  );
}

/** "/home/search_location": the search field, what it found (or the recent searches) and the pick. */
export function SearchLocationPage(props: SearchLocationPageProps): ReactElement {
  debugPrint('SearchLocationPage build');
  const l10n = useAppLocalizations();
  const { bloc } = props;
  const state = useBlocState(bloc);
  useEffect(() => {
    // A null position becomes undefined, which makes the bloc ask the location service itself. The
    // event also cancels a pending debounced search and outdates a request still under way, so
    // leftovers of an earlier opening cannot fill this one.
    bloc.add(new SearchLocationInitialized(props.position() ?? undefined));
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  // While a search runs, the places of the query before are no answer to it: none is shown.
  const searching = state.status === SearchLocationStatus.loading;
  // This flag chooses the list, the icon and whether a tap counts as a recent pick, so the three
  // must stay in step. With two results and three recents, a success shows the two results with
  // the location icon. After a failure the bloc has emptied the results, so the three recents show
  // with the clock.
  const showResults = state.results.length > 0;
  const places = searching ? [] : showResults ? state.results : state.recents;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: 'var(--tavrik-page-height, 100dvh)', background: KitColors.white }}>
      <TavrikHeaderBar title={l10n.t('SearchLocation__Header')} onBack={props.close} />
      <div style={{ padding: '8px 24px 0' }}>
        <TavrikTextField
          label=""
          ariaLabel={l10n.t('SearchLocation__Input')}
          hint={l10n.t('SearchLocation__Input')}
          isValid
          validationMessage=""
          keyboardType="text"
          onChanged={(text) => bloc.typed(text)}
          testId="search-location-input"
        />
      </div>
      <div role="status" style={{ padding: '0 24px' }}>
        {searching ? (
          <p data-testid="search-location-searching" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <TavrikSpinner size={16} color={KitColors.brand} />
            {l10n.t('SearchLocation_Searching__Text')}
          </p>
        ) : null}
        {state.status === SearchLocationStatus.success && state.results.length === 0 ? <p>{l10n.t('SearchLocation_NotResults__Text', { query: state.address })}</p> : null}
        {state.status === SearchLocationStatus.failure ? <p style={{ color: KitColors.red }}>{l10n.t('Error_Connection__Snackbar')}</p> : null}
      </div>
      <ul
        aria-label={l10n.t('SearchLocation__Header')}
        onTouchMove={() => (document.activeElement instanceof HTMLElement ? document.activeElement.blur() : undefined)}
        style={{ flex: 1, overflowY: 'auto', margin: 0, padding: '0 24px 24px' }}
      >
        {places.map((place) => (
          <PlaceRow
            key={`${place.mapbox_id}-${String(place.latitude)}-${String(place.longitude)}`}
            place={place}
            icon={showResults ? 'assets/src/svg/location_dot.svg' : 'assets/src/svg/clock.svg'}
            onTap={() => pickSearchLocation(props, place, !showResults)}
          />
        ))}
      </ul>
    </div>
  );
}
