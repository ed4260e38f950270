import { addRouteModule } from '../server';
import { ok, sendFailure } from '../envelope';
import { riderById, ridersOf } from '../riders';
import { requireRiderHook, riderOf } from './rider-guard';
import { vehicleSlice } from './vehicle-store';
import { riderLanguage, type DemoLanguage } from '../language';

/** The catalogue's own texts by language. */
const TEXTS: Record<DemoLanguage, { title: (minutes: number) => string; credits: (minutes: number) => string; terms: string; locale: string }> = {
  en: {
    title: (minutes) => `${minutes} minutes`,
    credits: (minutes) => `${minutes} mins`,
    terms: 'Bundles are valid for the stated time from purchase and are not refundable.',
    locale: 'en_GB',
  },
  es: {
    title: (minutes) => `${minutes} minutos`,
    credits: (minutes) => `${minutes} min`,
    terms: 'Los bonos son válidos durante el tiempo indicado desde la compra y no son reembolsables.',
    locale: 'es_ES',
  },
};

/** One minute bundle on sale, as the catalogue lists it, in the rider's language. */
function bundle(language: DemoLanguage, sort: number, minutes: number, price: number, days: number) {
  const texts = TEXTS[language];
  return {
    id: `bundle-${minutes}`,
    dorevoId: String(9000 + minutes),
    collection: 'bundles_v2',
    title: texts.title(minutes),
    titleImage: null,
    description: null,
    credits: texts.credits(minutes),
    creditsValue: minutes,
    creditsPerRide: null,
    creditsPerRideValue: null,
    price: `£${price.toFixed(2)}`,
    priceValue: price,
    sort,
    status: 'published',
    isPurchasable: true,
    isPurchased: false,
    metadata: { expirationTime: days, expirationTimeUnit: 2 },
    chips: [],
    tags: [],
    fees: [],
    cancelationTitle: null,
    cancelationDescription: null,
    successfulPurchaseImage: null,
  };
}

const bundles = (language: DemoLanguage) => [bundle(language, 2, 60, 9.99, 30), bundle(language, 1, 30, 5.49, 30), bundle(language, 3, 120, 17.99, 60)];

addRouteModule('/own', (app, store) => {
  // The minute bundles on sale, in the envelope (listed out of order: readers sort by "sort").
  app.get('/v1/bundles', { preValidation: requireRiderHook() }, (request) => {
    const language = riderLanguage(request);
    return ok({
      items: bundles(language),
      bundlesTerms: { terms: TEXTS[language].terms, locale: TEXTS[language].locale },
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
