/*
 * Drives the add-payment-method bloc from its start event to its effects, with a fake SDK and a
 * fake repository behind it. The main table follows one attempt through confirming with the SDK,
 * storing the method, and linking it to the rider's addresses, including the removal of a stored
 * method that cannot be linked. Later tests cover repeated attempts and their idempotency keys,
 * the kinds on offer, double taps and unexpected errors. Each test lets the start event settle
 * before choosing a method, because the bloc ignores a choice until it is ready.
 */
import { BillingAddress } from '../../../core/models/billing-address';
import { failure, success } from '../../../core/result/either';
import { AppException, RequestFailedException, ServerFieldMessageException } from '../../../core/result/exceptions';
import { FakeCardField, FakePaymentSdk } from '../../../platform/payments/fake';
import { PaymentSdkError } from '../../../platform/payments';
import { StripeService } from '../stripe/stripe-service';
import { PaymentMethod } from '../../../core/models/payment-method';
import { addressJson, httpError, method } from '../testing/fixtures';
import { AddPaymentMethodBloc, type AddPaymentMethodRepository } from './add-payment-method-bloc';
import {
  AddPaymentMethodError,
  AddPaymentMethodFailed,
  AddPaymentMethodMessageShown,
  AddPaymentMethodProgressHidden,
  AddPaymentMethodProgressShown,
  AddPaymentMethodSucceeded,
  type AddPaymentMethodEffect,
} from './add-payment-method-effect';
import { AddCardSubmitted, AddPaymentMethodStarted, PlatformPayRequested } from './add-payment-method-event';
import { AddPaymentMethodReady } from './add-payment-method-state';

/**
 * Waits ten timer turns. Each turn also drains the pending microtasks, so chains of several awaits
 * finish without the tests knowing their length.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Holds the backend's answers as plain fields that a test may change at any time, and records each
 * write so that its count, order and body can be checked.
 */
class FakeRepository implements AddPaymentMethodRepository {
  /**
   * An Error here makes reading fail, which the bloc must treat differently from an empty list.
   * The fake answers with its own exception, not with this one.
   */
  addresses: BillingAddress[] | Error = [];
  created: Array<Record<string, unknown>> = [];
  keys: Array<string | undefined> = [];
  linked: Array<{ body: Record<string, unknown>; id: number }> = [];
  placeholders: Array<Record<string, unknown>> = [];
  /**
   * Null stands for the normal answer, a created method with id 5002. Setting it back to null lets
   * a later attempt succeed.
   */
  createAnswer: ReturnType<AddPaymentMethodRepository['createPaymentMethod']> | null = null;
  linkAnswer = true;
  /** Links refused before `linkAnswer` holds. */
  linkFailures = 0;
  placeholderFails = false;
  /**
   * The id reported as the newest method; null makes the bloc look for the method in `listed`
   * instead.
   */
  lastId: number | null = 5002;
  listed: PaymentMethod[] = [];
  deleted: number[] = [];
  getStripeSetupClientSecret = vi.fn(() => Promise.resolve('seti_1_secret_2'));
  /**
   * The body and key are recorded before the answer is chosen, so failed attempts appear in
   * `created` and `keys` too.
   */
  createPaymentMethod = (body: Record<string, unknown>, key?: string) => {
    this.created.push(body);
    this.keys.push(key);
    return this.createAnswer ?? Promise.resolve(success({ created: true, id: 5002 }));
  };
  getLastPaymentMethodId = () => Promise.resolve(this.lastId);
  getPaymentMethods = () => Promise.resolve(this.listed);
  deletePaymentMethod = (id: number) => (this.deleted.push(id), Promise.resolve(success(true as const)));
  readAddresses = () => Promise.resolve(this.addresses instanceof Error ? failure(new RequestFailedException('no addresses')) : success(this.addresses));
  /**
   * Refused links are recorded as well: with one address and `linkFailures` at 1, `linked` ends up
   * holding 7001 twice. A refusal here is a successful result holding false, not a failure, so the
   * bloc has to look at the value.
   */
  updateAddress = (body: Record<string, unknown>, id: number) => {
    this.linked.push({ body, id });
    if (this.linkFailures > 0) {
      this.linkFailures -= 1;
      return Promise.resolve(success(false));
    }
    return Promise.resolve(success(this.linkAnswer));
  };
  /**
   * Draws on the same `linkFailures` counter as `updateAddress`, but refuses with a failure
   * result. Between them the two methods cover both forms a refusal can take.
   */
  createAddress = (body: Record<string, unknown>) => {
    this.placeholders.push(body);
    if (this.linkFailures > 0) {
      this.linkFailures -= 1;
      return Promise.resolve(failure(new AppException('Error in postAddress')));
    }
    return Promise.resolve(this.placeholderFails ? failure(new AppException('Error in postAddress')) : success(true as const));
  };
}

/**
 * `configure` runs before the bloc exists, so its changes are in place for anything the bloc reads
 * while it is being built.
 */
function setUp(configure: (sdk: FakePaymentSdk, repository: FakeRepository) => void = () => undefined) {
  const sdk = new FakePaymentSdk();
  const repository = new FakeRepository();
  configure(sdk, repository);
  const reports = { reportToTrackers: vi.fn(() => Promise.resolve()) };
  const bloc = new AddPaymentMethodBloc({ stripeService: new StripeService('pk', 'merchant', 'scheme', reports, sdk), repository, appConfig: { applePayEnabled: true } });
  const effects: AddPaymentMethodEffect[] = [];
  // Subscribed before any event is added, so the list holds the effects from the very first one.
  bloc.effects.subscribe((e) => effects.push(e));
  return { sdk, repository, bloc, effects, reports };
}

const card = { complete: true, brand: 'visa', last4: '4242' };
/**
 * Turns effects into short strings that compare easily: a failure becomes "failed:" and its
 * error's name, a message keeps its text, and the rest lose the common prefix, so
 * `AddPaymentMethodProgressShown` reads "ProgressShown".
 */
const names = (effects: AddPaymentMethodEffect[]) =>
  effects.map((e) =>
    e instanceof AddPaymentMethodFailed ? `failed:${e.error.name}` : e instanceof AddPaymentMethodMessageShown ? `message:${e.message}` : e.constructor.name.replace('AddPaymentMethod', ''),
  );

describe('AddPaymentMethodBloc', () => {
  // Each row prepares the fakes, chooses a method and lists what must follow. `created: null`
  // means nothing was stored, and a row without `deleted` expects no removal.
  it.each([
    {
      name: 'a card succeeds: stored as default under its brand and last four, every address linked to the newest id',
      // Two addresses, because each of them must be linked and not just the first.
      configure: (_sdk: FakePaymentSdk, r: FakeRepository) => (r.addresses = [BillingAddress.fromJson(addressJson(7001)), BillingAddress.fromJson(addressJson(7002))]),
      choose: (bloc: AddPaymentMethodBloc) => bloc.add(new AddCardSubmitted(card, new FakeCardField())),
      effects: ['ProgressShown', 'Succeeded'],
      created: { title: 'Payment Method', name: 'visa 4242', token: 'pm_card', isDefault: true, paymentType: 2, gatewayId: 1 },
      linked: [7001, 7002],
      placeholders: 0,
    },
    {
      name: 'platform pay succeeds as "Google Pay"; a rider without addresses gets one placeholder',
      // The default `addresses` list is empty, which is what leads to the placeholder.
      configure: () => undefined,
      choose: (bloc: AddPaymentMethodBloc) => bloc.add(new PlatformPayRequested()),
      effects: ['ProgressShown', 'Succeeded'],
      created: { title: 'Payment Method', name: 'Google Pay', token: 'pm_wallet', isDefault: true, paymentType: 2, gatewayId: 1 },
      linked: [],
      placeholders: 1,
    },
    {
      name: 'a declined card shows the payment service\'s text and stores nothing',
      // The third argument is the text meant for the rider, and it is the one expected in the
      // message effect.
      configure: (sdk: FakePaymentSdk) => (sdk.cardSetup = new PaymentSdkError('card_declined', 'Card declined', 'Your card was declined.')),
      choose: (bloc: AddPaymentMethodBloc) => bloc.add(new AddCardSubmitted(card, new FakeCardField())),
      effects: ['ProgressShown', 'ProgressHidden', 'message:Your card was declined.'],
      created: null,
      linked: [],
      placeholders: 0,
    },
    {
      name: 'failed authentication shows its text and stores nothing',
      configure: (sdk: FakePaymentSdk) =>
        (sdk.cardSetup = new PaymentSdkError('setup_intent_authentication_failure', 'Authentication failed', 'We are unable to authenticate your payment method.')),
      choose: (bloc: AddPaymentMethodBloc) => bloc.add(new AddCardSubmitted(card, new FakeCardField())),
      effects: ['ProgressShown', 'ProgressHidden', 'message:We are unable to authenticate your payment method.'],
      created: null,
      linked: [],
      placeholders: 0,
    },
    {
      name: 'an SDK text about an IOException is not shown: the card\'s generic text is',
      // This error also has a text in the third place, but a technical one, so the bloc must
      // replace it with its own error.
      configure: (sdk: FakePaymentSdk) => (sdk.cardSetup = new PaymentSdkError('io', 'io', 'java.io.IOException: timeout')),
      choose: (bloc: AddPaymentMethodBloc) => bloc.add(new AddCardSubmitted(card, new FakeCardField())),
      effects: ['ProgressShown', 'ProgressHidden', 'failed:unknown'],
      created: null,
      linked: [],
      placeholders: 0,
    },
    {
      name: 'a cancelled wallet without a text for the rider falls back to the platform-pay text',
      // With no text to show, the fallback depends on the method: the wallet gives
      // `errorCreating`, whereas the card in the row above gives `unknown`.
      configure: (sdk: FakePaymentSdk) => (sdk.platformSetup = new PaymentSdkError('Canceled', 'canceled', null)),
      choose: (bloc: AddPaymentMethodBloc) => bloc.add(new PlatformPayRequested()),
      effects: ['ProgressShown', 'ProgressHidden', 'failed:errorCreating'],
      created: null,
      linked: [],
      placeholders: 0,
    },
    {
      name: 'the fleet platform\'s refusal text is shown',
      configure: (_sdk: FakePaymentSdk, r: FakeRepository) => {
        r.createAnswer = Promise.resolve(failure(new ServerFieldMessageException('This payment method is already stored')));
      },
      choose: (bloc: AddPaymentMethodBloc) => bloc.add(new AddCardSubmitted(card, new FakeCardField())),
      effects: ['ProgressShown', 'ProgressHidden', 'message:This payment method is already stored'],
      created: { title: 'Payment Method', name: 'visa 4242', token: 'pm_card', isDefault: true, paymentType: 2, gatewayId: 1 },
      linked: [],
      placeholders: 0,
    },
    {
      name: 'no newest id and the method not listed: cannot be validated, and the stored method is removed by the id its answer gave',
      // `listed` is empty as well, so both ways of finding the new method fail. The id 5002 from
      // the create answer is then all that is left to remove it by.
      configure: (_sdk: FakePaymentSdk, r: FakeRepository) => (r.lastId = null),
      choose: (bloc: AddPaymentMethodBloc) => bloc.add(new AddCardSubmitted(card, new FakeCardField())),
      effects: ['ProgressShown', 'ProgressHidden', 'failed:cannotBeValidated'],
      created: { title: 'Payment Method', name: 'visa 4242', token: 'pm_card', isDefault: true, paymentType: 2, gatewayId: 1 },
      linked: [],
      placeholders: 0,
      deleted: [5002],
    },
    {
      name: 'no newest id and an answer without an id: cannot be validated, nothing to remove by',
      configure: (_sdk: FakePaymentSdk, r: FakeRepository) => {
        // With the id gone from the create answer too, no removal can be attempted, hence no
        // `deleted` in this row.
        r.lastId = null;
        r.createAnswer = Promise.resolve(success({ created: true, id: null }));
      },
      choose: (bloc: AddPaymentMethodBloc) => bloc.add(new AddCardSubmitted(card, new FakeCardField())),
      effects: ['ProgressShown', 'ProgressHidden', 'failed:cannotBeValidated'],
      created: { title: 'Payment Method', name: 'visa 4242', token: 'pm_card', isDefault: true, paymentType: 2, gatewayId: 1 },
      linked: [],
      placeholders: 0,
    },
    {
      name: 'no newest id, but the list holds the method by its token: that one is linked',
      configure: (_sdk: FakePaymentSdk, r: FakeRepository) => {
        r.lastId = null;
        // The token is set after the spread so that it replaces the fixture's own. Only the second
        // entry is given "pm_card", the token just stored, so the match must yield 5002.
        r.listed = [method(5001, false), new PaymentMethod({ ...method(5002, true), token: 'pm_card' })];
        r.addresses = [BillingAddress.fromJson(addressJson(7001))];
      },
      choose: (bloc: AddPaymentMethodBloc) => bloc.add(new AddCardSubmitted(card, new FakeCardField())),
      effects: ['ProgressShown', 'Succeeded'],
      created: { title: 'Payment Method', name: 'visa 4242', token: 'pm_card', isDefault: true, paymentType: 2, gatewayId: 1 },
      linked: [7001],
      placeholders: 0,
    },
    {
      name: 'the first link fails, the second links: the card is usable',
      configure: (_sdk: FakePaymentSdk, r: FakeRepository) => {
        r.addresses = [BillingAddress.fromJson(addressJson(7001))];
        // One refusal, then `linkAnswer` holds: the second try for the same address succeeds and
        // nothing is removed.
        r.linkFailures = 1;
      },
      choose: (bloc: AddPaymentMethodBloc) => bloc.add(new AddCardSubmitted(card, new FakeCardField())),
      effects: ['ProgressShown', 'Succeeded'],
      created: { title: 'Payment Method', name: 'visa 4242', token: 'pm_card', isDefault: true, paymentType: 2, gatewayId: 1 },
      linked: [7001, 7001],
      placeholders: 0,
    },
    {
      name: 'linking the address fails twice: the card is removed again, the rider could not rent with it',
      configure: (_sdk: FakePaymentSdk, r: FakeRepository) => {
        r.addresses = [BillingAddress.fromJson(addressJson(7001))];
        // Each attempt is refused, so this also fixes the limit: two tries for an address, then
        // the removal.
        r.linkAnswer = false;
      },
      choose: (bloc: AddPaymentMethodBloc) => bloc.add(new AddCardSubmitted(card, new FakeCardField())),
      effects: ['ProgressShown', 'ProgressHidden', 'failed:cannotBeValidated'],
      created: { title: 'Payment Method', name: 'visa 4242', token: 'pm_card', isDefault: true, paymentType: 2, gatewayId: 1 },
      linked: [7001, 7001],
      placeholders: 0,
      deleted: [5002],
    },
    {
      name: 'the placeholder address is refused twice: the wallet is removed again',
      // The wallet row has no addresses, so the placeholder itself is what gets retried; both
      // tries count in `placeholders`.
      configure: (_sdk: FakePaymentSdk, r: FakeRepository) => (r.placeholderFails = true),
      choose: (bloc: AddPaymentMethodBloc) => bloc.add(new PlatformPayRequested()),
      effects: ['ProgressShown', 'ProgressHidden', 'failed:cannotBeValidated'],
      created: { title: 'Payment Method', name: 'Google Pay', token: 'pm_wallet', isDefault: true, paymentType: 2, gatewayId: 1 },
      linked: [],
      placeholders: 2,
      deleted: [5002],
    },
    {
      name: 'the addresses cannot be read: no placeholder beside the real ones, and the card is removed again',
      // A failed read does not show that the rider has no addresses. Creating a placeholder here
      // could add a false address next to real ones, so the expected count is 0.
      configure: (_sdk: FakePaymentSdk, r: FakeRepository) => (r.addresses = new Error('down')),
      choose: (bloc: AddPaymentMethodBloc) => bloc.add(new AddCardSubmitted(card, new FakeCardField())),
      effects: ['ProgressShown', 'ProgressHidden', 'failed:cannotBeValidated'],
      created: { title: 'Payment Method', name: 'visa 4242', token: 'pm_card', isDefault: true, paymentType: 2, gatewayId: 1 },
      linked: [],
      placeholders: 0,
      deleted: [5002],
    },
  ])('$name', async ({ configure, choose, effects, created, linked, placeholders, deleted = [] }: { configure: (sdk: FakePaymentSdk, r: FakeRepository) => unknown; choose: (bloc: AddPaymentMethodBloc) => void; effects: string[]; created: Record<string, unknown> | null; linked: number[]; placeholders: number; deleted?: number[] }) => {
    const { bloc, repository, effects: seen } = setUp(configure);
    // Loads the setup secret and makes the options available; a choice added before this has
    // settled would be dropped.
    bloc.add(new AddPaymentMethodStarted());
    await settle();
    choose(bloc);
    await settle();
    expect(names(seen)).toEqual(effects);
    expect(repository.created).toEqual(created ? [created] : []);
    expect(repository.linked.map((l) => l.id)).toEqual(linked);
    // `every` is true for an empty list, so rows without links pass here and rely on the id check
    // above.
    expect(repository.linked.every((l) => l.body.paymentMethodId === 5002 && l.body.isDefault === true)).toBe(true);
    expect(repository.placeholders).toHaveLength(placeholders);
    expect(repository.deleted).toEqual(deleted);
    if (placeholders) expect(repository.placeholders[0]).toMatchObject({ street: '-', zipCode: '_', city: '_', country: 'UK', paymentMethodId: 5002 });
    // A failure makes the options usable again; a success keeps them busy until the next visit.
    const busy = (bloc.state as AddPaymentMethodReady).isBusy;
    // Staying busy after a success keeps a further tap from adding a second method while the page
    // is closing.
    expect(busy).toBe(effects.includes('Succeeded'));
  });

  it.each([
    ['a card', (bloc: AddPaymentMethodBloc) => bloc.add(new AddCardSubmitted(card, new FakeCardField())), 'visa 4242', 'pm_card'],
    ['platform pay', (bloc: AddPaymentMethodBloc) => bloc.add(new PlatformPayRequested()), 'Google Pay', 'pm_wallet'],
  ])('%s whose storing went unanswered is sent again, the same under the same key, on the next try; then a new method gets a new key', async (_case, choose, name, token) => {
    const { bloc, sdk, repository, effects } = setUp();
    let confirmations = 0;
    // The originals are bound and kept before being replaced below. Unbound they would lose their
    // `this`, and calling them through `sdk` would reach the counting wrappers again without end.
    const counted = { tokenizeCard: sdk.confirmCardSetup.bind(sdk), tokenizePlatformPay: sdk.confirmPlatformPaySetup.bind(sdk) };
    sdk.confirmCardSetup = (...args) => ((confirmations += 1), counted.tokenizeCard(...args));
    sdk.confirmPlatformPaySetup = (...args) => ((confirmations += 1), counted.tokenizePlatformPay(...args));
    bloc.add(new AddPaymentMethodStarted());
    await settle();
    // A request without an answer leaves it unknown whether the method was stored. The bloc
    // therefore reports `unconfirmed` and must keep the method and its key for the next try.
    repository.createAnswer = Promise.resolve(failure(httpError()));
    choose(bloc);
    await settle();
    expect(names(effects)).toEqual(['ProgressShown', 'ProgressHidden', 'failed:unconfirmed']);
    repository.createAnswer = null;
    choose(bloc);
    await settle();
    // Skips the three effects of the first attempt, which stay in the same list.
    expect(names(effects).slice(3)).toEqual(['ProgressShown', 'Succeeded']);
    // Still one confirmation after two tries: the second sends the token already obtained and does
    // not go through the SDK again.
    expect(confirmations).toBe(1);
    expect(repository.created).toEqual([expect.objectContaining({ name, token }), expect.objectContaining({ name, token })]);
    expect(repository.keys[0]).toEqual(expect.any(String));
    // The same key with the same body lets the server recognise the repeat, so a method stored by
    // the unanswered request is not stored twice.
    expect(repository.keys[1]).toBe(repository.keys[0]);
    // A success leaves the bloc busy, so a new start event is needed before it accepts another
    // method.
    bloc.add(new AddPaymentMethodStarted());
    await settle();
    choose(bloc);
    await settle();
    expect(confirmations).toBe(2);
    // The finished attempt must not leave its key behind, or a different method would be sent as a
    // repeat of the first.
    expect(repository.keys[2]).not.toBe(repository.keys[0]);
  });

  it('a refused method is not sent again: the next try confirms a new one under a new key', async () => {
    const { bloc, repository, effects } = setUp();
    bloc.add(new AddPaymentMethodStarted());
    await settle();
    // An answered 400 settles the outcome, unlike the unanswered request above: the method was not
    // stored, so there is nothing to repeat and its key is given up.
    repository.createAnswer = Promise.resolve(failure(httpError(400, { errors: [] })));
    bloc.add(new AddCardSubmitted(card, new FakeCardField()));
    await settle();
    expect(names(effects)).toEqual(['ProgressShown', 'ProgressHidden', 'failed:errorCreating']);
    repository.createAnswer = null;
    bloc.add(new AddCardSubmitted({ ...card, last4: '4444', brand: 'mastercard' }, new FakeCardField()));
    await settle();
    expect(repository.keys[1]).not.toBe(repository.keys[0]);
  });

  it('offers card and Google Pay where platform pay is supported, the card alone elsewhere', async () => {
    // Only the boolean true offers the wallet. The text "yes" is truthy but must count as
    // unsupported, which a loose check would get wrong.
    for (const [supported, kinds] of [
      [true, ['creditCard', 'googlePay']],
      ['yes', ['creditCard']],
      [false, ['creditCard']],
    ] as const) {
      const { bloc } = setUp((sdk) => (sdk.platformPaySupported = supported));
      bloc.add(new AddPaymentMethodStarted());
      await settle();
      expect((bloc.state as AddPaymentMethodReady).kinds.map((k) => k.name)).toEqual(kinds);
    }
  });

  it('no setup secret: nothing to choose and the generic text', async () => {
    // Without the secret no confirmation can take place, so the bloc never reaches its ready
    // state.
    const { bloc, effects } = setUp((_sdk, r) => r.getStripeSetupClientSecret.mockRejectedValue(new RequestFailedException('x')));
    bloc.add(new AddPaymentMethodStarted());
    await settle();
    expect(bloc.state).not.toBeInstanceOf(AddPaymentMethodReady);
    bloc.add(new AddCardSubmitted(card, new FakeCardField()));
    await settle();
    // A single effect, from the failed start. The card submitted afterwards adds none, not even
    // the progress.
    expect(names(effects)).toEqual(['failed:unknown']);
  });

  it('a double tap on "Next" confirms once', async () => {
    const { bloc, sdk, effects } = setUp();
    bloc.add(new AddPaymentMethodStarted());
    await settle();
    // Three choices are added with no wait in between, so the later two arrive while the first is
    // still running. The wallet counts too: being busy blocks each method, not just a repeat of
    // the same one.
    bloc.add(new AddCardSubmitted(card, new FakeCardField()));
    bloc.add(new AddCardSubmitted(card, new FakeCardField()));
    bloc.add(new PlatformPayRequested());
    await settle();
    expect(sdk.calls).toEqual(['card:seti_1_secret_2']);
    expect(effects.filter((e) => e instanceof AddPaymentMethodProgressShown)).toHaveLength(1);
    expect(effects.filter((e) => e instanceof AddPaymentMethodSucceeded)).toHaveLength(1);
    // After a success the progress is never hidden; that effect belongs to failed attempts.
    expect(effects.some((e) => e instanceof AddPaymentMethodProgressHidden)).toBe(false);
  });

  it('names a card from the service when the field cannot tell its digits (Stripe.js)', async () => {
    // The confirmation result brings its own brand and last four digits, which the bloc uses when
    // the field has none to give. The stored name then still reads "mastercard 4444".
    const { bloc, repository } = setUp((sdk) => (sdk.cardSetup = { status: 'Succeeded', paymentMethodId: 'pm_x', card: { brand: 'mastercard', last4: '4444' } }));
    bloc.add(new AddPaymentMethodStarted());
    await settle();
    bloc.add(new AddCardSubmitted({ complete: true, brand: 'mastercard', last4: '' }, new FakeCardField()));
    await settle();
    expect(repository.created[0]?.name).toBe('mastercard 4444');
  });

  it('an unexpected SDK failure is reported and never shown raw', async () => {
    // A TypeError is not one of the SDK's own errors, so its text is not meant for the rider. It
    // contains a full card number to check that the report masks it.
    const { bloc, effects, reports } = setUp((sdk) => (sdk.cardSetup = new TypeError('card 4242424242424242 exploded')));
    bloc.add(new AddPaymentMethodStarted());
    await settle();
    bloc.add(new AddCardSubmitted(card, new FakeCardField()));
    await settle();
    expect(names(effects)).toEqual(['ProgressShown', 'ProgressHidden', 'failed:unknown']);
    // The error's type and wording survive for diagnosis; only the digits are replaced.
    expect(reports.reportToTrackers).toHaveBeenCalledWith('Stripe tokenizeCreditCard failed with unexpected error', 'error', { error: 'TypeError: card [card number] exploded' });
    // Ties the `unknown` error to its localisation key, so a renamed key fails here and does not
    // surface as a missing text.
    expect(AddPaymentMethodError.unknown.key).toBe('Error_PaymentMethodAdding__Snackbar');
  });
});
