import type { FastifyInstance } from 'fastify';
import type { DemoStore } from './store';

/** Extra control routes registered by route modules (script answers, push events...). */
type ControlModule = (app: FastifyInstance, store: DemoStore) => void;
const controlModules: ControlModule[] = [];

export function addControlModule(module: ControlModule): void {
  controlModules.push(module);
}

/** Test-only routes, present only when the server is started with control on. */
export function registerControl(app: FastifyInstance, store: DemoStore): void {
  app.post('/__control/reset', () => {
    store.reset();
    return { ok: true };
  });
  for (const module of controlModules) module(app, store);
}
