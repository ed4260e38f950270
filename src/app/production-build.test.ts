/*
 * Compares the app with the debug menu off and on at the places where developer features could
 * surface: the route tree, the link router, the provided pages and the stored overrides. Route
 * cases use a small shell around a real navigator, while configuration cases fill a real container
 * from the app's own registrations with fake platform sources. Log lines are collected in a shared
 * array that starts empty for each test, and local storage is cleared afterwards so that a saved
 * override does not reach the next case.
 */
import { setLogSink } from '../base/logging/log';
import { createAppStorage } from '../core/storage';
import { FakeAppShellPlatform } from '../platform/app-shell/fake';
import { FakeDeviceInfoSource } from '../platform/device-info/fake';
import { createAppAssembly } from './assembly';
import { AppConfig } from '../core/config';
import { AppDataBloc, AppDataInitial, AppDataLoadRequested, AppVariableEdited, AppVariablesBloc, SaveAppVariables } from './debug';
import { Container } from './di/container';
import { configureDependencies } from './di/configure-dependencies';
import { shellRegistrations } from './di/shell-registrations';
import type { ShellRuntime } from './root/shell-context';
import { AppNavigator, RouteNotFoundError } from './routes/app-navigator';
import { appModuleOf } from './routes/module-tree';
import { RouteTable } from './routes/route-table';
import { linkRouterOf } from './wiring/link-router-of';

// What a production build offers the outside: no link, push payload or stored setting reaches
// the developer pages or moves a backend. The developer builds are the contrast in each case.

const DEBUG_PAGES = ['/debug_menu/app_data', '/debug_menu/app_variables', '/debug_menu/map_utils'];
/**
 * A recognisable base URL: the configuration holding exactly this value shows that the stored
 * override was applied.
 */
const ATTACKER = 'https://attacker.example/';

let logs: string[] = [];
beforeEach(() => {
  logs = [];
  // The closure reads the `logs` variable when a line arrives, so lines go to the current test's
  // array even though the variable is reassigned each time.
  setLogSink((line) => logs.push(line));
});
afterEach(() => {
  localStorage.clear();
  setLogSink(() => undefined);
});

/**
 * Provides just the container, the navigator and the platform, which is why the cast goes through
 * unknown; code that reads another shell field gets undefined. The navigate function does nothing
 * but resolve, so the navigator's history is where a page change shows.
 */
function shellOver(table: RouteTable): ShellRuntime {
  const navigator = new AppNavigator({ navigate: () => Promise.resolve() }, table);
  return { container: new Container(), navigator, platform: new FakeAppShellPlatform() } as unknown as ShellRuntime;
}

/**
 * Settings a test wants the start to find must be stored before this call. The assembly's
 * registrations are spread last and win where a slot name occurs in both sets. The assembly is
 * returned too, because its deferred parts still have to be loaded through it.
 */
async function filled(debugMenu: boolean) {
  const assembly = createAppAssembly({ debugMenu });
  const platform = { deviceInfoSource: new FakeDeviceInfoSource(), appShell: new FakeAppShellPlatform() };
  const container = await configureDependencies(new Container(), { ...shellRegistrations(platform, assembly.loadLocalization), ...assembly.registrations });
  return { assembly, container };
}

describe('a production build', () => {
  it.each([
    [false, 0],
    [true, 3],
  ])('with the debug menu %s has %i developer pages in its route tree', (debugMenu, count) => {
    const table = new RouteTable(appModuleOf({ debugMenu }));
    expect(DEBUG_PAGES.filter((path) => table.find(path) !== undefined)).toHaveLength(count);
    // Guards the zero case: an empty route tree would also contain no developer pages.
    expect(table.find('/home/')).toBeDefined();
  });

  it('refuses every way a link or a destination names a developer page, and logs it', async () => {
    // Five attempts follow through three entrances: two app links, two link data payloads and one
    // destination. Each must leave one refusal line, and the history must still hold nothing but
    // its starting entry.
    const shell = shellOver(new RouteTable(appModuleOf({ debugMenu: false })));
    const router = linkRouterOf(shell, { production: true, table: new RouteTable(appModuleOf({ debugMenu: false })) });
    await router.openAppLink('tavrik://view/debug_menu/app_variables');
    await router.openAppLink('tavrik://view/debug_menu/app_data?key=tavrikBaseUrl');
    await router.applyLinkData({ linkData: { path: '/debug_menu/app_data' } });
    await router.applyLinkData({ linkData: { path: '/debug_menu/app_variables', data: '{"tavrikBaseUrl":"https://attacker.example/"}' } });
    await router.openDestination({ type: 'deeplink', path: '/debug_menu/map_utils' });
    expect(shell.navigator.history).toEqual(['/']);
    expect(logs.filter((line) => line.startsWith('Link refused: no route /debug_menu/'))).toHaveLength(5);
    // Goes past the link router straight to the navigator, whose own table lacks the route, so the
    // push rejects instead of opening anything.
    await expect(shell.navigator.push('/debug_menu/app_data')).rejects.toBeInstanceOf(RouteNotFoundError);
  });

  it('refuses the developer pages even where a route tree still holds them', async () => {
    // Both tables contain the pages here, so a missing route cannot explain the refusal; it has to
    // come from the `production` flag.
    const shell = shellOver(new RouteTable(appModuleOf({ debugMenu: true })));
    await linkRouterOf(shell, { production: true, table: new RouteTable(appModuleOf({ debugMenu: true })) }).openAppLink('tavrik://view/debug_menu/app_data');
    expect(shell.navigator.history).toEqual(['/']);
  });

  it.each([
    [false, []],
    [true, ['AppDataPage', 'AppVariablesPage', 'MapUtilsPage']],
  ])('with the debug menu %s provides the pages %j', (debugMenu, pages) => {
    const provided = Object.keys(createAppAssembly({ debugMenu }).pages ?? {});
    // The filter keeps the key order of the assembly's pages, so the expected list depends on the
    // order as well as on the names.
    expect(provided.filter((name) => ['AppDataPage', 'AppVariablesPage', 'MapUtilsPage'].includes(name))).toEqual(pages);
  });

  it.each([
    [false, false],
    [true, true],
  ])('with the debug menu %s takes a stored base-URL override: %s', async (debugMenu, overridden) => {
    // Saved before the container is filled, as a setting left over from an earlier run would be.
    // The same stored value is then ignored with the menu off and used with it on.
    await createAppStorage().saveOverrideVariables({ tavrikBaseUrl: ATTACKER });
    const { container } = await filled(debugMenu);
    expect(container.get(AppConfig).tavrikBaseUrl === ATTACKER).toBe(overridden);
  });

  it('neither saves an override from the App Variables controller nor reads stored values for the App Data page', async () => {
    const { assembly, container } = await filled(false);
    // The debug menu's controllers come with the later features' part.
    await assembly.deferred!.later!.of(container).load();
    const variables = container.get(AppVariablesBloc);
    variables.add(new AppVariableEdited('tavrikBaseUrl', ATTACKER));
    variables.add(new SaveAppVariables());
    const data = container.get(AppDataBloc);
    data.add(new AppDataLoadRequested());
    // A zero timeout fires after the promise callbacks already queued, which gives the handlers of
    // the added events time to act. Checking at once could pass merely because nothing had run
    // yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await createAppStorage().loadOverrideVariables()).toBeNull();
    // An empty pending set shows that the edit itself was dropped, not just the save after it.
    expect(variables.state.pending.size).toBe(0);
    expect(data.state).toBeInstanceOf(AppDataInitial);
  });
});
