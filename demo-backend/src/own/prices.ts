import { addRouteModule } from '../server';
import { sendFailure } from '../envelope';
import { requireRiderHook, riderOf } from './rider-guard';
import { vehicleSlice } from './vehicle-store';

/** The signed-in rider as the customers area knows it; only the minutes on wallet are read here. */
export interface CustomerLookup {
  customer(customerId: string): { bonusMeters?: number | null } | undefined;
}

let customers: CustomerLookup | null = null;

/** The customers area hands its records over here; without it riders hold no minutes. */
export function setCustomerLookup(next: CustomerLookup | null): void {
  customers = next;
}

addRouteModule('/own', (app, store) => {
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
      const credits = customers?.customer(riderOf(request).customerId)?.bonusMeters ?? 0;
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
