/*
 * Checks what a navigation resolves to: which page a path opens with which props, and when a path
 * or its argument is turned down. One table is built from the default module tree and only read
 * afterwards, so the cases share it and can run in any order. Resolving first looks the path up
 * and then has the found route read the raw argument. The three parameterised tests follow the
 * three outcomes of that: page, argumentError and notFound. The last test looks at the flattened
 * list of entries instead of single lookups.
 */
import { RouteTable } from './route-table';

const table = new RouteTable();
const ride = { id: 7 };
/**
 * The countdown goes in as 9 and both page rows expect 3, so the value given is not handed on as
 * it is, while the other fields come through unchanged. The refused row spreads this object and
 * spoils only lat, so that one field causes the refusal.
 */
const drunk = { blockedTime: 0, threshold: 600, countdown: 9, attempts: 3, customerId: 42, lat: 51.5, lon: -0.12 };

describe('the route table', () => {
  // Each row is path, argument, page and props. "/authentication" is found because the lookup
  // retries with a slash added, and "/home/guide?from=menu" because everything from the "?" on is
  // cut first. The payment page appears under three paths: its fromSignUp prop follows the route
  // taken, not an argument. An unknown promotion origin falls back to "unknown" instead of being
  // refused.
  it.each<[string, unknown, string, Record<string, unknown>]>([
    ['/', undefined, 'SplashPage', {}],
    ['/update', '9.6.14', 'UpdatePage', { minVersion: '9.6.14' }],
    ['/authentication/', undefined, 'WelcomePage', {}],
    ['/authentication', undefined, 'WelcomePage', {}],
    ['/authentication/login', undefined, 'SignInPage', {}],
    ['/authentication/sign_up/', 'REF123', 'SignUpStartPage', { referralCode: 'REF123' }],
    ['/authentication/sign_up/', undefined, 'SignUpStartPage', { referralCode: undefined }],
    ['/authentication/sign_up/verification_phone', undefined, 'EnterPhoneNumberPage', { origin: 'signUp' }],
    ['/authentication/sign_up/payment', undefined, 'AddPaymentMethodPage', { fromSignUp: true }],
    ['/debug_menu/app_data', undefined, 'AppDataPage', {}],
    ['/home/', undefined, 'HomePage', {}],
    ['/home/captur', ride, 'CapturPhotoPage', { ride }],
    ['/home/account/payment/add-payment-method', undefined, 'AddPaymentMethodPage', { fromSignUp: false }],
    ['/home/account/payment/authentication/sign_up/payment', undefined, 'AddPaymentMethodPage', { fromSignUp: true }],
    ['/home/account/invoices/detail', 12, 'InvoiceDetailPage', { invoiceId: 12 }],
    ['/home/account/rides/detail', { isFromSummary: true, reservationId: '9', showReportDamage: false }, 'RideDetailsPage', { isFromSummary: true, reservationId: '9', showReportDamage: false, vehicleType: undefined }],
    ['/home/account/rides/detail', { isFromSummary: false, reservationId: '9', showReportDamage: true, vehicleType: 2 }, 'RideDetailsPage', { isFromSummary: false, reservationId: '9', showReportDamage: true, vehicleType: 2 }],
    // A password given as an argument is not handed to the page.
    ['/home/account/profile/password', 'secret', 'ChangePasswordPage', {}],
    [
      '/authentication/sign_up/verification_code',
      { phoneNumber: '+447400999888', dialCode: '+44', isoCode: 'GB' },
      'EnterCodePage',
      { origin: 'signUp', phoneNumber: { phoneNumber: '+447400999888', dialCode: '+44', isoCode: 'GB' } },
    ],
    ['/home/account/profile/phone_number/', undefined, 'EnterPhoneNumberPage', { origin: 'updatePhoneNumber' }],
    ['/home/account/settings/language', undefined, 'LanguagePage', {}],
    ['/home/benefits/', undefined, 'PartnerPerksPage', { benefitId: undefined }],
    ['/home/benefits/', { id: 'b1' }, 'PartnerPerksPage', { benefitId: 'b1' }],
    ['/home/benefits/detail', { id: 'b1' }, 'PartnerPerkDetailPage', { benefitId: 'b1' }],
    ['/home/help/how_to_ride', undefined, 'HowToRidePage', { origin: 'help' }],
    ['/home/help/how_to_ride', { origin: 'onboarding' }, 'HowToRidePage', { origin: 'onboarding' }],
    ['/home/help/report_damage', undefined, 'ReportDamagePage', { vehicleId: undefined, reservationId: undefined, vehicleIdLocked: true }],
    ['/home/help/report_damage', { vehicleId: 5 }, 'ReportDamagePage', { vehicleId: 5, reservationId: undefined, vehicleIdLocked: true }],
    ['/home/help/legals/privacy_police', undefined, 'PrivacyPolicyPage', {}],
    ['/home/promotion/', undefined, 'PromotionsPage', { origin: 'unknown' }],
    ['/home/promotion/', { origin: 'minutesPill', defaultOffering: 'pass' }, 'PromotionsPage', { origin: 'minutesPill' }],
    ['/home/promotion/', { origin: 'nothing-like-it' }, 'PromotionsPage', { origin: 'unknown' }],
    ['/home/promotion/promotion_code', { code: 'SPRING' }, 'PromotionCodePage', { code: 'SPRING' }],
    ['/home/promotion/promotion_code', undefined, 'PromotionCodePage', { code: undefined }],
    ['/home/promotion/reward_stream/gam_player', { adId: 'ad-1', token: 't' }, 'GamPlayerPage', { adId: 'ad-1' }],
    ['/home/promotion/bundles/success', undefined, 'BundlePurchaseSuccessPage', {}],
    ['/drunk_test', drunk, 'DrunkTestPage', { ...drunk, countdown: 3 }],
    ['/drunk_test_explainatory', drunk, 'DrunkTestExplanatoryPage', { ...drunk, countdown: 3 }],
    ['/safety_disclaimer', '# Ride safe', 'MarkdownPage', { content: '# Ride safe', title: undefined }],
    ['/home/guide?from=menu', undefined, 'MapGuidePage', {}],
  ])('%s with %j shows %s', (path, argument, page, props) => {
    const resolved = table.resolve(path, argument);
    expect(resolved.kind).toBe('page');
    // Narrows the union so that page and props can be read. It cannot hide a failure, since the
    // expectation above has already thrown for another kind.
    if (resolved.kind !== 'page') return;
    expect(resolved.page).toBe(page);
    // toEqual treats a key holding undefined like an absent one, but an extra key with a value
    // fails the row. That is what proves the password, the GAM token and defaultOffering are kept
    // from their pages.
    expect(resolved.props).toEqual(props);
  });

  // These paths all exist, so the refusal comes from the route's reading of the argument. Types
  // are not coerced: invoice 12 opens its page above, while "12" and 1.5 are refused here.
  // Optional means absent, not malformed: "/home/benefits/" accepts undefined but not the bare
  // string "b1".
  it.each<[string, unknown]>([
    ['/update', undefined],
    ['/update', 9],
    ['/safety_disclaimer', null],
    ['/home/captur', undefined],
    ['/home/summary', 'ride'],
    ['/home/account/invoices/detail', '12'],
    ['/home/account/invoices/detail', 1.5],
    ['/home/account/profile/phone_number/verification_code', { phoneNumber: '+447400999888', dialCode: 44 }],
    ['/authentication/sign_up/verification_code', undefined],
    ['/authentication/sign_up/', 42],
    ['/home/account/rides/detail', { reservationId: '9', showReportDamage: false }],
    ['/home/account/rides/detail', { isFromSummary: 'yes', reservationId: '9', showReportDamage: false }],
    ['/home/account/rides/detail', { isFromSummary: true, reservationId: '9', showReportDamage: false, vehicleType: '2' }],
    ['/home/benefits/detail', {}],
    ['/home/benefits/', 'b1'],
    ['/home/help/report_damage', { vehicleIdLocked: 'no' }],
    ['/home/promotion/promotion_code', { code: 7 }],
    ['/home/promotion/reward_stream/gam_player', {}],
    ['/home/promotion/reward_stream/gam_player', undefined],
    ['/home/promotion/reward_stream/gam_player', { adId: 'ad-1', token: 5 }],
    ['/home/promotion/reward_stream/gam_player', { adId: 3 }],
    ['/drunk_test', { ...drunk, lat: 'north' }],
    ['/drunk_test', undefined],
  ])('%s with %j shows the navigation error page', (path, argument) => {
    // The same kind results whether the route reports a bad argument or throws while reading it,
    // so rows of both sorts would pass.
    expect(table.resolve(path, argument).kind).toBe('argumentError');
  });

  // The slash is forgiven in one direction only: "/home/guide/" is not retried as "/home/guide".
  // "/debug_menu" fails with and without its slash although a page below it exists, and the empty
  // path fails the leading slash check.
  it.each(['/home/nearby_bikes', '/debug_menu/', '/debug_menu', '/home/promotion/bundles/', '/home/promotion/subscriptions/', '/nowhere', '/home/guide/', ''])(
    '%s is no route of the tree',
    (path) => {
      expect(table.resolve(path).kind).toBe('notFound');
    },
  );

  it('declares every path once', () => {
    const paths = table.entries.map((e) => e.path);
    // Lookup keeps the first entry of a path, so a second declaration would be silently
    // unreachable. The full list still holds both, which makes the set smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
    // Change this count together with the tree. It notices a route that drops out, which the
    // uniqueness check alone would let pass.
    expect(paths).toHaveLength(68);
  });
});
