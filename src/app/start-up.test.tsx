/*
 * Runs the real main over a fake storage, fake tracking and fake platform services, and checks the
 * order of the start, its pauses and what happens when a step fails. setUp builds the assembly and
 * returns a run function; log lines gather in the shared array that is emptied before each test,
 * and views are collected instead of drawn. The assertions read those lines, the views and what
 * the fakes recorded. The last test calls the deep-link step directly, since it depends on state
 * kept for the whole module.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { setLogSink } from '../base/logging/log';
import { FakeAppShellPlatform } from '../platform/app-shell/fake';
import { FakeDeviceInfoSource } from '../platform/device-info/fake';
import type { AppAssembly } from './app-assembly';
import { Container, Token } from './di/container';
import { fill } from './di/configure-dependencies';
import { AppStorageToken, TrackingDispatcherToken, type ShellStorage, type ShellTracking } from './di/neighbours';
import { initializeDeepLinksOnce, main } from './start-up';

let lines: string[];
let restore: ReturnType<typeof setLogSink>;
beforeEach(() => {
  lines = [];
  restore = setLogSink((l) => lines.push(l));
});
afterEach(() => setLogSink(restore));

function fakeStorage(): ShellStorage & { userAgent?: string } {
  const storage: ShellStorage & { userAgent?: string } = {
    loadCurrentLocale: () => Promise.resolve(null),
    saveCurrentLocale: () => Promise.resolve(),
    saveUserAgent: (value) => {
      storage.userAgent = value ?? undefined;
      return Promise.resolve();
    },
  };
  return storage;
}

function fakeTracking(): ShellTracking & { unhandled: unknown[] } {
  const unhandled: unknown[] = [];
  return {
    unhandled,
    track: () => Promise.resolve(),
    startFlow: () => Promise.resolve(),
    navigatorObservers: () => [],
    reportError: () => Promise.resolve(),
    reportUnhandledError: (error) => {
      unhandled.push(error);
      return Promise.resolve();
    },
  };
}

function setUp(assembly: Partial<AppAssembly> = {}) {
  const storage = fakeStorage();
  const tracking = fakeTracking();
  const views: ReactNode[] = [];
  // A bare event target in place of the page's window: the events a test dispatches reach only the
  // listeners its own run installed.
  const win = new EventTarget() as unknown as Window;
  // The caller's registrations are spread last, so a test can replace a fake by its key. An
  // explicit undefined replaces it too, which is how a test takes the storage away.
  const app: AppAssembly = {
    ...assembly,
    registrations: {
      AppStorage: fill(AppStorageToken, () => Promise.resolve(storage)),
      TrackingDispatcher: fill(TrackingDispatcherToken, () => tracking),
      ...assembly.registrations,
    },
  };
  const platform = { deviceInfoSource: new FakeDeviceInfoSource(), appShell: new FakeAppShellPlatform() };
  // Nothing starts until run is called, which leaves a test time to change the platform fakes
  // first.
  const run = () => main(app, { container: new Container(), platform, render: (v) => views.push(v), window: win });
  return { storage, tracking, views, win, platform, run };
}

describe('start-up', () => {
  it('runs its steps in order and stores the user agent before the root view starts', async () => {
    const { storage, views, run } = setUp({
      startUp: {
        initializeServiceLocator: () => {
          lines.push('(map client)');
          return Promise.resolve();
        },
      },
    });
    await run();
    const order = ['main', 'configureDependencies: 145 entries not built yet', 'MainConfigurator.configure', '(map client)', 'ServiceLocator().init'];
    // The filter drops unrelated log lines; the comparison then demands each of these exactly once
    // and in this order. "(map client)" comes before "ServiceLocator().init" because that line is
    // logged only after the hook's promise has resolved.
    expect(lines.filter((l) => order.includes(l))).toEqual(order);
    expect(storage.userAgent).toBe('Tavrik/3.4.0 (412) (Pixel 7; 14; device-1)');
    expect(views).toHaveLength(1);
  });

  it('lets the browser in between its steps: no two steps run in one task', async () => {
    // Each task of the page, counted as the test's own messages come round.
    let tasks = 0;
    let counting = true;
    const channel = new MessageChannel();
    // Each message handled is a task of its own and posts the next one, so the counter keeps
    // moving while the start runs. Two steps that record the same number had no message handled
    // between them.
    channel.port1.onmessage = () => {
      tasks += 1;
      if (counting) channel.port2.postMessage(null);
    };
    channel.port2.postMessage(null);
    const taskOf: Record<string, number> = {};
    const { run } = setUp({
      startUp: {
        initializeServiceLocator: () => {
          taskOf.mapClient = tasks;
          return Promise.resolve();
        },
      },
    });
    restore = setLogSink((line) => {
      lines.push(line);
      // The text before the colon is the key, so "configureDependencies: 145 entries not built
      // yet" is stored under "configureDependencies".
      if (line === 'main' || line.startsWith('configureDependencies') || line === 'MainConfigurator.configure') taskOf[line.split(':')[0]!] = tasks;
    });
    await run();
    // Without this the handler would go on posting messages to itself after the start is done.
    counting = false;
    channel.port1.close();
    expect(taskOf.main).toBeLessThan(taskOf.configureDependencies!);
    expect(taskOf.configureDependencies).toBeLessThan(taskOf['MainConfigurator.configure']!);
    // Equality is allowed here only: the start yields before the container fill and before the
    // configuration, but goes from the configuration to the map client without a pause.
    expect(taskOf['MainConfigurator.configure']).toBeLessThanOrEqual(taskOf.mapClient!);
  });

  it('a failing configuration step is logged and the others and the start go on', async () => {
    const { storage, views, run, platform } = setUp({
      startUp: { initializeMobileAds: () => Promise.reject(new Error('no ads SDK')), initializeOverTheAirTexts: () => Promise.reject(new Error('offline')) },
    });
    // Set before run, as the portrait lock is tried during the configuration. Together with the
    // two rejecting hooks this makes three failed steps in one start, and configure must still
    // resolve for its own line to be logged.
    platform.appShell.failPortrait = new Error('locked');
    await run();
    expect(lines).toEqual(
      expect.arrayContaining([
        'Error on _configureAdmob: Error: no ads SDK',
        'Error on _configureLokalize: Error: offline',
        'Error on _configureSystemChrome: Error: locked',
        'MainConfigurator.configure',
      ]),
    );
    expect(storage.userAgent).toMatch(/^Tavrik\//);
    expect(views).toHaveLength(1);
  });

  it('without storage the user agent step fails alone', async () => {
    // The undefined entry overrides the fake storage, so the lookup throws inside the user agent
    // step, which logs it and lets the root view follow.
    const { views, run } = setUp({ registrations: { AppStorage: undefined } });
    await run();
    expect(lines).toContain('_configureUserAgent error: UnregisteredTypeError: No registration for AppStorage');
    expect(views).toHaveLength(1);
  });

  it('a failing container fill stops the start, shows the error screen and reaches the error scope', async () => {
    const { tracking, views, run } = setUp({
      registrations: { AdDecisionClient: { token: new Token('AdDecisionClient'), build: () => Promise.reject(new Error('ads backend down')) } },
    });
    // run resolves although the fill failed: the start-up body draws the error page and rethrows,
    // and main catches the error and hands it to the error scope.
    await run();
    expect(lines).not.toContain('MainConfigurator.configure');
    expect(tracking.unhandled).toEqual([new Error('ads backend down')]);
    expect(views).toHaveLength(1);
    // The start only pushed the view into the array, so it is drawn here to show that the single
    // view is the error page and not the root view.
    render(<>{views[0]}</>);
    expect(screen.getByRole('heading', { name: 'Error' })).toBeVisible();
    expect(screen.getByText(/An error occurred while processing your request/)).toBeVisible();
  });

  it('before the tracking dispatcher exists, the failure to report is only logged', async () => {
    // Here the fill fails on the storage, with no dispatcher registered yet. Looking it up for the
    // report throws as well, and that second error is logged instead of escaping from main.
    const { views, run } = setUp({ registrations: { AppStorage: { token: AppStorageToken, build: () => Promise.reject(new Error('no preferences')) } } });
    await run();
    expect(lines).toContain('Error reporting unhandled exception: UnregisteredTypeError: No registration for TrackingDispatcher');
    expect(views).toHaveLength(1);
  });

  it('uncaught errors and unhandled rejections go to reportUnhandledError; a failing report is logged once', async () => {
    const { tracking, win, run } = setUp();
    await run();
    const boom = new Error('boom');
    // Plain events with the fields assigned by hand. The error event is reported by its error and
    // the rejection by its reason, which is passed on as it is, even when it is a string.
    win.dispatchEvent(Object.assign(new Event('error'), { error: boom, message: 'boom' }));
    win.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'late' }));
    expect(tracking.unhandled).toEqual([boom, 'late']);

    // The container's entry returns this same object, so replacing the method after the start
    // still affects later reports.
    tracking.reportUnhandledError = () => Promise.reject(new Error('tracker down'));
    win.dispatchEvent(Object.assign(new Event('error'), { error: boom }));
    // dispatchEvent does not wait for the report. These two turns of the microtask queue let its
    // rejection reach the handler that logs it.
    await Promise.resolve();
    await Promise.resolve();
    expect(lines.filter((l) => l.startsWith('Error reporting unhandled exception'))).toEqual(['Error reporting unhandled exception: Error: tracker down']);
  });

  // The flag behind this is module state that no test resets. The count of one holds because no
  // test above passes an initializeDeepLinks hook; a successful one would leave zero calls here.
  it('initialises the deep-link SDK once per process', async () => {
    const init = vi.fn(() => Promise.resolve());
    const container = new Container();
    await initializeDeepLinksOnce(container, init);
    await initializeDeepLinksOnce(container, init);
    expect(init).toHaveBeenCalledTimes(1);
    expect(lines).toEqual(['BranchSdk.init']);
  });
});
