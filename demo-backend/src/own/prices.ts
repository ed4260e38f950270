import { addRouteModule } from '../server';
import { ok, sendFailure } from '../envelope';
import { riderById, ridersOf } from '../riders';
import { requireRiderHook, riderOf } from './rider-guard';
import { vehicleSlice } from './vehicle-store';
import { riderLanguage } from '../language';
import { bundleTermsIn, bundlesIn } from '../offers-store';

addRouteModule('/own', (app, store) => {
  // The minute bundles on sale, in the envelope (listed out of order: readers sort by "sort").
  app.get('/v1/bundles', { preValidation: requireRiderHook() }, (request) => {
    const language = riderLanguage(request);
    return ok({
      items: bundlesIn(language),
      bundlesTerms: bundleTermsIn(language),
      subscriptionTerms: null,
    });
  });

  vehicleSlice(store);

  // A bike's prices for the selected-bike sheet (not enveloped).
  app.get<{ Params: { id: number } }>(
    '/v1/vehicles/:id/breakdown',
    {
      preValidation: requireRiderHook(),
      schema: { params: { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 1 } } } },
    },
    (request, reply) => {
      const slice = vehicleSlice(store);
      const vehicle = slice.vehicles.get(request.params.id);
      const type = vehicle && slice.types.get(vehicle.vehicleTypeId);
      if (!vehicle || !type) return sendFailure(reply, 404, 'Vehicle not found', 'ERR_VEHICLE_NOT_FOUND');
      // The minutes on the rider's wallet; a rider the customers area does not know holds none.
      const credits = riderById(ridersOf(store)(), riderOf(request).customerId)?.customer.bonusMeters ?? 0;
      return {
        unlockFee: type.pricing.unlockFee,
        pricePerMinute: type.pricing.pricePerMinute,
        willGrantFreeMinVoucher: vehicle.reward?.creditsTier === 'darkGreen',
        credits: Math.max(0, Math.trunc(credits)),
        currencyCode: type.pricing.currencyCode,
        flexSubscription: null,
        dailyServiceFee: null,
      };
    },
  );
});
