import { ModuleLoader } from '../../base/loading/module-loader';

/** The session's requests (sign-in, refresh, the customer, ...): downloaded on their first use, or ahead of it. */
export const sessionRemoteModule = new ModuleLoader(() => import('./session-remote'));

export type SessionRemoteModule = Pick<typeof sessionRemoteModule, 'load'>;

/** Starts downloading the session's requests ahead of their first use; a failure is left to that use, which tries again. */
export function preloadSessionRemote(): void {
  sessionRemoteModule.preload();
}
