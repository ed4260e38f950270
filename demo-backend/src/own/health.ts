/*
 * Answers a ping with a fixed reply and keeps no state.
 */
import { addRouteModule } from '../server';
import { ok } from '../envelope';

addRouteModule('/own', (app) => {
  app.get('/v1/ping', () => ok('pong'));
});
