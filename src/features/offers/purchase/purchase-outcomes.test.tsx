/*
 * Drives the bundle and plan purchase sheets through broken claims, broken wallet confirmations
 * and stray taps, and checks that one intent ends in one recorded claim with its outcome on
 * screen. Each case builds its own shop, opens a sheet, taps the buy button and reads the result
 * from the toast, the pushed routes and the backend's record. The controllers, the Stripe service
 * and the repository are the real classes, while the backend, the payment SDK and the navigator
 * are replaced. A fault has to be armed before the tap it is meant to hit.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { Cubit } from '../../../core/bloc';
import type { PaymentMethod } from '../../../core/models/payment-method';
import { AppLocalizationsProvider, MessageRuntime } from '../../../l10n';
import { TavrikKitRoot, closeAllModals } from '../../../ui_kit';
import { press } from '../../../ui_kit/testing/press';
import { PaymentSdkError } from '../../../platform/payments';
import { FakePaymentSdk } from '../../../platform/payments/fake';
import { PaymentMethodsLoaded, StripeService, type PaymentMethodsBloc, type PaymentMethodsState } from '../../payments';
import { BundleDetailsBloc, BundleDetailsStarted, BundleOrigin } from '../bundles/bundle-details-bloc';
import { BUNDLE_SUCCESS_PATH, openBundleDetailsSheet } from '../bundles/purchase-confirm-sheet';
import type { Purchasable } from '../catalogue/purchasable';
import type { OfferServices } from '../hub/offer-services';
import { SubscriptionBloc, SubscriptionStarted } from '../plan/subscription-bloc';
import { openSubscriptionDetailsSheet } from '../plan/subscription-details-sheet';
import { faultyShopBackend, type FaultyShopBackend } from '../testing/faulty-shop-backend';
import { aBundle, aPlan, bundleTerms, planTerms } from '../testing/offer-fixtures';
import { aCard } from '../testing/purchase-fakes';
import { PaymentGatewayDataSource, PurchaseRemoteDataSource, PurchaseRepository } from './purchase-repository';

/**
 * The paths the repository posts claims to, with the fixtures' ids filled in; a fault armed for
 * any other path would not touch the claim.
 */
const BUNDLE_CLAIM = '/customer-passes/9060/purchase';
const PLAN_CLAIM = '/customer-subscriptions/subscribe/7001';

/** The shop's sheets over real controllers and the real purchase repository, against a backend that breaks on request. */
async function shop(wallet?: string) {
  const backend = faultyShopBackend();
  // Both data sources take the own client first and the fleet client second. The two have the same
  // type, so swapping them would compile and send the claims to the wrong backend.
  const repository = new PurchaseRepository(new PurchaseRemoteDataSource(backend.own, backend.fleet), new PaymentGatewayDataSource(backend.own, backend.fleet));
  const sdk = new FakePaymentSdk();
  // The wallet sheet pays the intent the secret belongs to; a test may make it fail once.
  const confirmations: string[] = [];
  // Holds at most one fault: arming a second before a confirmation runs replaces the first.
  let confirmFault: Error | null = null;
  // Answers with the intent id cut from the secret, so 'pi_1_secret_x' gives 'pi_1'. The fault is
  // cleared before it is returned, so the confirmation after it succeeds.
  sdk.confirmPlatformPayPayment = (secret: string) => {
    confirmations.push(secret);
    const fault = confirmFault;
    confirmFault = null;
    return fault ? Promise.reject(fault) : Promise.resolve({ status: 'Succeeded', id: secret.slice(0, secret.indexOf('_secret_')) });
  };
  const stripeService = new StripeService('', '', '', { reportToTrackers: () => Promise.resolve() }, sdk);
  const deps = { repository, stripeService, tracking: { track: () => Promise.resolve() }, appConfig: { appleAskConfirmationEnabled: true } };
  // Without a wallet the purchase goes straight to the claim, which is why those cases expect no
  // secrets and no confirmations. With 'apple_pay' a secret is fetched and confirmed before the
  // claim.
  const card: PaymentMethod = aCard(wallet);
  const methods = new Cubit<PaymentMethodsState>(new PaymentMethodsLoaded([card]));
  const pushed: string[] = [];
  const refreshes: string[] = [];
  // Only the members listed here exist; the cast hides that from the compiler, so a sheet that
  // starts using another service needs it added. Any event given to minutesViewBloc is noted as
  // 'promotions', whatever its type.
  const services = {
    bundleDetailsBloc: new BundleDetailsBloc(deps),
    subscriptionBloc: new SubscriptionBloc(deps),
    minutesViewBloc: { add: () => refreshes.push('promotions') },
    paymentMethodsBloc: methods as unknown as PaymentMethodsBloc,
    navigator: { push: (path: string) => (pushed.push(path), Promise.resolve(undefined)), pop: () => true, popUntil: () => undefined },
    tracking: { track: () => Promise.resolve() },
    // Shares one list with minutesViewBloc, so a case can check the order of the two refreshes as
    // well as their number.
    refreshCustomer: () => refreshes.push('customer'),
    redrawMap: () => undefined,
    language: () => 'en',
    openExternal: () => Promise.resolve(),
  } as unknown as OfferServices;
  const runtime = new MessageRuntime();
  // Awaited before rendering, because the cases find buttons and toasts by their English text.
  await runtime.ensureTemplate();
  render(
    <AppLocalizationsProvider runtime={runtime}>
      <TavrikKitRoot />
    </AppLocalizationsProvider>,
  );
  // The arrays are handed out live: a case reads them after its taps and sees what was added
  // since.
  return { backend, services, pushed, refreshes, confirmations, failNextConfirmation: (error: Error) => (confirmFault = error) };
}

type Shop = Awaited<ReturnType<typeof shop>>;

/** Opens the sheet of the item as the hub does, ticks the terms, and answers the sheet's region. */
async function openSheet(s: Shop, item: Purchasable): Promise<HTMLElement> {
  act(() => {
    // The id alone tells a plan from a bundle here. Any item whose id is not '7001' is opened as a
    // bundle.
    if (item.dorevoId === '7001') {
      s.services.subscriptionBloc.add(new SubscriptionStarted(item, planTerms));
      void openSubscriptionDetailsSheet(s.services, false);
    } else {
      s.services.bundleDetailsBloc.add(new BundleDetailsStarted(item, bundleTerms, BundleOrigin.promotion));
      void openBundleDetailsSheet(s.services);
    }
  });
  // The opening call is not awaited, so the sheet is waited for by its test id.
  const sheet = await screen.findByTestId(item.dorevoId === '7001' ? 'subscription-details-sheet' : 'purchase-confirm-sheet');
  act(() => within(sheet).getByRole('checkbox').click());
  return sheet;
}

/**
 * Accepts the labels of both sheets in either casing. The anchors keep longer button names from
 * matching.
 */
const buyButton = (sheet: HTMLElement) => within(sheet).getByRole('button', { name: /^(PURCHASE|Purchase|GET TAVRIK PLUS|Get Tavrik Plus)$/ });

/** Taps the sheet's buy button and waits until its request has ended (the sheet shows the outcome, or has closed for a success). */
async function buy(sheet: HTMLElement): Promise<void> {
  press(buyButton(sheet));
  // The connection is tested first, so a sheet that a success has already removed is not searched
  // for its button.
  await waitFor(() => expect(sheet.isConnected && buyButton(sheet).getAttribute('aria-busy') === 'true').toBe(false));
}

/** The text of the toast on screen, if any. */
const toast = () => document.querySelector('.tavrik-toast')?.textContent ?? '';

/**
 * Title and description run together without a space because textContent joins neighbouring
 * elements as they are.
 */
const UNCONFIRMED = 'We couldn’t confirm your purchaseIt may have gone through. Try again to check: you won’t be charged twice.';

/**
 * A plan's success is a text on screen, a bundle's is a pushed route, so each item is judged by
 * its own sign.
 */
const succeeded = (s: Shop, item: Purchasable) => (item.dorevoId === '7001' ? screen.queryByText('You have successfully subscribed to Tavrik Plus.') !== null : s.pushed.includes(BUNDLE_SUCCESS_PATH));

// A sheet left open by one case would give the next one two matches for the same test id, and
// findByTestId fails on two.
afterEach(() => act(() => closeAllModals()));

/** Taps the payment-method row while the claim is held on its way: the row must not take the sheet (and its outcome) away. */
const rowTappedWhileLoading = (claim: string) => async (s: Shop, sheet: HTMLElement) => {
  // The hold is set before the tap; set afterwards, the claim could already have been answered.
  const release = s.backend.holdNext(claim);
  press(buyButton(sheet));
  // Once the request is on record the claim is under way but unanswered, which is the moment the
  // row has to be tapped.
  await waitFor(() => expect(s.backend.record.requests).toContain(`POST ${claim}`));
  act(() => within(sheet).getByRole('button', { name: /Visa 4242/ }).click());
  expect(sheet.isConnected).toBe(true);
  release();
  // Either sign of an ending will do here; the table's shared body then checks that it was a
  // success.
  await waitFor(() => expect(s.pushed.length > 0 || toast() !== '').toBe(true));
  expect(s.pushed).not.toContain('/home/account/payment/');
  return sheet;
};

describe('one purchase per intent, and its outcome shown, whatever fails', () => {
  // Each row gives a name, the item, the wallet, the steps to run and the expected totals. The
  // totals cover the whole case: two taps on the buy button with claims at 1 mean the retry added
  // no second purchase.
  it.each<[string, Purchasable, string | undefined, (s: Shop, sheet: HTMLElement) => Promise<HTMLElement>, { claims: number; secrets: number; confirmations: number }]>([
    [
      'a 5xx after the bundle claim was recorded: the retry sends the same key and shows the first answer',
      aBundle(),
      undefined,
      async (s, sheet) => {
        s.backend.breakNext(BUNDLE_CLAIM, 504);
        await buy(sheet);
        await waitFor(() => expect(toast()).toContain(UNCONFIRMED));
        expect(within(sheet).getByTestId('purchase-unconfirmed')).toBeInTheDocument();
        // The balances are read again: if the purchase went through, the wallet already shows it.
        expect(s.refreshes).toEqual(['customer', 'promotions']);
        // The fault hit the first request only, so this tap gets through, and the claim total
        // stays at 1.
        await buy(sheet);
        return sheet;
      },
      { claims: 1, secrets: 0, confirmations: 0 },
    ],
    [
      'a 5xx after the plan claim was recorded: the retry is answered as the first, not as a second subscription',
      aPlan(),
      undefined,
      async (s, sheet) => {
        s.backend.breakNext(PLAN_CLAIM, 502);
        await buy(sheet);
        await waitFor(() => expect(toast()).toContain(UNCONFIRMED));
        await buy(sheet);
        return sheet;
      },
      { claims: 1, secrets: 0, confirmations: 0 },
    ],
    [
      'a lost answer, the sheet closed and opened again: the retry still repeats the first claim',
      aBundle(),
      undefined,
      async (s, sheet) => {
        s.backend.loseNext(BUNDLE_CLAIM);
        await buy(sheet);
        await waitFor(() => expect(toast()).toContain(UNCONFIRMED));
        press(within(sheet).getByRole('button', { name: 'Not now' }));
        await waitFor(() => expect(screen.queryByTestId('purchase-confirm-sheet')).toBeNull());
        // Uses the same controllers under a newly opened sheet, so the unconfirmed purchase has to
        // outlive the sheet that started it.
        const again = await openSheet(s, aBundle());
        expect(within(again).getByTestId('purchase-unconfirmed')).toBeInTheDocument();
        await buy(again);
        return again;
      },
      { claims: 1, secrets: 0, confirmations: 0 },
    ],
    [
      'platform pay whose claim answer was lost: the retry claims the payment already made, with no new secret and no second payment',
      aPlan(),
      'apple_pay',
      async (s, sheet) => {
        // The payment is confirmed before the claim is sent, so losing the claim's answer leaves a
        // paid intent behind. Two taps must still total one secret, one confirmation and one
        // claim.
        s.backend.loseNext(PLAN_CLAIM);
        await buy(sheet);
        await waitFor(() => expect(toast()).toContain(UNCONFIRMED));
        await buy(sheet);
        return sheet;
      },
      { claims: 1, secrets: 1, confirmations: 1 },
    ],
    [
      'platform pay whose confirmation broke off: the retry confirms the same payment intent again',
      aBundle(),
      'apple_pay',
      async (s, sheet) => {
        // A plain error says nothing about whether the payment went through, so the outcome counts
        // as unknown. A PaymentSdkError with the code 'Canceled' is handled differently, as the
        // last case shows.
        s.failNextConfirmation(new Error('socket closed'));
        await buy(sheet);
        await waitFor(() => expect(toast()).toContain(UNCONFIRMED));
        await buy(sheet);
        // The same secret twice means both attempts were for intent pi_1, so no second payment
        // could arise.
        expect(s.confirmations).toEqual(['pi_1_secret_x', 'pi_1_secret_x']);
        return sheet;
      },
      { claims: 1, secrets: 1, confirmations: 2 },
    ],
    ['the payment-method row tapped while the purchase runs: the sheet stays until the outcome shows', aBundle(), undefined, rowTappedWhileLoading(BUNDLE_CLAIM), { claims: 1, secrets: 0, confirmations: 0 }],
    ['the plan sheet\'s payment-method row tapped while subscribing: the success still shows', aPlan(), undefined, rowTappedWhileLoading(PLAN_CLAIM), { claims: 1, secrets: 0, confirmations: 0 }],
  ])('%s', async (_name, item, wallet, run, counts) => {
    const s = await shop(wallet);
    const sheet = await openSheet(s, item);
    // The sheet that the steps return is not used; only their effects on the shop are checked.
    await run(s, sheet);
    await waitFor(() => expect(succeeded(s, item)).toBe(true));
    // Counted after the success has shown, so the retry's claim is already included.
    expect(s.backend.record.claims).toHaveLength(counts.claims);
    expect(s.backend.record.secrets).toHaveLength(counts.secrets);
    expect(s.confirmations).toHaveLength(counts.confirmations);
  });

  it.each<[string, (b: FaultyShopBackend) => void, string]>([
    ['a refused claim (402)', (b) => void b.refuseNext(BUNDLE_CLAIM, 402, ['Your card was declined.']), 'An error occurred while processing your request, please try again later. If the problem persists, please contact support.'],
    ['a claim refused for want of funds', (b) => void b.refuseNext(BUNDLE_CLAIM, 402, ['Your card has insufficient funds.']), 'Please check that your card has enough funds or try a different payment method.'],
  ])('after %s the retry is a new purchase, and the refusal is shown as such', async (_name, arrange, shown) => {
    const s = await shop();
    arrange(s.backend);
    const sheet = await openSheet(s, aBundle());
    await buy(sheet);
    await waitFor(() => expect(toast()).toContain(shown));
    // A refusal is a definite answer, so the sheet must not suggest that the purchase may have
    // gone through.
    expect(within(sheet).queryByTestId('purchase-unconfirmed')).toBeNull();
    await buy(sheet);
    await waitFor(() => expect(s.pushed).toContain(BUNDLE_SUCCESS_PATH));
    // The refused attempt leaves no claim on record; the single entry belongs to the second tap.
    expect(s.backend.record.claims).toHaveLength(1);
  });

  it('a cancelled wallet sheet pays nothing and the next try asks for a new payment', async () => {
    const s = await shop('apple_pay');
    const sheet = await openSheet(s, aBundle());
    s.failNextConfirmation(new PaymentSdkError('Canceled', 'The payment has been canceled', 'The payment has been canceled'));
    await buy(sheet);
    await waitFor(() => expect(toast()).toContain('An error occurred while processing your request'));
    await buy(sheet);
    await waitFor(() => expect(s.pushed).toContain(BUNDLE_SUCCESS_PATH));
    // The cancelled intent pi_1 is dropped, and the second tap fetches a secret of its own.
    expect(s.backend.record.secrets).toEqual(['pi_1_secret_x', 'pi_2_secret_x']);
    // The reference is the id cut from the second secret: 'pi_2_secret_x' gives 'pi_2'.
    expect(s.backend.record.claims).toEqual([{ product: 'bundle 9060', paymentReference: 'pi_2' }]);
  });
});
