import type { AppLifecycleState } from '../../platform/app-shell';
import { plainShellEvents } from '../app-assembly';
import { _onLifecycleChanged } from './lifecycle-reactions';

class TripAppResumed {}
class TripAppPaused {}

describe('lifecycle reactions', () => {
  it.each<[AppLifecycleState, string[]]>([
    ['resumed', ['track resumed', 'updatePermission', 'TripAppResumed']],
    ['paused', ['track paused', 'TripAppPaused']],
    ['inactive', ['track inactive']],
    ['hidden', ['track hidden']],
    ['detached', ['track detached']],
  ])('%s: %j', (state, expected) => {
    const calls: string[] = [];
    _onLifecycleChanged(state, {
      tracking: {
        track: (event) => {
          calls.push(`track ${String((event as unknown as { properties: { state: string } }).properties.state)}`);
          return Promise.resolve();
        },
        startFlow: () => Promise.resolve(),
        navigatorObservers: () => [],
        reportError: () => Promise.resolve(),
        reportUnhandledError: () => Promise.resolve(),
      },
      events: plainShellEvents,
      locationCubit: { updatePermission: () => { calls.push('updatePermission'); return Promise.resolve(); }, onPositionInitialized: () => Promise.resolve() },
      tripBloc: { add: (event) => calls.push(event.constructor.name) },
      tripEvents: { resumed: () => new TripAppResumed(), paused: () => new TripAppPaused() },
    });
    expect(calls).toEqual(expected);
  });

  it('without the controllers it only tracks, and without a dispatcher it does nothing', () => {
    // With `tracking` undefined the optional chain skips the `.catch` after `track` as well, so
    // nothing is read from undefined.
    expect(() =>
      _onLifecycleChanged('resumed', { tracking: undefined, events: plainShellEvents, locationCubit: undefined, tripBloc: undefined, tripEvents: undefined }),
    ).not.toThrow();
  });
});
