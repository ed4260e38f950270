/*
 * Checks the links and sheets that belong to points of interest and sponsored pins. The link tests
 * pass in an opener that records what it is asked to open. The sheet tests mount either one
 * listener with hand-built services or the whole `HomePage` over a fake map. In the latter a tap
 * leads to a selection, a listener answers it with a sheet, and closing the sheet must clear the
 * selection so that the next tap counts as a new one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Cubit } from '../../../core/bloc';
import { fakeMapViewFactory } from '../../../platform/map/fake';
import { MapTapped } from '../maps/maps-events';
import { MapsStatus } from '../maps/maps-state';
import { SponsoredLocationContent, SponsoredLocationDetail } from '../models/sponsored-location';
import { HomeCubit } from '../screens/home-cubit';
import { HomeOverlayCubit } from '../screens/home-overlay-cubit';
import { HomePage } from '../screens/home-page';
import type { HomePageServices } from '../screens/home-services';
import { SponsoredSelectionCubit } from '../screens/sponsored-selection-cubit';
import { FakeMapsDeps } from '../test-support/maps-fixture';
import { TerritoriesBloc } from '../territories/territories-bloc';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsProvider, MessageRuntime } from '../../../l10n';
import { TavrikModalHost } from '../../../ui_kit';
import { PointOfInterest, PointOfInterestType } from '../models/point-of-interest';
import { HomeListCubit } from '../screens/home-list-cubit';
import type { MapOverlayServices } from '../screens/map-overlay-services';
import { openDirections, openSponsorLink, safeWebLink } from './external-links';
import { PointOfInterestSheetListener, SponsoredLocationSheetListener, pointOfInterestAddressLine, pointOfInterestTypeOf } from './location-sheets';

/**
 * `canOpen` decides what the device claims to handle, and `opened` records in order what was
 * really opened. `openExternal` does not consult `canOpen`, so a link opened without asking first
 * still shows up in the list.
 */
function links(canOpen: (url: string) => boolean) {
  const opened: string[] = [];
  return { opened, canOpenExternal: (url: string) => Promise.resolve(canOpen(url)), openExternal: (url: string) => Promise.resolve(void opened.push(url)) };
}

describe('links from ad and location data', () => {
  // The street address and the discount text have no scheme, so `new URL` throws on them. The
  // `javascript:` and `tavrik:` texts do parse and are turned away by the protocol check instead.
  it.each([
    ['https://partner.test/offer?id=1', 'https://partner.test/offer?id=1'],
    ['http://partner.test/', 'http://partner.test/'],
    ['javascript:alert(1)', undefined],
    ['tavrik://view/home', undefined],
    ['221B Baker Street, London', undefined],
    ['10% off your next ride', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j opens as %j', (text, link) => {
    expect(safeWebLink(text)).toBe(link);
  });

  it('a sponsor link opens only when it is a web address', async () => {
    // The opener accepts everything, so the refusal has to come from `openSponsorLink` itself; it
    // does not ask `canOpenExternal`.
    const l = links(() => true);
    await openSponsorLink(l, 'javascript:alert(1)');
    await openSponsorLink(l, undefined);
    await openSponsorLink(l, 'https://partner.test/a');
    expect(l.opened).toEqual(['https://partner.test/a']);
  });
});

describe('cycling directions', () => {
  it('opens the maps app from the rider to the place', async () => {
    // Both the app and the web link could be opened here, yet only one address is expected:
    // `openDirections` returns as soon as the app has been opened.
    const l = links(() => true);
    await openDirections(l, { latitude: 51.5203, longitude: -0.128 }, 51.5074, -0.1278);
    expect(l.opened).toEqual(['comgooglemaps://?saddr=51.5203,-0.128&daddr=51.5074,-0.1278&directionsmode=bicycling']);
  });

  it('without a position starts at the place; whole numbers keep ".0"', async () => {
    const l = links(() => true);
    // With a null position the destination serves as the start too. 51 is an integer and goes
    // through `toFixed(1)`, while -0.1278 is written as it stands.
    await openDirections(l, null, 51, -0.1278);
    expect(l.opened).toEqual(['comgooglemaps://?saddr=51.0,-0.1278&daddr=51.0,-0.1278&directionsmode=bicycling']);
  });

  it('falls back to the web link, and opens nothing when neither can open', async () => {
    // This device refuses the `comgooglemaps:` scheme and accepts https, which forces the second
    // branch of `openDirections`.
    const web = links((url) => url.startsWith('https:'));
    await openDirections(web, null, 51.5, -0.12);
    expect(web.opened).toEqual(['https://www.google.com/maps/dir/?api=1&destination=51.5,-0.12&travelmode=bicycling']);
    const none = links(() => false);
    await openDirections(none, null, 51.5, -0.12);
    expect(none.opened).toEqual([]);
  });
});

describe('the point-of-interest sheet', () => {
  const types = [new PointOfInterestType(23, 'Bike bay', 'Park here', 'https://img.test/bay.png', 'en')];
  // The spaces around the address are deliberate input for the address line, which has to trim
  // them. The type is text here, whereas the ids of the loaded types are numbers.
  const point = (type: string) => new PointOfInterest('p', type, 51.51, -0.12, undefined, undefined, undefined, ' 1 Strand ', 'London', 'WC2N');

  it('finds the type by the whole-number id of the point', () => {
    expect(pointOfInterestTypeOf(point('23'), types)?.title).toBe('Bike bay');
    expect(pointOfInterestTypeOf(point('abc'), types)).toBeUndefined();
    // `parseInt` alone would read "23.5" as 23 and find the bike bay; the whole-number check in
    // `pointOfInterestTypeOf` prevents that.
    expect(pointOfInterestTypeOf(point('23.5'), types)).toBeUndefined();
    expect(pointOfInterestTypeOf(point('24'), types)).toBeUndefined();
  });

  it('writes the address line as zip code, address and city', () => {
    // The second comma has no space after it, and the expected text fixes that form exactly.
    expect(pointOfInterestAddressLine(point('23'))).toBe('WC2N, 1 Strand,London');
  });

  it('opens for a known type, not for an unknown one (the selection stays), and closing clears it', async () => {
    const homeListCubit = new HomeListCubit();
    homeListCubit.setPointOfInterestTypes(types);
    // Only the members the listener touches are supplied, hence the cast. `mapsBloc.add` has to
    // exist because closing the sheet sends `MapPointOfInterestCleared`.
    const services = { home: { homeListCubit, mapsBloc: { add: vi.fn() }, locationCubit: { state: { permission: 'granted', position: null } } }, links: links(() => false) } as unknown as MapOverlayServices;
    render(
      <AppLocalizationsProvider runtime={new MessageRuntime()}>
        <TavrikModalHost>
          <PointOfInterestSheetListener services={services} />
          <span data-testid="ready" />
        </TavrikModalHost>
      </AppLocalizationsProvider>,
    );
    // The marker is rendered beside the listener, so finding it shows that the listener is mounted
    // before the first selection is made.
    await screen.findByTestId('ready');
    // No type has id 99, so the listener returns before showing anything. The selection is cleared
    // only when a sheet closes, which is why it is still there afterwards.
    act(() => homeListCubit.selectPointOfInterest(point('99')));
    expect(document.querySelector('[data-route="/poi_modal"]')).toBeNull();
    expect(homeListCubit.state.selectedPointOfInterest?.type).toBe('99');

    act(() => homeListCubit.selectPointOfInterest(point('23')));
    expect(await screen.findByText('Bike bay')).toBeTruthy();
    expect(document.querySelector('[data-route="/poi_modal"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The selection is cleared in the `then` of the sheet's promise, some time after the click, so
    // the state has to be polled.
    await vi.waitFor(() => expect(homeListCubit.state.selectedPointOfInterest).toBeUndefined());
    // Clearing the selection must leave the loaded types alone, or later points would find no type
    // and open no sheet.
    expect(homeListCubit.state.pointOfInterestTypes).toEqual(types);
  });
});

describe('the home map opens a sheet on every tap of a point of interest or a sponsored pin', () => {
  const bayType = new PointOfInterestType(23, 'Bike bay', 'Park here', 'https://img.test/bay.png', 'en');
  const detail = new SponsoredLocationDetail('s1', { name: 'Thames Coffee Co.', logoUrl: 'https://img.test/logo.svg' }, new SponsoredLocationContent('A free flat white on us', 'https://img.test/offer.svg'), { impressionUrl: 'https://ads.test/i' });

  // Each call mounts a fresh home page with a real maps bloc and real cubits over a fake map. The
  // two mocked answers are set before rendering, so they are in place when the page asks for them.
  function homeMap() {
    const deps = new FakeMapsDeps();
    deps.general.getPointOfInterestTypes.mockResolvedValue([bayType] as never);
    deps.general.getSponsoredLocationDetail.mockResolvedValue(detail as never);
    const view = fakeMapViewFactory(deps.map);
    const home: HomePageServices = {
      mapsBloc: deps.bloc(),
      territoriesBloc: new TerritoriesBloc({ loadTerritories: () => Promise.resolve(undefined), saveTerritories: () => Promise.resolve() }, { getTerritories: () => Promise.resolve([]) }),
      homeCubit: new HomeCubit(),
      homeOverlayCubit: new HomeOverlayCubit(),
      sponsoredSelectionCubit: new SponsoredSelectionCubit({ reportImpression: () => Promise.resolve() }),
      homeListCubit: new HomeListCubit(),
      locationCubit: new Cubit({ permission: 'granted', position: { latitude: 51.5, longitude: -0.12 } }) as never,
      tracking: deps.tracking,
      // A signed-in customer is needed for the pin test, because a guest's start requests no
      // sponsored locations.
      currentCustomer: () => ({ locationId: 1 }),
      localeName: () => 'en_GB',
      openRide: new Cubit(undefined),
      mapStyle: { style: { version: 8, sources: {}, layers: [] }, fallback: { version: 8, sources: {}, layers: [] } },
      mapViewFactory: view.factory,
    };
    const services = { home, links: links(() => false) } as unknown as MapOverlayServices;
    render(
      <AppLocalizationsProvider runtime={new MessageRuntime()}>
        <TavrikModalHost>
          <HomePage
            services={home}
            slots={{
              overMap: (
                <>
                  <PointOfInterestSheetListener services={services} />
                  <SponsoredLocationSheetListener services={services} />
                </>
              ),
            }}
          />
        </TavrikModalHost>
      </AppLocalizationsProvider>,
    );
    return { deps, home };
  }

  // The sheets are told apart by the route name their listener passes to `showTavrikSheet`.
  const sheet = (name: string) => document.querySelector(`[data-route="${name}"]`);

  it('a point of interest opens again after its sheet was closed', async () => {
    const { deps, home } = homeMap();
    // Before the start-up has succeeded the bay type may not be loaded yet, and a point without a
    // known type opens no sheet.
    await waitFor(() => expect(home.mapsBloc.state.status).toBe(MapsStatus.success));
    // The fake map answers a tap with these features, so the coordinates used below do not matter.
    deps.map.renderedFeatures = [{ sourceId: 'poi', layerId: 'poi_layer', id: 'p2', properties: {} }];
    // Both rounds tap the same point. The second would bring no change of selection, and so no
    // sheet, if closing the first had left the point selected.
    for (let tap = 0; tap < 2; tap++) {
      act(() => home.mapsBloc.add(new MapTapped({ x: 10, y: 10 })));
      expect(await screen.findByText('Bike bay')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      // The old sheet has to be gone before the next round, or `findByText` could match its title
      // and pass without a new sheet.
      await waitFor(() => expect(sheet('/poi_modal')).toBeNull());
    }
  });

  it('a sponsored pin opens its sheet, and again after it was closed', async () => {
    const { deps, home } = homeMap();
    // The pin is drawn only after the sponsored locations have arrived, so there is nothing to tap
    // before that.
    await waitFor(() => expect(deps.map.annotationManagers[0]?.annotations).toHaveLength(1));
    for (let tap = 0; tap < 2; tap++) {
      // Sponsored pins are annotations: their tap comes from the annotation manager, not through a
      // `MapTapped` event and a feature query.
      act(() => deps.map.annotationManagers[0]!.tap('s1'));
      expect(await screen.findByText('A free flat white on us')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      await waitFor(() => expect(sheet('/sponsored_modal')).toBeNull());
    }
    // Two taps make two detail requests: the answer to the first is not reused for the second.
    expect(deps.general.getSponsoredLocationDetail).toHaveBeenCalledTimes(2);
    expect(home.mapsBloc.state.selectedSponsoredLocation).toBeUndefined();
  });
});
