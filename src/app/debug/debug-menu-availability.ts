import { currentEnvironment, type TavrikEnvType } from '../../core/config/build-environment';

/**
 * Whether this build has the debug menu and its configuration overrides: every flavour but
 * production. A production build never shows the pages, never saves an override and never
 * reads one.
 */
export function isDebugMenuAvailable(flavour: TavrikEnvType = currentEnvironment().flavour): boolean {
  return flavour !== 'prod';
}

/** Thrown by a debug-menu write in a build without the debug menu. */
export class DebugMenuUnavailableError extends Error {
  constructor(what: string) {
    super(`${what} is not available in this build`);
    this.name = 'DebugMenuUnavailableError';
  }
}
