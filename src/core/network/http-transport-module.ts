import type { AxiosStatic } from 'axios';
import { ModuleLoader } from '../../base/loading/module-loader';

/** axios itself, shared by every client's transport; downloaded with the first request. */
export const axiosModule = new ModuleLoader<AxiosStatic>(() => import('axios').then((module) => module.default));

/** Starts downloading axios ahead of the first request; a failure is left to that request, which tries again. */
export function preloadHttpTransport(): void {
  axiosModule.preload();
}
