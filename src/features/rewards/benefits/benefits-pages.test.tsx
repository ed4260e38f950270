/*
 * Checks the benefits pages and the location button through the real blocs and the real JSON
 * readers, with only the data source, navigator, links, clipboard and tracking replaced. Each test
 * builds its services from raw JSON, renders a page or calls the button's function, and then
 * compares what was recorded. Navigation, opened links and tracking events go into one shared
 * list, so an exact comparison also proves their order and that nothing else happened. Tracking
 * pings and copied texts are recorded apart from it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { renderWithTexts } from '../../../ui_kit/testing/render-with-texts';
import { TavrikKitRoot } from '../../../ui_kit';
import { success } from '../../../core/result';
import { FakeClipboard } from '../../../platform/clipboard/fake';
import { detailJson } from '../testing/ad-fixtures';
import { BenefitBloc, BenefitDetailBloc } from './benefit-bloc';
import { BenefitDetail, BenefitLocation, BenefitsCatalog } from './benefit-models';
import { openBenefitLocation, PartnerPerkDetailPage, PartnerPerksPage, type BenefitsPageServices } from './benefits-pages';

/**
 * Builds a fresh set of services per test, so no bloc state leaks between tests. The detail answer
 * is the same for every id, and the catalog is empty unless one is given. canOpen decides per URL
 * whether a link counts as openable, which is how a phone without the maps app is imitated.
 */
function servicesFor(detail: Record<string, unknown>, canOpen: (url: string) => boolean = () => true, catalog: Record<string, unknown> = { featured: [], categories: [] }) {
  const calls: unknown[][] = [];
  const pages: (() => ReactNode)[] = [];
  const clipboard = new FakeClipboard();
  const pings: string[] = [];
  const services: BenefitsPageServices = {
    benefitBloc: new BenefitBloc({ getBenefits: () => Promise.resolve(success(BenefitsCatalog.fromJson(catalog))) }),
    benefitDetailBloc: new BenefitDetailBloc(
      { getBenefitDetail: (id) => Promise.resolve(success(BenefitDetail.fromJson(id, detail))), pingTrackingUrl: (url) => Promise.resolve(void pings.push(url)) },
      { currentPosition: () => null },
    ),
    navigator: {
      // "void" drops the number that Array.push returns, so the promise resolves to undefined.
      push: (path, argument) => Promise.resolve(void calls.push(['push', path, argument])),
      // Only stores the view function. A test that wants to see the pushed page has to call and
      // render it itself.
      pushPage: (view) => {
        calls.push(['pushPage']);
        pages.push(view);
        return Promise.resolve();
      },
      pop: () => calls.push(['pop']),
      popUntil: (path) => void calls.push(['popUntil', path]),
    },
    links: { canOpenExternal: (url) => Promise.resolve(canOpen(url)), openExternal: (url) => Promise.resolve(void calls.push(['open', url])) },
    clipboard,
    tracking: { track: (event) => Promise.resolve(void calls.push(['track', event.name])) },
  };
  return { services, calls, clipboard, pings, pages };
}

describe('partner benefit pages', () => {
  it('copies the code, says so, and offers "Get discount" for a click link without a label', async () => {
    const { services, calls, clipboard, pings } = servicesFor(detailJson('b-1', { promotionCode: 'TAVRIK20', description: 'Show it at the till.' }));
    await renderWithTexts(
      <TavrikKitRoot>
        <PartnerPerkDetailPage services={services} benefitId="b-1" />
      </TavrikKitRoot>,
      'Benefit b-1',
    );
    // This fixture gives no conditions, so the link must be absent; the next test covers the
    // opposite case.
    expect(screen.queryByRole('button', { name: 'Conditions' })).toBeNull();
    expect(screen.getByText('Show it at the till.').textContent).toBe('Show it at the till.');
    // Copying is asynchronous, so the click is wrapped in an awaited act to let the clipboard
    // promise and the updates after it settle before the check.
    await act(() => Promise.resolve(fireEvent.click(screen.getByRole('button', { name: /TAVRIK20/ }))));
    expect(clipboard.copied).toEqual(['TAVRIK20']);
    expect(await screen.findByText('You got it!')).toBeTruthy();
    await act(() => Promise.resolve(fireEvent.click(screen.getByRole('button', { name: 'Get discount' }))));
    // One click has two separate effects: the bloc pings the URL, and the page opens it. Each is
    // awaited on its own because neither waits for the other.
    await waitFor(() => expect(pings).toContain('https://ads.test/c/b-1'));
    await waitFor(() => expect(calls).toContainEqual(['open', 'https://ads.test/c/b-1']));
    // Compares the filtered list exactly, so a second event caused by a later render would fail
    // the test.
    expect(calls.filter((c) => c[0] === 'track')).toEqual([['track', 'Partner Perks Page Rendered']]);
  });

  it('shows no button without a click link, and the conditions link when there are conditions', async () => {
    // Replaces the fixture's whole tracking object, which leaves clickUrl out. A promotion code
    // alone must not bring up the button.
    const { services } = servicesFor(detailJson('b-2', { tracking: { impressionUrl: 'https://i.test' }, promotionCode: 'X', conditions: 'One a day.' }));
    await renderWithTexts(<PartnerPerkDetailPage services={services} benefitId="b-2" />, 'Benefit b-2');
    expect(screen.queryByRole('button', { name: 'Get discount' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Conditions' })).toBeTruthy();
  });

  it('"See all" opens the category as a page of its own over the list, whose arrow goes back', async () => {
    const item = { id: 'b-9', advertiser: { name: 'Spokes', logoUrl: 'https://img.test/spokes.svg' }, title: 'Free tune-up' };
    const { services, calls, pages } = servicesFor(detailJson('b-9'), () => true, { featured: [], categories: [{ category: 'Cycling', items: [item] }] });
    await renderWithTexts(<PartnerPerksPage services={services} benefitId={undefined} />, 'Cycling');
    fireEvent.click(screen.getByRole('button', { name: /Cycling/ }));
    // The match is exact: opening a category must not push a route path or record anything besides
    // the page.
    expect(calls).toEqual([['pushPage']]);
    // The list stays where it was; the category is the pushed page.
    expect(screen.getByRole('heading', { name: 'Partner Perks' })).toBeTruthy();
    // The list stays rendered, so both trees hold a "Cycling" heading. Limiting the queries to
    // this container keeps them from matching the list.
    const category = within(render(<>{pages[0]!()}</>).container);
    expect(category.getByRole('heading', { name: 'Cycling' })).toBeTruthy();
    fireEvent.click(category.getByRole('button', { name: /Free tune-up/ }));
    // The header comes first in the category page, so button 0 is the back arrow and the benefit
    // cards follow it.
    await act(() => Promise.resolve(fireEvent.click(category.getAllByRole('button')[0]!)));
    // slice(1) skips the pushPage entry checked above, leaving the card's tap and then the
    // arrow's.
    expect(calls.slice(1)).toEqual([['push', '/home/benefits/detail', { id: 'b-9' }], ['pop']]);
  });

  it('opens the benefit given to the list page, and says when there is no partner', async () => {
    const { services, calls } = servicesFor(detailJson('b-1'));
    await renderWithTexts(<PartnerPerksPage services={services} benefitId="b-7" />, 'No partner available at the moment.');
    expect(calls).toContainEqual(['push', '/home/benefits/detail', { id: 'b-7' }]);
  });
});

describe('benefit location button', () => {
  // Has both coordinates and an address, so the cases below also show that the coordinates win.
  const shop = new BenefitLocation('redeemLocation', 'Shop', '12 Russell Square', 51.5215, -0.1263);

  // Each row gives a rider position, a rule for openable links and the single link expected. In
  // the last row only "https:" links can be opened, so the maps app link is refused and the web
  // link follows; in the other rows the app link succeeds and the web link must not appear.
  it.each([
    ['without a position the maps app finds the rider (no 0,0 start)', null, () => true, 'comgooglemaps://?daddr=51.5215,-0.1263&directionsmode=walking'],
    ['with a position the route starts there', { latitude: 51.5, longitude: -0.12 }, () => true, 'comgooglemaps://?saddr=51.5,-0.12&daddr=51.5215,-0.1263&directionsmode=walking'],
    ['without the maps app the web page opens', null, (url: string) => url.startsWith('https:'), 'https://www.google.com/maps/dir/?api=1&destination=51.5215,-0.1263&travelmode=walking'],
  ])('a shop: %s', async (_what, rider, canOpen, expected) => {
    const { services, calls } = servicesFor(detailJson('x'), canOpen);
    await openBenefitLocation(services, shop, rider);
    expect(calls).toEqual([['open', expected]]);
  });

  it('a sponsored place returns to the map; an address opens only as a web link', async () => {
    const { services, calls } = servicesFor(detailJson('x'));
    // Has coordinates too, yet no directions are opened, because those are only for
    // "redeemLocation". "Granary Square" is not a web link, so going back to the map is the only
    // recorded call.
    await openBenefitLocation(services, new BenefitLocation('sponsoredLocation', 'Pop-up', 'Granary Square', 51.53, -0.12), null);
    // An unlisted type without coordinates goes straight to the address, which is a web link here.
    await openBenefitLocation(services, new BenefitLocation('popUp', null, 'https://shop.test/where', null, null), null);
    expect(calls).toEqual([['popUntil', '/home/'], ['open', 'https://shop.test/where']]);
  });
});
