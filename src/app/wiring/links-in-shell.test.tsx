/*
 * Sends links through a rendered shell, built from some of the app's own registrations and from
 * fakes, and checks what comes out: the navigator's history, the events and camera moves of the
 * map, and the log. `runningShell` builds a fresh shell for a test, which then opens links through
 * `links` or `deepLinks`. Where the test calls `toHome` and `mapReady` relative to the link
 * matters, because map events are held until the map is ready.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { setLogSink } from '../../base/logging/log';
import { MapsBloc, MapsStatus } from '../../features/map';
import { FakeMapsDeps } from '../../features/map/test-support/maps-fixture';
import { AppLocalizationsProvider, MessageRuntime } from '../../l10n';
import { FakeAppLinksPlatform } from '../../platform/app-links/fake';
import { FakeAppShellPlatform } from '../../platform/app-shell/fake';
import { FakeDeepLinkClient } from '../../platform/branch/fake';
import { PRESS_DURATION_MS } from '../../ui_kit';
import type { AppAssembly } from '../app-assembly';
import { createAppAssembly } from '../assembly';
import { Container } from '../di/container';
import { configureDependencies, fill } from '../di/configure-dependencies';
import { BranchCubit, BranchService, withHomeLinkListeners } from '../links';
import { createRootApp, type RootAppParts } from '../root/root-app';
import { linkRouterOf } from './link-router-of';
import { PoorConnectionListener } from './poor-connection-listener';
import { RideScreensScope } from './ride-screens-scope';
import { AppLinksPlatformToken } from './tokens';

// The link wiring of the running shell: the root starts the link controllers, the app-wide
// listener and the home page's listeners route links through the route guard to the navigator
// and the map.

function HomeStandIn() {
  // `toHome` waits for this text. No map view is drawn here, so the map becomes ready only when a
  // test sends the created event itself.
  return <p>home map</p>;
}

// The whole shell starts here (container, lazy pages): allow it more than the default second on a busy machine.
configure({ asyncUtilTimeout: 5000 });

const messages = new MessageRuntime();
/**
 * Supplies the message texts alone, without the kit hosts, picture cache and connectivity that
 * `LocalizationScope` puts around the routes.
 */
function Texts({ children }: { children: ReactNode }) {
  return <AppLocalizationsProvider runtime={messages}>{children}</AppLocalizationsProvider>;
}

/**
 * The maps bloc and the fakes are made first and handed to the container by the registrations, so
 * the links act on the same objects the test inspects. The log sink is global: it collects this
 * test's lines until `afterEach` replaces it.
 */
async function runningShell() {
  const logs: string[] = [];
  setLogSink((line) => logs.push(line));
  const mapDeps = new FakeMapsDeps();
  const maps = mapDeps.bloc();
  const links = new FakeAppLinksPlatform();
  const deepLinks = new FakeDeepLinkClient();
  const real = createAppAssembly();
  const container = new Container();
  const assembly: AppAssembly = {
    registrations: {
      AppLinksPlatform: fill(AppLinksPlatformToken, () => Promise.resolve(links)),
      AppLinksCubit: real.registrations.AppLinksCubit,
      AppLinksService: real.registrations.AppLinksService,
      BranchService: fill(BranchService, () => new BranchService(deepLinks)),
      BranchCubit: fill(BranchCubit, (c) => new BranchCubit(c.get(BranchService), { reportError: () => Promise.resolve() })),
      MapsBloc: fill(MapsBloc, () => maps),
    },
    rootControllers: { AppLinksCubit: real.rootControllers!.AppLinksCubit!, BranchCubit: real.rootControllers!.BranchCubit! },
    // The links alone: the banner and the ride screens' scope need controllers this shell leaves out.
    rootListeners: real.rootListeners!.filter((listener) => listener !== PoorConnectionListener && listener !== RideScreensScope),
    rootScope: Texts,
    pages: {
      HomePage: () => Promise.resolve({ default: withHomeLinkListeners(HomeStandIn, (shell) => linkRouterOf(shell)) }),
      WelcomePage: real.pages!.WelcomePage!,
    },
  };
  // Awaited before the root app is created, because the link platform is registered as a promise.
  await configureDependencies(container, assembly.registrations);
  let parts!: RootAppParts;
  act(() => {
    parts = createRootApp(container, new FakeAppShellPlatform(), assembly);
    render(<>{parts.element}</>);
  });
  const navigator = parts.shell.navigator;
  /** The root navigation (no session controller here): the home module over the splash. */
  const toHome = async () => {
    // The push is not awaited; the text on the screen is the sign that the page has arrived.
    void navigator.push('/home/');
    await screen.findByText('home map');
  };
  const mapReady = async () => {
    // Until the status turns to success, `mapsWhenReady` queues what links send.
    maps.add(mapDeps.created());
    await waitFor(() => expect(maps.state.status).toBe(MapsStatus.success));
  };
  // The centre of the latest fly move, longitude first, or undefined while the map has not flown
  // anywhere.
  const lastFly = () => mapDeps.map.moves.filter((m) => m.kind === 'fly').at(-1)?.camera.center;
  return { parts, container, navigator, links, deepLinks, maps, mapDeps, logs, toHome, mapReady, lastFly };
}

/**
 * Lets pending promise callbacks run by waiting for a real zero-delay timer. Call it before
 * `vi.useFakeTimers()`: with fake timers on, nothing would advance that timer and the wait would
 * hang.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// Tests that switch to fake timers do not switch back themselves; without this the next shell
// would start on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(() => undefined);
});

describe('links in the running shell', () => {
  it('a "flyto" link moves the map to its point and reloads the bikes there', async () => {
    const t = await runningShell();
    await t.toHome();
    await t.mapReady();
    // The map may have asked for vehicles while it was being set up, so the test compares against
    // this count rather than zero.
    const queries = t.mapDeps.vehicleQueries.length;

    vi.useFakeTimers();
    t.links.open('tavrik://flyto?lat=51.5301&lon=-0.0912');
    await act(() => vi.advanceTimersByTimeAsync(1500));
    // The link gives latitude 51.5301 and then longitude -0.0912, while the map takes the
    // longitude first, so the pair comes out swapped.
    expect(t.lastFly()).toEqual([-0.0912, 51.5301]);
    expect(t.mapDeps.vehicleQueries.length).toBeGreaterThan(queries);
  });

  it('the link the app was opened with moves the map once the home map is ready', async () => {
    const t = await runningShell();
    t.links.open('tavrik://flyto?lat=51.49&lon=-0.2');
    await settle();
    await t.toHome();
    vi.useFakeTimers();
    // The same 1500 ms are enough for the move in the test above, so no move here means the event
    // is being held and is not merely slow.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(t.lastFly()).toBeUndefined();

    // The created event makes the map ready, which releases the queued move.
    t.maps.add(t.mapDeps.created());
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(t.maps.state.status).toBe(MapsStatus.success);
    expect(t.lastFly()).toEqual([-0.2, 51.49]);
  });

  it('a "view" link opens its page once, and links outside the route tree or with bad points change nothing', async () => {
    const t = await runningShell();
    await t.toHome();
    await t.mapReady();
    // Spied on only after `mapReady`, whose own created event would otherwise count as a call.
    const added = vi.spyOn(t.maps, 'add');
    // In turn: a path outside the route tree, an unknown page under home, a latitude that is no
    // number, a missing longitude, another word in place of "view" or "flyto", and another scheme.
    for (const bad of ['tavrik://view/etc/passwd', 'tavrik://view/home/nowhere', 'tavrik://flyto?lat=north&lon=-0.1', 'tavrik://flyto?lat=51.5', 'tavrik://open/home/guide', 'javascript:alert(1)']) {
      t.links.open(bad);
      await settle();
    }
    expect(t.navigator.history).toEqual(['/', '/home/']);
    expect(added).not.toHaveBeenCalled();
    expect(t.logs).toContain('Link refused: no route /etc/passwd');
    expect(t.logs).toContain('Link refused: "flyto" needs a "lat" and a "lon" in degrees');

    t.links.open('tavrik://view/home/guide');
    await settle();
    expect(t.navigator.history).toEqual(['/', '/home/', '/home/guide']);
  });

  it('a deep link\'s "path" opens its page when the home screen starts, and not again when the rider comes back to it', async () => {
    const t = await runningShell();
    // Opened before the home page exists, so the link data has to be kept until the home listeners
    // start.
    t.deepLinks.openLink({ '+clicked_branch_link': true, path: '/home/guide' });
    await t.toHome();
    await waitFor(() => expect(t.navigator.history).toEqual(['/', '/home/', '/home/guide']));
    // Returning to the home page is the moment at which link data still held would open the guide
    // a second time.
    act(() => void t.navigator.pop());
    await screen.findByText('home map');
    await settle();
    expect(t.navigator.history).toEqual(['/', '/home/']);
  });

  it('the welcome page redelivers the link data and signs up with its referral code', async () => {
    const t = await runningShell();
    t.deepLinks.openLink({ '+clicked_branch_link': true, code: 'FRIEND10' });
    // The spy must be in place before the push, since the page asks for the link data as it
    // mounts.
    const redelivered = vi.spyOn(t.container.get(BranchCubit), 'redeliverLinkData');
    void t.navigator.push('/authentication/');
    const signUp = await screen.findByRole('button', { name: 'Sign up' });
    // The welcome route asks for the link data once it has mounted, which may follow the first paint.
    await waitFor(() => expect(redelivered).toHaveBeenCalled());
    await settle();
    // Set after the welcome page was pushed, so it records only what the button does.
    const pushed = vi.spyOn(t.navigator, 'push');
    vi.useFakeTimers();
    fireEvent.click(signUp);
    // Lets the button's press time run out before the push is checked.
    await act(() => vi.advanceTimersByTimeAsync(PRESS_DURATION_MS));
    expect(pushed).toHaveBeenCalledWith('/authentication/sign_up', 'FRIEND10');
  });
});

