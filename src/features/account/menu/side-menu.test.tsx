/*
 * Renders SideMenu over a real DrawerMenuBloc and StatsBloc fed by stubbed sources, then checks
 * which entries a rider or a guest gets and what each tap sets off. renderMenu writes closing,
 * navigation and tracking into one shared list, so a test can compare the order of steps across
 * these collaborators. The last table needs no rendering, because noticeLook is a plain function.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { success } from '../../../core/result/either';
import { AlertType } from '../../../ui_kit';
import { renderWithTexts } from '../testing/render-with-texts';
import { RiderStats } from '../stats/rider-stats';
import { StatsBloc } from '../stats/stats-bloc';
import { DrawerMenuBloc, type DrawerMenuSource } from './drawer-menu-bloc';
import { DrawerMenuInitialized } from './drawer-menu-event';
import { DynamicMessage, MenuItem } from './menu-item';
import { noticeLook, SideMenu } from './side-menu';

/**
 * The zero-delay timer fires after the promise callbacks already queued, so the stubbed fetches
 * are handled first. Running it inside act also applies the React updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const notice = new DynamicMessage('Have a code?', 'Add it now.', 'info', 'deeplink', '/home/promotion/promotion_code', null, null, 'en', 'circle_info');
const perks = new MenuItem('Partner perks', true, 'deeplink', '/home/benefits/', null, null, 'en', 'gift');

/**
 * The returned list is live: taps made after this function returns still add to it, so a test
 * reads it after its clicks.
 */
async function renderMenu({ isGuest = false, items = [perks] }: { isGuest?: boolean; items?: MenuItem[] } = {}) {
  const calls: unknown[][] = [];
  // The notice is answered for a guest too, and the bloc gets the same event either way. Its
  // absence from the guest menu therefore comes from SideMenu's own isGuest check.
  const repository: DrawerMenuSource = {
    fetchMenuItems: () => Promise.resolve(success(items)),
    fetchDynamicMessages: () => Promise.resolve(notice),
  };
  const drawerMenuBloc = new DrawerMenuBloc(repository);
  drawerMenuBloc.add(new DrawerMenuInitialized(false, 'en_GB'));
  const statsBloc = new StatsBloc({ fetchRiderStats: () => Promise.resolve(success(new RiderStats(0, 0))) });
  // SideMenu takes the customer and isGuest separately, so both are derived from the one flag to
  // keep them in agreement.
  const customer = isGuest ? null : { bonusMeters: 12 };
  const navigator = {
    push: (path: string, argument?: unknown) => {
      // Array comparison checks the length, so a trailing undefined would not match an expected
      // pair such as push and its path.
      calls.push(argument === undefined ? ['push', path] : ['push', path, argument]);
      return Promise.resolve();
    },
    popAndPush: (path: string) => {
      calls.push(['popAndPush', path]);
      return Promise.resolve();
    },
  };
  await renderWithTexts(
    <SideMenu
      drawerMenuBloc={drawerMenuBloc}
      statsBloc={statsBloc}
      auth={{ state: { customer }, subscribe: () => () => undefined }}
      isGuest={isGuest}
      closeMenu={() => calls.push(['close'])}
      navigator={navigator}
      openExternal={() => Promise.resolve()}
      webRule={{ sites: [] }}
      tracking={{
        // An event without properties is recorded with undefined in third place. A tap on Account
        // is recorded as track, "Menu Item Clicked" and an object whose name is "account".
        track: (event) => void calls.push(['track', event.name, (event as { properties?: { toMap(type: string): unknown } }).properties?.toMap('amplitude')]),
      }}
      versionText="3.4.0 (412+2)"
    />,
    'Support & Community',
  );
  await settle();
  return { calls };
}

describe('SideMenu', () => {
  it('a signed-in rider sees the account, the offers, the backend entries, the notice and the version', async () => {
    await renderMenu();
    const entries = within(screen.getByTestId('side-menu-items')).getAllByRole('button').map((b) => b.textContent);
    // The badge is a span inside the same button, so textContent joins title and badge without a
    // space. The list also fixes the order: the backend's entries sit between the offers and the
    // support entry.
    expect(entries).toEqual(['Account', 'Get Minutes', 'Partner perksNEW', 'Support & Community']);
    expect(screen.getByTestId('dynamic-message-banner')).toHaveTextContent('Have a code?');
    expect(screen.getByText('Version 3.4.0 (412+2)')).toBeInTheDocument();
  });

  it('a signed-out rider sees "Sign in / Sign up", no offers and no notice', async () => {
    await renderMenu({ isGuest: true, items: [] });
    const entries = within(screen.getByTestId('side-menu-items')).getAllByRole('button').map((b) => b.textContent);
    expect(entries).toEqual(['Sign in / Sign up', 'Support & Community']);
    expect(screen.queryByTestId('dynamic-message-banner')).toBeNull();
  });

  it.each([
    ['Account', false, [['close'], ['track', 'Menu Item Clicked', { name: 'account' }], ['push', '/home/account/']]],
    ['Get Minutes', false, [['close'], ['track', 'Menu Item Clicked', { name: 'promotions' }], ['push', '/home/promotion/', { origin: 'menuItem' }]]],
    ['Support & Community', false, [['close'], ['track', 'Menu Item Clicked', { name: 'help' }], ['push', '/home/help/']]],
    ['Sign in / Sign up', true, [['close'], ['track', 'Menu Item Clicked', { name: 'authentication' }], ['popAndPush', '/authentication/']]],
    ['Partner perks', false, [['close'], ['push', '/home/benefits/']]],
  ])('"%s" closes the menu first, then tracks and navigates', async (label, isGuest, expected) => {
    const { calls } = await renderMenu({ isGuest });
    // The pattern is anchored at the start only, because a new entry's accessible name goes on
    // with its badge after the title.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${label.replace(/[/]/g, '\\/')}`) }));
    // Tracking events with other names are dropped, so a row states just the menu's own click
    // event. The remaining calls keep their order, which is what proves that closing comes first.
    expect(calls.filter((c) => c[0] !== 'track' || c[1] === 'Menu Item Clicked')).toEqual(expected);
  });

  it('a tap on the notice opens its destination and leaves the menu open', async () => {
    const { calls } = await renderMenu();
    fireEvent.click(screen.getByTestId('dynamic-message-banner'));
    // The list is compared unfiltered here: a close or a tracking call would fail the test as
    // well.
    expect(calls).toEqual([['push', '/home/promotion/promotion_code']]);
  });

  // "promo" has no case of its own in noticeLook, so its row covers the neutral fallback.
  it.each([
    ['info', AlertType.info, '#104978'],
    ['success', AlertType.success, '#145041'],
    ['warning', AlertType.warning, '#5F4106'],
    ['danger', AlertType.error, '#832521'],
    ['promo', AlertType.normal, '#454747'],
  ])('the notice variant %s is drawn as %s', (variant, type, iconColor) => expect(noticeLook(variant)).toEqual({ type, iconColor }));
});
