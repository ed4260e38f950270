/*
 * Supplies the purchase tests with a saved card, claim failures shaped like real client errors,
 * and a repository that never touches the network. A test sets `answers`, runs the code under
 * test, then reads `calls` and `keys` to see what was requested and in which order.
 */
import { AxiosError, AxiosHeaders } from '../../../core/network/axios-parts';
import { PaymentCard } from '../../../core/models/payment-card';
import { PaymentMethod } from '../../../core/models/payment-method';
import { failure, success, type Either } from '../../../core/result/either';
import type { AppException } from '../../../core/result/exceptions';
import { PurchaseRequestException } from '../purchase/purchase-repository';

export const aCard = (wallet?: string) =>
  new PaymentMethod({ id: 5001, token: 'pm_1', paymentType: 1, gatewayId: 1, customerId: 1001, isDefault: true, card: new PaymentCard('visa', '4242', 12, 2030, 'GB', wallet) });

/** The client error of an answered claim (status and body), or of one that got no answer. */
function claimError(status: number | null, body: unknown): AxiosError {
  // With a null status the error has no response, which is how axios presents a request that got
  // no answer. Any other status carries the body along, so code under test can tell a refusal from
  // an unknown outcome.
  const config = { headers: new AxiosHeaders() };
  const response = status === null ? undefined : { data: body, status, statusText: '', headers: new AxiosHeaders(), config };
  return new AxiosError(status === null ? 'Network Error' : `Request failed with status code ${status}`, status === null ? 'ERR_NETWORK' : 'ERR_BAD_REQUEST', config, null, response);
}

export const claimFailure = (status: number | null, body: unknown = null): Either<boolean, AppException> =>
  failure(new PurchaseRequestException('claim failed', claimError(status, body)));

/** A purchase repository whose answers a test sets, recording every call. */
export function fakePurchases() {
  const calls: string[] = [];
  // The methods read these when called, so a test can swap an answer between two attempts.
  const answers = {
    secret: success('pi_demo1_secret_x') as Either<string, AppException>,
    claim: success(true) as Either<boolean, AppException>,
    cancel: success(true) as Either<boolean, AppException>,
  };
  // Filled by the two claim methods alone, with undefined when no key was passed, so its indexes
  // follow the claims and not `calls`.
  const keys: (string | undefined)[] = [];
  const repository = {
    getBundleClientSecret: (id: string) => (calls.push(`secret bundle ${id}`), Promise.resolve(answers.secret)),
    getSubscriptionClientSecret: (id: string) => (calls.push(`secret plan ${id}`), Promise.resolve(answers.secret)),
    // A missing reference is logged as "-": claiming pass 9060 without one records "pass 9060 -".
    purchasePass: (id: string, reference?: string, key?: string) => (calls.push(`pass ${id} ${reference ?? '-'}`), keys.push(key), Promise.resolve(answers.claim)),
    subscribe: (id: string, reference?: string, key?: string) => (calls.push(`subscribe ${id} ${reference ?? '-'}`), keys.push(key), Promise.resolve(answers.claim)),
    cancelSubscription: (id: number) => (calls.push(`cancel ${id}`), Promise.resolve(answers.cancel)),
  };
  return { calls, answers, keys, repository };
}
