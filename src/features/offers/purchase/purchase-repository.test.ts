/*
 * Checks that a failed claim keeps the difference between a refusal and a lost answer, for passes
 * and for plans. Both clients are plain objects, and the fleet one rejects with a built Axios
 * error.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { PaymentGatewayDataSource, PurchaseRemoteDataSource, PurchaseRequestException } from './purchase-repository';

/** The client error of a claim: answered with a status, or lost (no answer). */
function clientError(status: number | null): AxiosError {
  const config = { headers: new AxiosHeaders() };
  // A lost answer is an error without a response, the very thing the `answered` flag is read from.
  const response = status === null ? undefined : { data: { errors: ['declined'] }, status, statusText: '', headers: new AxiosHeaders(), config };
  return new AxiosError(status === null ? 'Network Error' : `Request failed with status code ${status}`, status === null ? 'ERR_NETWORK' : 'ERR_BAD_REQUEST', config, null, response);
}

describe('a failed claim tells whether the fleet platform answered', () => {
  it.each([
    ['a pass, no answer', 'pass', null, false],
    ['a pass, answered 402', 'pass', 402, true],
    ['a plan, no answer', 'plan', null, false],
    ['a plan, answered 402', 'plan', 402, true],
  ] as const)('%s', async (_name, kind, status, answered) => {
    const fleet = { post: () => Promise.reject(clientError(status)), put: () => Promise.reject(clientError(status)) };
    const own = { post: vi.fn(), put: vi.fn() };
    // The plan route also reshapes its error, so it shows that the flag survives the reshaping.
    const claim = kind === 'pass' ? new PurchaseRemoteDataSource(own, fleet).purchasePass('9060', undefined, 'k') : new PaymentGatewayDataSource(own, fleet).subscribe('7001', undefined, 'k');
    // If the claim resolved instead, this would hold true and fail the instance check.
    const error: unknown = await claim.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PurchaseRequestException);
    expect((error as PurchaseRequestException).answered).toBe(answered);
  });
});
