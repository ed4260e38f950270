/*
 * Builds test data on two levels, raw JSON records as a server would send them and ready
 * `PaymentMethod` models, and wraps data in HTTP client answers or errors. The fixed ids agree
 * across the builders: the default address JSON names payment method 5001, the id the default
 * method JSON has.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosError, AxiosHeaders } from '../../../core/network/axios-parts';
import { PaymentCard } from '../../../core/models/payment-card';
import { PaymentMethod } from '../../../core/models/payment-method';

/**
 * `card` is merged into the default card, whereas a `card` key inside `overrides` replaces it
 * whole, because `overrides` is spread last. `methodJson({}, { last4: '0001' })` still has the
 * brand visa.
 */
export function methodJson(overrides: Record<string, unknown> = {}, card: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 5001,
    token: 'pm_demo',
    paymentType: 2,
    gatewayId: 1,
    customerId: 1001,
    isDefault: true,
    addressId: 7001,
    card: { brand: 'visa', last4: '4242', expMonth: 12, expYear: 2030, country: 'GB', ...card },
    ...overrides,
  };
}

/**
 * The last four digits come from the id: 7 gives '0007' and 12345 gives '2345'. The address id
 * follows it too, 7007 for id 7.
 */
export function method(id: number, isDefault: boolean, wallet?: string, brand = 'visa'): PaymentMethod {
  return new PaymentMethod({
    id,
    token: `pm_${id}`,
    paymentType: 2,
    gatewayId: 1,
    customerId: 1001,
    isDefault,
    addressId: 7000 + id,
    card: new PaymentCard(brand, String(id).padStart(4, '0').slice(-4), 12, 2030, 'GB', wallet),
  });
}

export function addressJson(addressId: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    addressId,
    customerId: 1001,
    isDefault: 1,
    title: 'Home',
    paymentMethodId: 5001,
    firstName: 'Amelia',
    lastName: 'Hart',
    street: 'Baker Street',
    houseNumber: '221B',
    zipCode: 'NW1 6XE',
    city: 'London',
    country: 'UK',
    companyName: '',
    taxId: '',
    isActive: true,
    ...overrides,
  };
}

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

export function answer<T>(data: T, status = 200): AxiosResponse<T> {
  return { data, status, statusText: '', headers: new AxiosHeaders(), config };
}

/** An error answer of the HTTP client, or a connection error when `status` is absent. */
export function httpError(status?: number, data: unknown = null): AxiosError {
  // Without a status the error has no response, and `data` is ignored.
  if (status === undefined) return new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  return new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_REQUEST, config, undefined, answer(data, status));
}
