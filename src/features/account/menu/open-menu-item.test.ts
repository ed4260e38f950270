/*
 * Checks what a tap on a menu entry or the notice sets off, and how both are read from JSON.
 * `destinations` supplies a target whose functions only note their calls in one shared list, so
 * the cases can compare which actions ran, with what arguments and in what order. An empty list
 * means that the tap did nothing.
 */
import type { JsonObject } from '../../../core/models/json';
import { DynamicMessage, DynamicMessageDto, MenuItem, MenuItemDto } from './menu-item';
import { menuItemRoute, openDynamicMessage, openMenuItem, type MenuDestinations } from './open-menu-item';

/**
 * Each call gives a new list and target, so cases do not affect one another. The navigator starts
 * without `canShow`, and `pushRoute` then lets every route through; a test that needs the check
 * adds it.
 */
function destinations() {
  const done: unknown[][] = [];
  const target: MenuDestinations = {
    navigator: {
      push: (path, argument) => {
        // A push without an argument is noted with two elements, so the expected lists also show
        // whether arguments were passed.
        done.push(argument === undefined ? ['push', path] : ['push', path, argument]);
        return Promise.resolve();
      },
      // Noted although neither open function replaces the current route: a call to it would show
      // up as an extra element in `done`.
      popAndPush: (path) => {
        done.push(['popAndPush', path]);
        return Promise.resolve();
      },
    },
    openExternal: (url) => {
      done.push(['external', url]);
      return Promise.resolve();
    },
    openWebPage: (url) => done.push(['webview', url]),
    tracking: { track: (event) => void done.push(['track', event.name]) },
  };
  return { target, done };
}

const entry = (destinationType: string, fields: { deeplink?: string; query?: JsonObject; externalUrl?: string } = {}) =>
  new MenuItem('Entry', false, destinationType, fields.deeplink ?? null, fields.query ?? null, fields.externalUrl ?? null, 'en', 'gift');

describe('openMenuItem', () => {
  // The columns are the link, its query, then the expected route, argument and subscription flag.
  // With "/passes/subscription" both rewrites match and the later one wins, giving `subscription`
  // as the offering. The offers rewrites replace the query, so `{ a: 1 }` is lost for passes,
  // while the benefits rewrite changes only the route and keeps `{ id: '7' }`.
  it.each([
    ['a plain route with its query', '/home/help/', { a: 1 }, '/home/help/', { a: 1 }, false],
    ['a route without a query', '/home/help/', undefined, '/home/help/', null, false],
    ['passes', '/home/promotion/passes', { a: 1 }, '/home/promotion/', { defaultOffering: 'pass' }, false],
    ['passes and subscription together', '/passes/subscription', undefined, '/home/promotion/', { defaultOffering: 'subscription' }, true],
    ['benefits, keeping the query', '/home/benefits/detail', { id: '7' }, '/home/benefits/', { id: '7' }, false],
  ])('%s', (_name, deeplink, query, route, argument, subscription) => {
    expect(menuItemRoute(deeplink, (query as JsonObject | undefined) ?? null)).toEqual({ route, argument, subscription });
  });

  it('pushes only routes of the app whose page can read the arguments', () => {
    const { target, done } = destinations();
    // Accepts one path, and only with a numeric `vehicleId`: 5 passes, 'five' is refused for its
    // type, and the third link is refused for its path. Refusals are only logged, so a single push
    // is left in `done`.
    target.navigator.canShow = (path, argument) =>
      path === '/home/help/report_damage' && typeof argument === 'object' && argument !== null && typeof (argument as { vehicleId?: unknown }).vehicleId === 'number';
    openMenuItem(entry('deeplink', { deeplink: '/home/help/report_damage', query: { vehicleId: 5 } }), target);
    openMenuItem(entry('deeplink', { deeplink: '/home/help/report_damage', query: { vehicleId: 'five' } }), target);
    openMenuItem(entry('deeplink', { deeplink: '/debug_menu/app_data' }), target);
    expect(done).toEqual([['push', '/home/help/report_damage', { vehicleId: 5 }]]);
  });

  // Tracking comes first because `openMenuItem` reports the event before it pushes, without
  // waiting for the report to finish.
  it('pushes the rewritten route and tracks an opened subscription list', () => {
    const { target, done } = destinations();
    openMenuItem(entry('deeplink', { deeplink: '/home/promotion/subscription' }), target);
    expect(done).toEqual([
      ['track', 'Subscription List Accessed'],
      ['push', '/home/promotion/', { defaultOffering: 'subscription' }],
    ]);
  });

  // Outside links and in-app pages share the https rule, so plain http and script addresses leave
  // the list empty for both. The unknown type carries a usable deeplink to show that the type
  // alone decides.
  it.each([
    ['a deeplink entry without a link', entry('deeplink'), []],
    ['an external address', entry('external', { externalUrl: 'https://tavrik.example/blog' }), [['external', 'https://tavrik.example/blog']]],
    ['an external entry without an address', entry('external'), []],
    ['a plain http outside link', entry('external', { externalUrl: 'http://tavrik.example/blog' }), []],
    ['a script outside link', entry('external', { externalUrl: 'javascript:alert(1)' }), []],
    ['an https web page', entry('webview', { externalUrl: 'https://tavrik.example/faq' }), [['webview', 'https://tavrik.example/faq']]],
    ['a script address for the web page', entry('webview', { externalUrl: 'javascript:alert(1)' }), []],
    ['a plain http web page', entry('webview', { externalUrl: 'http://tavrik.example/faq' }), []],
    ['an unknown destination type', entry('carrier-pigeon', { deeplink: '/home/help/' }), []],
  ])('%s', (_name, item, expected) => {
    const { target, done } = destinations();
    openMenuItem(item, target);
    expect(done).toEqual(expected);
  });

  it('logs a route the app does not declare instead of failing', async () => {
    const { target } = destinations();
    // Rejects as a navigator would for an undeclared route. With no `canShow` on the target, the
    // push is attempted, and `pushRoute` has to catch the rejection itself.
    const refused = vi.fn(() => Promise.reject(new Error('no route')));
    // The spreads copy the target and its navigator, so only `push` differs from the usual ones.
    openMenuItem(entry('deeplink', { deeplink: '/nowhere' }), { ...target, navigator: { ...target.navigator, push: refused } });
    // Gives the queued rejection handler a turn before the test ends.
    await Promise.resolve();
    expect(refused).toHaveBeenCalledWith('/nowhere');
  });
});

describe('openDynamicMessage', () => {
  const message = (deeplink: string, query: JsonObject | null = null) => new DynamicMessage('', 'Body', 'info', 'deeplink', deeplink, query, null, 'en', null);

  // Any link containing "promotion_code" leads to the fixed route, so the "?x=1" is dropped; the
  // code reaches the page through the notice's query, not the link. Other links are pushed
  // unchanged, as the notice does not use the rewrites of `menuItemRoute`.
  it.each([
    ['opens the promotion-code page for any link naming it', message('/home/promotion/promotion_code?x=1', { code: 'LONDON10' }), ['push', '/home/promotion/promotion_code', { code: 'LONDON10' }]],
    ['pushes another link as it is, without arguments when there is no query', message('/home/help/'), ['push', '/home/help/']],
  ])('%s', (_name, notice, expected) => {
    const { target, done } = destinations();
    openDynamicMessage(notice, target);
    expect(done).toEqual([expected]);
  });
});

describe('menu readers', () => {
  it('reads an entry and writes it back with the same keys in order', () => {
    // Lists every key in the order `toJson` writes them, including the null address. The
    // `Object.keys` comparison depends on that order, which `toEqual` on the objects would ignore.
    const json = { title: 'Perks', isNew: true, destinationType: 'deeplink', deeplink: '/home/benefits/', query: { id: '1' }, externalUrl: null, locale: 'en', icon: 'gift' };
    const dto = MenuItemDto.fromJson(json);
    expect(Object.keys(dto.toJson())).toEqual(Object.keys(json));
    expect(MenuItem.fromDto(dto).toDto().toJson()).toEqual(json);
  });

  // A missing "isNew" is not taken as false, and an array does not count as a query object.
  it.each([
    ['without "isNew"', { title: 'Perks', destinationType: 'deeplink', locale: 'en', icon: 'gift' }],
    ['with a query that is no object', { title: 'Perks', isNew: false, destinationType: 'deeplink', query: [1], locale: 'en', icon: 'gift' }],
  ])('refuses an entry %s', (_name, json) => expect(() => MenuItemDto.fromJson(json)).toThrow());

  // Also shows that `variant` is not checked against a list: "odd" is read like any other text.
  it('reads a notice without a title as an empty title and without an icon as none', () => {
    const notice = DynamicMessage.fromDto(DynamicMessageDto.fromJson({ body: 'Hi', variant: 'odd', destinationType: 'external', locale: 'en' }));
    expect(notice.title).toBe('');
    expect(notice.icon).toBeNull();
  });
});
