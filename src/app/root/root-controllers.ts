import { debugPrint } from '../../base/logging/log';
import { ROOT_CONTROLLERS, rootStart, type RootControllerName, type RootControllerStart } from '../app-assembly';
import type { Container, Key } from '../di/container';
import { AppConfigToken, LocationCubitToken } from '../di/neighbours';
import { FALLBACK_UPDATE_VERSION, type UpdateVersion } from '../../core/config/update-version';
import { UpdateBloc, UpdateInitialized } from '../update/update-bloc';
import { AppCubit } from './app-cubit';

export type RootControllerStarts = Partial<Record<RootControllerName, RootControllerStart<never>>>;

export interface RootProviders {
  /** Kept by the host itself; absent when it could not be built. */
  readonly appCubit: AppCubit | undefined;
  /** Controllers 2 to 9 that exist, in start order, handed to the views below the root. */
  readonly controllers: ReadonlyMap<Key<unknown>, unknown>;
  /** The names of the controllers that were started, in order. */
  readonly started: readonly RootControllerName[];
  /**
   * Starts, in the fixed order, the controllers whose entries a part loaded after the root has
   * registered since (with the starts that part adds): those registered by now and not started
   * yet join `controllers` and `started`. Answers the names it started.
   */
  startRegisteredLater(starts?: RootControllerStarts): readonly RootControllerName[];
}

/** The forced-update rule as the settings give it now (the fallback rule while there are no settings). */
export function currentAvailableVersions(container: Container): UpdateVersion {
  return container.isRegistered(AppConfigToken) ? container.get(AppConfigToken).availableVersions : FALLBACK_UPDATE_VERSION;
}

/** The starts of the shell's own root controllers. */
export function shellRootStarts(): RootControllerStarts {
  return {
    AppCubit: rootStart(AppCubit, (cubit) => cubit.onInitialized()),
    UpdateBloc: rootStart(UpdateBloc, (bloc, c) => bloc.add(new UpdateInitialized(currentAvailableVersions(c)))),
    LocationCubit: rootStart(LocationCubitToken, async (cubit) => {
      await cubit.updatePermission();
      await cubit.onPositionInitialized();
    }),
  };
}

/**
 * Takes each app-wide controller from the container and starts it at once, in the fixed
 * order, without waiting for any start. One that is not registered (not built yet, or filled
 * by a part loaded later: see `RootProviders.startRegisteredLater`) is skipped; one whose
 * lookup or start fails is logged and the others start regardless.
 */
export function _buildRootProviders(container: Container, starts: RootControllerStarts): RootProviders {
  const controllers = new Map<Key<unknown>, unknown>();
  const started: RootControllerName[] = [];
  let appCubit: AppCubit | undefined;
  const startEach = (from: RootControllerStarts): RootControllerName[] => {
    const before = started.length;
    for (const name of ROOT_CONTROLLERS) {
      const start = from[name] as RootControllerStart<unknown> | undefined;
      if (!start || started.includes(name) || !container.isRegistered(start.token)) continue;
      try {
        const controller = container.get(start.token);
        if (name === 'AppCubit') appCubit = controller as AppCubit;
        else controllers.set(start.token, controller);
        started.push(name);
        const result = start.start(controller, container);
        if (result instanceof Promise) result.catch((error: unknown) => debugPrint(`Error on ${name} start: ${String(error)}`));
      } catch (error) {
        debugPrint(`Error on ${name} start: ${String(error)}`);
      }
    }
    return started.slice(before);
  };
  startEach(starts);
  return { appCubit, controllers, started, startRegisteredLater: (later) => startEach({ ...starts, ...later }) };
}
