import { addRouteModule } from '../server';
import { sendFailure } from '../envelope';
import { strictBodies } from '../strict-bodies';
import { readSeed, type DemoStore } from '../store';

export interface PromotionCode {
  promotionCodeId: number;
  code: string;
  type: 'referral' | 'delivery' | 'voucher';
  credits: number | null;
  discount: number | null;
  partner: string | null;
  registrationOnly: boolean;
  locationId: number | null;
  /** After this time the code can no longer be redeemed. */
  expiresAt?: string;
  /** Riders who have redeemed the code (each may redeem it once). */
  usedBy?: number[];
}

const slices = new WeakMap<DemoStore, () => PromotionCode[]>();

function codesOf(store: DemoStore): () => PromotionCode[] {
  let slice = slices.get(store);
  if (!slice) {
    slice = store.slice('promotionCodes', () => readSeed<{ promotionCodes: PromotionCode[] }>('promotion-codes.json').promotionCodes);
    slices.set(store, slice);
  }
  return slice;
}

/** A known promotion code (compared without case and surrounding blanks), else null. */
export function findPromotionCode(store: DemoStore, code: string): PromotionCode | null {
  const wanted = code.trim().toUpperCase();
  return codesOf(store)().find((c) => c.code.toUpperCase() === wanted) ?? null;
}

addRouteModule('/own', (app, store) => {
  codesOf(store);
  strictBodies(app);
  // Public: a code is checked before the rider has an account.
  app.post<{ Body: { promotionCode: string } }>(
    '/v1/promotion-codes/validate',
    {
      schema: {
        body: {
          type: 'object',
          required: ['promotionCode'],
          properties: { promotionCode: { type: 'string', minLength: 1, maxLength: 64 } },
        },
      },
    },
    (request, reply) => {
      const code = findPromotionCode(store, request.body.promotionCode);
      if (!code) return sendFailure(reply, 404, 'Promotion code is not valid', 'ERR_PROMO_CODE_INVALID');
      const { type, credits, discount, partner, registrationOnly, locationId } = code;
      return { type, credits, discount, partner, registrationOnly, locationId };
    },
  );
});
