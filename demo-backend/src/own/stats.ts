/*
 * Counts one rider's ended rides and adds up their distance by walking the store's rides on each
 * request, so there is no running total to keep in step.
 */
import { addRouteModule } from '../server';
import { requireRiderHook, riderOf } from './rider-guard';
import { ridesSlice } from './ride-store';

addRouteModule('/own', (app, store) => {
  ridesSlice(store);

  // The rider's finished rides and distance in kilometres (not enveloped).
  app.get('/v1/stats', { preValidation: requireRiderHook() }, (request) => {
    const customerId = riderOf(request).customerId;
    let trips = 0;
    let distance = 0;
    for (const ride of ridesSlice(store).rides.values()) {
      if (ride.customerId !== customerId || ride.state !== 'ended') continue;
      trips += 1;
      distance += ride.distanceKm ?? 0;
    }
    // Rounding once, after the sum, keeps small errors from adding up: 3.14159 becomes 314.159,
    // then 314, then 3.14.
    return { trips, distance: Math.round(distance * 100) / 100 };
  });
});
