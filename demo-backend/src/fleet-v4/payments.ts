/*
 * Serves the rider's billing addresses and payment methods under /fleet-v4, on top of the records
 * in payments-store. Each handler first resolves the signed-in account, then looks only at that
 * customer's records, and makes its checks before it changes anything. Which method a rider pays
 * with is kept in state.defaults, keyed by customer id, apart from the isDefault flag of an
 * address. Linking an address to a method updates both the address and that map, so the two routes
 * for addresses also decide the default method.
 */
import type { FastifyReply } from 'fastify';
import { addRouteModule } from '../server';
import { strictBodies } from '../strict-bodies';
import { requireAccount, ridersOf } from '../riders';
import {
  addressesOfRider,
  cardOfNewMethod,
  methodsOfRider,
  newSetupSecret,
  ownMethodWire,
  paymentsOf,
  removeMethod,
  type BillingAddressRecord,
  type PaymentsState,
} from '../payments-store';
import { fleetOk, sendFleetFailure, fleetErrors } from './wire';

/**
 * Shared by create and change, so every field is optional here; the create route's schema adds the
 * required ones.
 */
interface AddressBody {
  street?: string;
  zipCode?: string;
  city?: string;
  country?: string;
  firstName?: string;
  lastName?: string;
  title?: string;
  isDefault?: boolean | number;
  isActive?: boolean;
  taxId?: string;
  companyName?: string;
  customerId?: number;
  addressId?: number;
  houseNumber?: string;
  name?: string | null;
  /** A number, or the id as decimal text (both forms are sent). */
  paymentMethodId?: number | string | null;
}

const text = (max: number) => ({ type: 'string', maxLength: max });
/**
 * The pattern for paymentMethodId allows at most 12 digits, which a JavaScript number holds
 * exactly, so turning the text into a number loses nothing.
 */
const ADDRESS_PROPERTIES = {
  street: text(200),
  zipCode: text(20),
  city: text(100),
  country: text(60),
  firstName: text(100),
  lastName: text(100),
  title: text(100),
  isDefault: { type: ['boolean', 'integer'] },
  isActive: { type: 'boolean' },
  taxId: text(60),
  companyName: text(200),
  customerId: { type: 'integer' },
  addressId: { type: 'integer' },
  houseNumber: text(20),
  name: { type: ['string', 'null'], maxLength: 200 },
  paymentMethodId: { anyOf: [{ type: 'integer' }, { type: 'string', pattern: '^[0-9]{1,12}$' }, { type: 'null' }] },
};
/**
 * These must be present but may be empty, since the schema sets no minimum length.
 */
const REQUIRED_ON_CREATE = ['street', 'zipCode', 'city', 'country', 'firstName', 'lastName', 'title'];

/**
 * Answers with a shallow copy, so the object handed to the reply is not the stored record.
 */
const addressWire = (a: BillingAddressRecord) => ({ ...a });

/** The payment method an address may bill to: one of the rider's own, else a failure is sent. */
function ownMethodId(state: PaymentsState, customerId: number, value: AddressBody['paymentMethodId'], reply: FastifyReply): number | null | undefined {
  // null means "unlink" and undefined means "not mentioned", so both pass through unchanged for
  // the caller to tell apart.
  if (value === undefined || value === null) return value;
  // The text "5001" becomes 5001 here, because the comparison with the stored ids is strict.
  const id = Number(value);
  if (!methodsOfRider(state, customerId).some((m) => m.id === id)) {
    void sendFleetFailure(reply, 400, 'Invalid field "paymentMethodId": no such payment method');
    // undefined also stands for an absent field, so callers must look at reply.sent to recognise a
    // refusal.
    return undefined;
  }
  return id;
}

addRouteModule('/fleet-v4', (app, store) => {
  // Both are functions that the handlers call per request, so no handler keeps a state object from
  // one request to the next.
  const riders = ridersOf(store);
  const payments = paymentsOf(store);
  strictBodies(app);
  // Turns schema refusals into the fleet failure form. A create without token, for example,
  // answers 400 with a text that starts with 'Invalid field "token"'.
  fleetErrors(app);
  // When there is no valid session, requireAccount has already answered, so handlers return the
  // reply and must not send again.
  const rider = (request: Parameters<typeof requireAccount>[0], reply: FastifyReply) => requireAccount(request, reply, riders(), 'fleet-v4');

  app.get('/addresses', (request, reply) => {
    const account = rider(request, reply);
    return account ? fleetOk(addressesOfRider(payments(), account.customer.customerId).map(addressWire)) : reply;
  });

  app.post<{ Body: AddressBody }>(
    '/addresses',
    { schema: { body: { type: 'object', required: REQUIRED_ON_CREATE, properties: ADDRESS_PROPERTIES } } },
    (request, reply) => {
      const account = rider(request, reply);
      if (!account) return reply;
      const customerId = account.customer.customerId;
      const body = request.body;
      // The customer may be repeated in the body but never chosen there; the stored id comes from
      // the session.
      if (body.customerId !== undefined && body.customerId !== customerId) return sendFleetFailure(reply, 400, 'Invalid field "customerId": not the signed-in customer');
      const state = payments();
      const paymentMethodId = ownMethodId(state, customerId, body.paymentMethodId, reply);
      if (reply.sent) return reply;
      const address: BillingAddressRecord = {
        addressId: state.nextAddressId++,
        customerId,
        isDefault: body.isDefault === true || body.isDefault === 1 ? 1 : 0,
        title: body.title ?? '',
        paymentMethodId: paymentMethodId ?? null,
        firstName: body.firstName ?? '',
        lastName: body.lastName ?? '',
        street: body.street ?? '',
        houseNumber: body.houseNumber ?? '',
        zipCode: body.zipCode ?? '',
        city: body.city ?? '',
        country: body.country ?? '',
        name: body.name ?? null,
        companyName: body.companyName ?? '',
        taxId: body.taxId ?? '',
        isActive: body.isActive ?? true,
      };
      // Runs before the push, while the new address is not yet in the list; after it, the loop
      // would clear the new address's flag as well.
      if (address.isDefault) for (const other of addressesOfRider(state, customerId)) other.isDefault = 0;
      state.addresses.push(address);
      // An address created without a method leaves the rider's default as it was.
      if (address.paymentMethodId !== null) state.defaults.set(customerId, address.paymentMethodId);
      return reply.code(201).send(fleetOk(addressWire(address)));
    },
  );

  app.put<{ Params: { addressId: number }; Body: AddressBody }>(
    '/addresses/:addressId',
    {
      schema: {
        params: { type: 'object', required: ['addressId'], properties: { addressId: { type: 'integer' } } },
        body: { type: 'object', properties: ADDRESS_PROPERTIES },
      },
    },
    (request, reply) => {
      const account = rider(request, reply);
      if (!account) return reply;
      const customerId = account.customer.customerId;
      const state = payments();
      // Searching only the rider's own addresses makes another rider's address answer 404 like an
      // unknown one.
      const address = addressesOfRider(state, customerId).find((a) => a.addressId === request.params.addressId);
      if (!address) return sendFleetFailure(reply, 404, 'Address not found');
      // The ids are taken out so that the copy loop cannot overwrite them. isDefault and
      // paymentMethodId are taken out because they need conversion and also touch other records.
      const { customerId: bodyCustomer, addressId: bodyAddress, paymentMethodId: bodyMethod, isDefault, ...fields } = request.body;
      if (bodyCustomer !== undefined && bodyCustomer !== customerId) return sendFleetFailure(reply, 400, 'Invalid field "customerId": not the signed-in customer');
      if (bodyAddress !== undefined && bodyAddress !== address.addressId) return sendFleetFailure(reply, 400, 'Invalid field "addressId": does not match the path');
      const paymentMethodId = ownMethodId(state, customerId, bodyMethod, reply);
      if (reply.sent) return reply;
      // A partial change: fields that were not sent keep their value, while a null name is written
      // as null. All refusals come earlier, so a refused request leaves the address untouched.
      for (const [key, value] of Object.entries(fields)) if (value !== undefined) (address as unknown as Record<string, unknown>)[key] = value;
      if (isDefault !== undefined) {
        address.isDefault = isDefault === true || isDefault === 1 ? 1 : 0;
        // Keeps at most one default address per rider. The changed address is in this list, so it
        // has to be skipped.
        if (address.isDefault) for (const other of addressesOfRider(state, customerId)) if (other !== address) other.isDefault = 0;
      }
      // Three cases: null unlinks the address, an id links it, and undefined keeps the present
      // link.
      if (paymentMethodId === null) address.paymentMethodId = null;
      else if (paymentMethodId !== undefined) {
        // Linking an address to a method makes that method the one the rider pays with.
        address.paymentMethodId = paymentMethodId;
        state.defaults.set(customerId, paymentMethodId);
      }
      return fleetOk(addressWire(address));
    },
  );

  app.post<{ Body: { title?: string; name?: string | null; token: string; isDefault?: boolean; paymentType: number; gatewayId: number } }>(
    '/payment-methods',
    {
      schema: {
        body: {
          type: 'object',
          required: ['token', 'paymentType', 'gatewayId'],
          properties: {
            title: text(100),
            name: { type: ['string', 'null'], maxLength: 100 },
            token: { type: 'string', minLength: 1, maxLength: 255 },
            isDefault: { type: 'boolean' },
            paymentType: { type: 'integer' },
            gatewayId: { type: 'integer' },
          },
        },
      },
    },
    (request, reply) => {
      const account = rider(request, reply);
      if (!account) return reply;
      const customerId = account.customer.customerId;
      const state = payments();
      const body = request.body;
      // Looks through the methods of all riders, so one token is stored at most once on the whole
      // server.
      if (state.methods.some((m) => m.token === body.token)) return sendFleetFailure(reply, 400, 'This payment method is already stored');
      const method = {
        id: state.nextMethodId++,
        token: body.token,
        paymentType: body.paymentType,
        gatewayId: body.gatewayId,
        name: body.name ?? null,
        title: body.title ?? null,
        customerId,
        card: cardOfNewMethod(body.token, body.name ?? null),
      };
      state.methods.push(method);
      // A rider's first method becomes the default even with isDefault false, so a rider with a
      // stored card has one to pay with.
      if (body.isDefault || !state.defaults.has(customerId)) state.defaults.set(customerId, method.id);
      return reply.code(201).send(fleetOk(ownMethodWire(state, method)));
    },
  );

  app.delete<{ Params: { id: number } }>(
    '/payment-methods/:id',
    { schema: { params: { type: 'object', required: ['id'], properties: { id: { type: 'integer' } } } } },
    (request, reply) => {
      const account = rider(request, reply);
      if (!account) return reply;
      const state = payments();
      // Another rider's method is answered like a missing one.
      const method = methodsOfRider(state, account.customer.customerId).find((m) => m.id === request.params.id);
      if (!method) return sendFleetFailure(reply, 404, 'Payment method not found');
      // The tests expect this call also to pass the default and the linked address to the newest
      // remaining method.
      removeMethod(state, method);
      return fleetOk(true);
    },
  );

  app.get<{ Querystring: { paymentType: number } }>(
    '/config/payment-gateways/stripe/setup',
    { schema: { querystring: { type: 'object', required: ['paymentType'], properties: { paymentType: { type: 'integer' } } } } },
    (request, reply) => {
      const account = rider(request, reply);
      // The secret is made for the signed-in customer, whose id comes from the session and not
      // from the query.
      return account ? fleetOk({ clientSecret: newSetupSecret(payments(), account.customer.customerId) }) : reply;
    },
  );
});
