import { PaymentSdkError } from './payment-sdk';
import { StandInPaymentSdk } from './stand-in';
import { brandOf, passesLuhn } from './test-cards';

/**
 * Months count from 0, so this is January 2026. An expiry of 12/25 is then exactly one month past
 * (2025 × 12 + 11 = 24311, against 24312 now), while 12/30 stays valid whenever the tests run.
 */
const NOW = new Date(2026, 0, 15);
const SECRET = 'seti_demo1_secret_abc';

function typeCard(sdk: StandInPaymentSdk, number: string, expiry = '12 / 30', cvc = '123') {
  const field = sdk.createCardField();
  const host = document.createElement('div');
  document.body.appendChild(host);
  const seen: unknown[] = [];
  // Subscribed before anything is typed, so the list gets one entry per input event and its last
  // entry describes all three values together.
  field.onChange((d) => seen.push(d));
  field.mount(host);
  const inputs = host.querySelectorAll('input');
  for (const [input, value] of [[inputs[0], number], [inputs[1], expiry], [inputs[2], cvc]] as const) {
    input!.value = value;
    // Assigning a value from script fires no event; the field reshapes, stores and reports only
    // when it hears this one.
    input!.dispatchEvent(new Event('input'));
  }
  return { field, seen, host };
}

describe('the payment stand-in answers the test cards as the service does', () => {
  // The last row is a well-formed Visa number that passes the Luhn check but is not in the
  // test-card table, so it gets as far as the outcome lookup and is declined there.
  it.each([
    ['4242 4242 4242 4242', true, 'succeeds'],
    ['4000 0000 0000 0002', true, 'card_declined'],
    ['4000 0025 0000 3155', true, 'asks, then succeeds'],
    ['4000 0025 0000 3155', false, 'setup_intent_authentication_failure'],
    ['4111 1111 1111 1111', true, 'card_declined'],
  ])('%s (rider confirms: %s) → %s', async (number, confirms, outcome) => {
    const prompt = vi.fn(() => Promise.resolve(confirms));
    const sdk = new StandInPaymentSdk(prompt, () => NOW);
    const { field, seen } = typeCard(sdk, number);
    expect(seen.at(-1)).toEqual({ complete: true, brand: 'visa', last4: number.slice(-4) });
    const result = sdk.confirmCardSetup(SECRET, field);
    if (outcome.includes('succeeds')) {
      const setup = await result;
      // The id carries what the payment service tells about the card: brand, last four, expiry.
      expect(setup.paymentMethodId).toMatch(new RegExp(`^pm_visa_${number.slice(-4)}_122030_[0-9a-f]{24}$`));
      expect(setup.card).toEqual({ brand: 'visa', last4: number.slice(-4) });
      expect(prompt).toHaveBeenCalledTimes(outcome.startsWith('asks') ? 1 : 0);
    } else {
      // The catch turns the rejection into a value; had the call succeeded, the next check would
      // fail on the returned setup.
      const error = await result.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(PaymentSdkError);
      expect((error as PaymentSdkError).code).toBe(outcome);
      expect((error as PaymentSdkError).localizedMessage).toBeTruthy();
      // Nothing the SDK hands out carries the number.
      expect(JSON.stringify({ ...(error as object), message: (error as Error).message })).not.toContain(number.replace(/ /g, ''));
    }
  });

  it.each([
    ['a number that fails the check', '4242 4242 4242 4241', '12 / 30', '123'],
    ['a past expiry', '4242 4242 4242 4242', '12 / 25', '123'],
    ['a short CVC', '4242 4242 4242 4242', '12 / 30', '12'],
  ])('reports %s as incomplete and refuses it', async (_name, number, expiry, cvc) => {
    const sdk = new StandInPaymentSdk(() => Promise.resolve(true), () => NOW);
    const { field, seen } = typeCard(sdk, number, expiry, cvc);
    expect(seen.at(-1)).toMatchObject({ complete: false, last4: '' });
    await expect(sdk.confirmCardSetup(SECRET, field)).rejects.toMatchObject({ code: 'incomplete_card' });
  });

  it('refuses a secret that is not a SetupIntent\'s, and a cancelled wallet', async () => {
    const sdk = new StandInPaymentSdk(() => Promise.resolve(false), () => NOW);
    const { field } = typeCard(sdk, '4242 4242 4242 4242');
    // The secret's shape is checked before the card is read, so a complete card does not help
    // here.
    await expect(sdk.confirmCardSetup('pi_1_secret_2', field)).rejects.toMatchObject({ code: 'resource_missing' });
    await expect(sdk.confirmPlatformPaySetup(SECRET, { testEnv: false, merchantCountryCode: 'GB', currencyCode: 'GBP', merchantName: 'Tavrik', allowCreditCards: true, billingAddressRequired: false })).rejects.toMatchObject({ code: 'Canceled' });
  });

  it('groups the number in fours as typed (American Express 4-6-5) and shapes the expiry, keeping a four-digit year', () => {
    const sdk = new StandInPaymentSdk(() => Promise.resolve(true), () => NOW);
    const { host, seen } = typeCard(sdk, '4242424242424242', '1229', '1234567');
    const [number, expiry, cvc] = [...host.querySelectorAll('input')].map((input) => input.value);
    expect([number, expiry, cvc]).toEqual(['4242 4242 4242 4242', '12 / 29', '1234']);
    // Seven CVC digits are cut to four, but a Visa needs exactly three, so the card stays
    // incomplete.
    expect(seen.at(-1)).toMatchObject({ complete: false });
    expect(typeCard(sdk, '378282246310005').host.querySelector('input')!.value).toBe('3782 822463 10005');
    // A slash with no year digits after it is dropped, and six digits without a slash split into a
    // month and a four-digit year.
    for (const [typed, shaped] of [['12/2030', '12 / 2030'], ['1/29', '01 / 29'], ['12 / ', '12'], ['122030', '12 / 2030']]) {
      expect(typeCard(sdk, '4242424242424242', typed).host.querySelectorAll('input')[1]!.value).toBe(shaped);
    }
  });

  it.each([
    ['4242424242424242', 'visa'],
    ['5555555555554444', 'mastercard'],
    ['378282246310005', 'amex'],
    ['6011111111111117', 'discover'],
    ['3566002020360505', 'jcb'],
  ])('knows %s as %s', (digits, brand) => {
    expect(brandOf(digits)).toBe(brand);
    expect(passesLuhn(digits)).toBe(true);
  });
});
