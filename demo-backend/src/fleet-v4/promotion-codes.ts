/*
 * Redeems a promotion code for the signed-in rider. The handler looks the code up, goes through
 * the reasons to refuse it, records the use and then grants the minutes through the wallet. It
 * runs without awaiting anything between the check of usedBy and its update, so two requests
 * cannot both pass with the same code.
 */
import { addRouteModule } from '../server';
import { requireAccount, ridersOf } from '../riders';
import { findPromotionCode } from '../own/promotion-codes';
import { fleetErrors, fleetOk } from './wire';
import { VoucherReason, grantMinutes } from '../wallet';
import type { FastifyReply } from 'fastify';

/** A refusal of the code itself: the text sits under "messages" → "promotionCode". */
function refuseCode(reply: FastifyReply, status: number, text: string): FastifyReply {
  // Here "messages" is an object keyed by field, unlike the plain text that fleetFailure sends.
  return reply.code(status).send({ data: null, success: false, messages: { promotionCode: text }, errors: [text] });
}

addRouteModule('/fleet-v4', (app, store) => {
  const riders = ridersOf(store);
  fleetErrors(app);

  // Redeems a code for the signed-in rider: its minutes become a voucher and join the wallet.
  app.post<{ Body: { promotionCode: string } }>(
    '/promotion-codes/redeem',
    {
      schema: {
        body: {
          type: 'object',
          required: ['promotionCode'],
          additionalProperties: false,
          properties: { promotionCode: { type: 'string', minLength: 1, maxLength: 64 } },
        },
      },
    },
    (request, reply) => {
      const account = requireAccount(request, reply, riders(), 'fleet-v4');
      if (!account) return reply;
      const customer = account.customer;
      const code = findPromotionCode(store, request.body.promotionCode);
      if (!code) return refuseCode(reply, 404, 'This promotion code does not exist.');
      // A code without expiresAt does not expire. This check comes first, so an expired code for
      // new accounts gets the expiry text.
      if (code.expiresAt !== undefined && Date.parse(code.expiresAt) < Date.now()) return refuseCode(reply, 422, 'This promotion code has expired.');
      if (code.registrationOnly) return refuseCode(reply, 422, 'This code is only valid for new accounts.');
      if (code.usedBy?.includes(customer.customerId)) return refuseCode(reply, 409, 'You have already used this promotion code.');
      code.usedBy = [...(code.usedBy ?? []), customer.customerId];
      // A code with null or 0 credits still counts as used and succeeds, but creates no voucher.
      if (code.credits !== null && code.credits > 0) {
        grantMinutes(store, customer, code.credits, { description: `Promotion code ${code.code}`, reason: VoucherReason.promotionCode, promotionCodeId: code.promotionCodeId });
      }
      return fleetOk(true);
    },
  );
});
