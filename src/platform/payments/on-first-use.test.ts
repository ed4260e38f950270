/*
 * Runs the deferred payment SDK over a fake one, with a loader that can be told to fail its first
 * calls. The loader's call count shows when loading happens and that it is shared, while the
 * fake's `calls` and `fields` show what was passed through. The card field cases follow a field
 * through mounting, a failed load, a second mount and unmounting, including an unmount that comes
 * before the SDK is in.
 */
import { FakePaymentSdk, type FakeCardField } from './fake';
import { PaymentSdkOnFirstUse } from './on-first-use';
import { GOOGLE_PAY_PARAMS, type PaymentSdk } from './payment-sdk';

/** A payment SDK on first use over a fake whose loads fail `failures` times first. */
function onFirstUse(failures = 0) {
  const sdk = new FakePaymentSdk();
  let left = failures;
  // The count is compared before it drops: with `failures` at 1, the first call sees 1 and
  // rejects, the second sees 0 and resolves. Successful loads all give the same fake, so a test
  // can inspect it directly.
  const load = vi.fn((): Promise<PaymentSdk> => (left-- > 0 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(sdk)));
  return { sdk, load, onFirstUse: new PaymentSdkOnFirstUse(load) };
}

describe('the payment SDK loaded on its first use', () => {
  it('loads nothing when made, then once for every call after', async () => {
    const { sdk, load, onFirstUse: payments } = onFirstUse();
    expect(load).not.toHaveBeenCalled();
    // Making a field does not count as a use; its load waits until it is mounted or confirmed
    // with.
    payments.createCardField();
    expect(load).not.toHaveBeenCalled();
    expect(await payments.isPlatformPaySupported()).toBe(true);
    expect((await payments.confirmPlatformPaySetup('seti_1', GOOGLE_PAY_PARAMS)).paymentMethodId).toBe('pm_wallet');
    expect((await payments.confirmPlatformPayPayment('pi_secret', GOOGLE_PAY_PARAMS)).id).toBe('pi_1');
    expect(load).toHaveBeenCalledTimes(1);
    expect(sdk.calls).toEqual(['platform-setup:seti_1', 'platform-payment:pi_secret']);
  });

  it('tries a load that failed again on the next call, failing the call meanwhile', async () => {
    const { load, onFirstUse: payments } = onFirstUse(1);
    await expect(payments.isPlatformPaySupported()).rejects.toThrow('Failed to fetch');
    expect(await payments.isPlatformPaySupported()).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("draws the SDK's own card field where it was mounted, passes its changes on and confirms with it", async () => {
    const { sdk, onFirstUse: payments } = onFirstUse(1);
    const field = payments.createCardField();
    const changes: string[] = [];
    field.onChange((details) => changes.push(details.last4));
    const host = document.createElement('div');
    // The first load fails: the field stays empty; mounted again, it loads again.
    field.mount(host);
    // Lets the rejection settle first. Without this pause the empty list would prove nothing, and
    // the second mount could join the failing load instead of starting a new one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sdk.fields).toHaveLength(0);
    field.unmount();
    field.mount(host);
    await vi.waitFor(() => expect(sdk.fields).toHaveLength(1));
    const own = sdk.fields[0] as FakeCardField;
    expect(own.mounted).toBe(true);
    own.type({ complete: true, brand: 'visa', last4: '4242' });
    expect(changes).toEqual(['4242']);
    expect((await payments.confirmCardSetup('seti_card', field)).paymentMethodId).toBe('pm_card');
    expect(sdk.calls).toEqual(['card:seti_card']);
    field.unmount();
    expect(own.mounted).toBe(false);
  });

  it('leaves a field unmounted before the SDK came in out of the page', async () => {
    const { sdk, onFirstUse: payments } = onFirstUse();
    const field = payments.createCardField();
    field.mount(document.createElement('div'));
    // Runs before the load can settle, so the element is already forgotten when the SDK's field is
    // made, and that field is not mounted.
    field.unmount();
    await payments.initialise();
    // The field is made in promise steps of its own after the shared load, so `initialise`
    // resolving does not guarantee that it exists yet.
    await vi.waitFor(() => expect(sdk.fields).toHaveLength(1));
    expect((sdk.fields[0] as FakeCardField).mounted).toBe(false);
  });
});
