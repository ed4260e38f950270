import { isDebugMenuAvailable } from '../debug/debug-menu-availability';
import type { ShellTracking, ShellTrackingEvent } from '../di/neighbours';
import {
  field,
  guarded,
  guards,
  integer,
  noArguments,
  optionalField,
  optionalMap,
  optionalText,
  record,
  requireMap,
  text,
  Unreadable,
  type ArgumentReader,
  type PageProps,
} from './route-arguments';

/** "slide": in from the right with a fade; "none"; "default": the platform's page transition. */
export type Transition = 'slide' | 'none' | 'default';

/** The analytics events that route builders send. */
export interface RouteTrackingEvents {
  promotionsListAccessed(origin: string): ShellTrackingEvent;
  /** "Partner Perks Page Rendered" as sent from the credits page ("My Minutes Page" for the customer-messaging tracker). */
  creditsPageRendered(): ShellTrackingEvent;
}

export interface RouteBuildContext {
  readonly tracking: ShellTracking | undefined;
  readonly events: RouteTrackingEvents;
}

export interface PageRoute {
  readonly kind: 'page';
  readonly segment: string;
  readonly page: PageName;
  readonly read: ArgumentReader;
  readonly transition: Transition;
  /** Whether the page stays alive while another page covers it. */
  readonly keepAlive?: boolean;
  /** The system back action does not leave this page (the rider leaves it with its own actions). */
  readonly refusesBack?: boolean;
  /** The system back action goes back to this page (as a pop-until) rather than closing only this one. */
  readonly backTo?: string;
  /** Runs on every build of the route, before the page (tracking calls; never awaited). */
  readonly onBuild?: (context: RouteBuildContext, props: PageProps) => void;
}

export interface ModuleMount {
  readonly kind: 'module';
  readonly segment: string;
  readonly module: RouteModule;
  readonly transition: Transition;
}

export type SharedModuleName = 'SharedModule1' | 'SharedModule2' | 'SharedModule3' | 'SharedModule4' | 'SharedModule5';

export interface RouteModule {
  readonly name: string;
  readonly routes: readonly (PageRoute | ModuleMount)[];
  /** Shared modules register nothing; the lists are kept for the module's shape only. */
  readonly imports: readonly SharedModuleName[];
}

export const PAGE_NAMES = [
  'SplashPage',
  'UpdatePage',
  'DrunkTestPage',
  'DrunkTestExplanatoryPage',
  'MarkdownPage',
  'WelcomePage',
  'SignInPage',
  'PasswordRecoveryPage',
  'SignUpStartPage',
  'EnterPhoneNumberPage',
  'EnterCodePage',
  'SignUpFormPage',
  'AddPaymentMethodPage',
  'AccountCreatedPage',
  'AppVariablesPage',
  'AppDataPage',
  'MapUtilsPage',
  'HomePage',
  'MapGuidePage',
  'SearchLocationPage',
  'CapturPhotoPage',
  'ParkingPhotoPage',
  'PostRideLoadingPage',
  'QrScannerPage',
  'RideSummaryPage',
  'AccountMenuPage',
  'ReauthenticationPage',
  'MyMinutesPage',
  'PaymentMethodsPage',
  'PaymentMethodDetailPage',
  'InvoicesPage',
  'InvoiceDetailPage',
  'RideHistoryPage',
  'RideDetailsPage',
  'ProfilePage',
  'UpdateEmailPage',
  'ChangePasswordPage',
  'AccountSettingsPage',
  'DeleteAccountPage',
  'LanguagePage',
  'PartnerPerksPage',
  'PartnerPerkDetailPage',
  'HelpPage',
  'ContactUsPage',
  'HelpCentrePage',
  'HowToRidePage',
  'ChatPage',
  'EmailUsPage',
  'ReportDamagePage',
  'LegalsPage',
  'TermsOfServicePage',
  'PrivacyPolicyPage',
  'PromotionsPage',
  'PromotionCodePage',
  'ReferralPage',
  'WyxPage',
  'WyxDocumentsPage',
  'RewardStreamPage',
  'VideoAdPlayerPage',
  'GamPlayerPage',
  'RewardNextAdPage',
  'NoAdsRemainingPage',
  'BundlePurchaseSuccessPage',
  'SubscriptionPurchaseSuccessPage',
] as const;
export type PageName = (typeof PAGE_NAMES)[number];

export const PROMOTIONS_ORIGINS = ['unknown', 'credits', 'menuItem', 'freeMinutes', 'gift', 'minutesPill'] as const;
export type PromotionsOrigin = (typeof PROMOTIONS_ORIGINS)[number];

export const HELP_ORIGINS = ['help', 'onboarding'] as const;

const page = (segment: string, name: PageName, read: ArgumentReader = noArguments(), transition: Transition = 'slide', extra: Partial<PageRoute> = {}): PageRoute => ({
  kind: 'page',
  segment,
  page: name,
  read,
  transition,
  keepAlive: true,
  ...extra,
});
const mount = (segment: string, module: RouteModule, transition: Transition = 'slide'): ModuleMount => ({ kind: 'module', segment, module, transition });
const module = (name: string, routes: (PageRoute | ModuleMount)[], imports: SharedModuleName[] = []): RouteModule => ({ name, routes, imports });

// --- argument readers of the routes that read more than one plain value ---

/** Both safety-test routes copy the record field by field; the countdown is always 3. */
const drunkTestArguments: ArgumentReader = guarded((argument) => {
  const args = requireMap(argument);
  const customerId = args.customerId;
  if (!guards.isInteger(customerId) && !guards.isText(customerId)) throw new Unreadable('"customerId" is not an id');
  return {
    blockedTime: field(args, 'blockedTime', guards.isNumber, 'a number'),
    threshold: field(args, 'threshold', guards.isNumber, 'a number'),
    countdown: 3,
    attempts: field(args, 'attempts', guards.isInteger, 'an integer'),
    customerId,
    lat: field(args, 'lat', guards.isNumber, 'a number'),
    lon: field(args, 'lon', guards.isNumber, 'a number'),
  };
});

const rideDetailsArguments: ArgumentReader = guarded((argument) => {
  const args = requireMap(argument);
  return {
    isFromSummary: field(args, 'isFromSummary', guards.isBool, 'a truth value'),
    reservationId: field(args, 'reservationId', guards.isText, 'a text'),
    showReportDamage: field(args, 'showReportDamage', guards.isBool, 'a truth value'),
    vehicleType: 'vehicleType' in args ? optionalField(args, 'vehicleType', guards.isInteger, 'an integer') : undefined,
  };
});

const partnerPerksArguments: ArgumentReader = guarded((argument) => {
  const args = optionalMap(argument);
  return { benefitId: args ? optionalField(args, 'id', guards.isText, 'a text') : undefined };
});

const partnerPerkDetailArguments: ArgumentReader = guarded((argument) => ({
  benefitId: field(requireMap(argument), 'id', guards.isText, 'a text'),
}));

/** The how-to-ride record's origin (a `HelpOrigin` member or its name) as its name, else `help`. */
const howToRideArguments: ArgumentReader = (argument) => {
  const origin = typeof argument === 'object' && argument !== null ? (argument as { origin?: unknown }).origin : undefined;
  const name = typeof origin === 'string' ? origin : typeof origin === 'object' && origin !== null ? (origin as { name?: unknown }).name : undefined;
  return { ok: true, props: { origin: typeof name === 'string' && (HELP_ORIGINS as readonly string[]).includes(name) ? name : 'help' } };
};

const reportDamageArguments: ArgumentReader = guarded((argument) => {
  const args = optionalMap(argument);
  if (!args) return { vehicleId: undefined, reservationId: undefined, vehicleIdLocked: true };
  return {
    vehicleId: optionalField(args, 'vehicleId', guards.isInteger, 'an integer'),
    reservationId: optionalField(args, 'reservationId', guards.isInteger, 'an integer'),
    vehicleIdLocked: optionalField(args, 'vehicleIdLocked', guards.isBool, 'a truth value') ?? true,
  };
});

/** "origin" names a `PromotionsOrigin` member; none, or a name that is no member, is `unknown`. */
const promotionsArguments: ArgumentReader = guarded((argument) => {
  const args = optionalMap(argument);
  const origin = args?.origin;
  return {
    origin: typeof origin === 'string' && (PROMOTIONS_ORIGINS as readonly string[]).includes(origin) ? origin : 'unknown',
  };
});

const promotionCodeArguments: ArgumentReader = guarded((argument) => {
  const args = optionalMap(argument);
  return { code: args ? optionalField(args, 'code', guards.isText, 'a text') : undefined };
});

/** The ad id is required; a "token", when present, must be a text too (the page does not take it). */
const gamPlayerArguments: ArgumentReader = guarded((argument) => {
  const args = requireMap(argument);
  const adId = field(args, 'adId', guards.isText, 'a text');
  if ('token' in args) field(args, 'token', guards.isText, 'a text');
  return { adId };
});

/** The number the code was sent to: its three texts, read field by field. */
const phoneNumberArguments = (origin: string): ArgumentReader =>
  guarded((argument) => {
    const args = requireMap(argument);
    return {
      origin,
      phoneNumber: {
        phoneNumber: field(args, 'phoneNumber', guards.isText, 'a text'),
        dialCode: field(args, 'dialCode', guards.isText, 'a text'),
        isoCode: field(args, 'isoCode', guards.isText, 'a text'),
      },
    };
  });

// --- the tree ---

const SignUpModule = module(
  'SignUpModule',
  [
    page('/', 'SignUpStartPage', optionalText('referralCode')),
    // The system back on the phone step goes back to the welcome page, as its header's arrow does;
    // it does not leave the code step, nor the payment step and the last page, which the rider
    // leaves with their own buttons (the last one finishes the session's start).
    page('/verification_phone', 'EnterPhoneNumberPage', noArguments({ origin: 'signUp' }), 'slide', { backTo: '/authentication/' }),
    page('/verification_code', 'EnterCodePage', phoneNumberArguments('signUp'), 'slide', { refusesBack: true }),
    page('/profile', 'SignUpFormPage'),
    page('/payment', 'AddPaymentMethodPage', noArguments({ fromSignUp: true }), 'slide', { refusesBack: true }),
    page('/end', 'AccountCreatedPage', noArguments(), 'slide', { refusesBack: true }),
  ],
  ['SharedModule1', 'SharedModule2'],
);

const AuthenticationModule = module(
  'AuthenticationModule',
  [
    page('/', 'WelcomePage'),
    page('/login', 'SignInPage', noArguments(), 'slide', {
      onBuild: ({ tracking }) => void tracking?.startFlow('signin').catch(() => undefined),
    }),
    page('/recover_password', 'PasswordRecoveryPage', noArguments(), 'slide', { refusesBack: true }),
    mount('/sign_up', SignUpModule),
  ],
  ['SharedModule1', 'SharedModule2', 'SharedModule3', 'SharedModule4'],
);

const DebugMenuModule = module('DebugMenuModule', [
  page('/app_variables', 'AppVariablesPage'),
  page('/app_data', 'AppDataPage'),
  page('/map_utils', 'MapUtilsPage'),
]);

const PaymentModule = module('PaymentModule', [
  page('/', 'PaymentMethodsPage'),
  page('/detail', 'PaymentMethodDetailPage'),
  page('/add-payment-method', 'AddPaymentMethodPage', noArguments({ fromSignUp: false })),
  // Declared so, under "/home/account/payment/"; nothing pushes it (sign-up uses its own route).
  page('/authentication/sign_up/payment', 'AddPaymentMethodPage', noArguments({ fromSignUp: true })),
]);

const InvoicesModule = module('InvoicesModule', [page('/', 'InvoicesPage'), page('/detail', 'InvoiceDetailPage', integer('invoiceId'))]);

const RidesModule = module('RidesModule', [page('/', 'RideHistoryPage'), page('/detail', 'RideDetailsPage', rideDetailsArguments)]);

const PhoneNumberModule = module('PhoneNumberModule', [
  page('/', 'EnterPhoneNumberPage', noArguments({ origin: 'updatePhoneNumber' })),
  page('/verification_code', 'EnterCodePage', phoneNumberArguments('updatePhoneNumber')),
]);

const ProfileModule = module('ProfileModule', [
  page('/', 'ProfilePage'),
  mount('/phone_number', PhoneNumberModule),
  page('/email', 'UpdateEmailPage'),
  // No password travels as a route argument: the page takes the one the re-authentication confirmed.
  page('/password', 'ChangePasswordPage'),
]);

const SettingsModule = module('SettingsModule', [
  page('/', 'AccountSettingsPage'),
  page('/delete_account', 'DeleteAccountPage', noArguments(), 'slide', { keepAlive: false }),
  page('/language', 'LanguagePage', noArguments(), 'slide', { keepAlive: false }),
]);

const AccountModule = module(
  'AccountModule',
  [
    page('/', 'AccountMenuPage'),
    mount('/payment', PaymentModule),
    mount('/invoices', InvoicesModule),
    mount('/rides', RidesModule),
    mount('/profile', ProfileModule),
    mount('/settings', SettingsModule),
    page('/validation', 'ReauthenticationPage'),
    page('/credits', 'MyMinutesPage', noArguments(), 'slide', {
      onBuild: ({ tracking, events }) => void tracking?.track(events.creditsPageRendered()).catch(() => undefined),
    }),
  ],
  ['SharedModule1', 'SharedModule2', 'SharedModule3'],
);

const LegalsModule = module('LegalsModule', [
  page('/', 'LegalsPage', noArguments(), 'default'),
  page('/terms_of_service', 'TermsOfServicePage', noArguments(), 'default'),
  page('/privacy_police', 'PrivacyPolicyPage', noArguments(), 'default'),
]);

const HelpModule = module(
  'HelpModule',
  [
    page('/', 'HelpPage', noArguments(), 'default'),
    page('/contact_us', 'ContactUsPage', noArguments(), 'default'),
    page('/help_centre', 'HelpCentrePage', noArguments(), 'default'),
    page('/how_to_ride', 'HowToRidePage', howToRideArguments, 'default'),
    page('/live_chat', 'ChatPage', noArguments(), 'default'),
    page('/email_us', 'EmailUsPage', noArguments(), 'default'),
    page('/report_damage', 'ReportDamagePage', reportDamageArguments, 'default'),
    mount('/legals', LegalsModule, 'default'),
  ],
  ['SharedModule1'],
);

const BenefitsModule = module('BenefitsModule', [
  page('/', 'PartnerPerksPage', partnerPerksArguments, 'default'),
  page('/detail', 'PartnerPerkDetailPage', partnerPerkDetailArguments, 'default'),
]);

const WyxModule = module('WyxModule', [page('/', 'WyxPage', noArguments(), 'default'), page('/documents', 'WyxDocumentsPage', noArguments(), 'default')]);

const RewardStreamModule = module(
  'RewardStreamModule',
  [
    page('/', 'RewardStreamPage', noArguments(), 'default'),
    page('/player', 'VideoAdPlayerPage', noArguments(), 'default'),
    page('/gam_player', 'GamPlayerPage', gamPlayerArguments, 'default'),
    page('/reward_next_ad', 'RewardNextAdPage', noArguments(), 'default'),
    page('/no_ads_remaining', 'NoAdsRemainingPage', noArguments(), 'default'),
  ],
  ['SharedModule1', 'SharedModule2', 'SharedModule4'],
);

const BundlesModule = module('BundlesModule', [page('/success', 'BundlePurchaseSuccessPage', noArguments(), 'default')]);
const SubscriptionsModule = module('SubscriptionsModule', [page('/success', 'SubscriptionPurchaseSuccessPage', noArguments(), 'default')]);

const PromotionModule = module('PromotionModule', [
  page('/', 'PromotionsPage', promotionsArguments, 'default', {
    onBuild: ({ tracking, events }, props) =>
      void tracking?.track(events.promotionsListAccessed(String(props.origin))).catch(() => undefined),
  }),
  page('/promotion_code', 'PromotionCodePage', promotionCodeArguments, 'default'),
  page('/referral', 'ReferralPage', noArguments(), 'default'),
  mount('/wyx', WyxModule, 'default'),
  mount('/reward_stream', RewardStreamModule, 'default'),
  mount('/bundles', BundlesModule, 'default'),
  mount('/subscriptions', SubscriptionsModule, 'default'),
]);

const HomeModule = module(
  'HomeModule',
  [
    mount('/account', AccountModule),
    mount('/help', HelpModule),
    mount('/promotion', PromotionModule, 'none'),
    mount('/benefits', BenefitsModule),
    page('/', 'HomePage'),
    page('/guide', 'MapGuidePage'),
    page('/search_location', 'SearchLocationPage'),
    // The ride's last steps are left only through their own controls: the parking photo and its
    // check (whose verdict counts the attempts) and the summary (whose "Finish" sends the rating).
    page('/captur', 'CapturPhotoPage', record('ride'), 'slide', { refusesBack: true }),
    page('/picture', 'ParkingPhotoPage', record('ride'), 'slide', { refusesBack: true }),
    page('/post_ride_loading', 'PostRideLoadingPage'),
    page('/scan', 'QrScannerPage'),
    page('/summary', 'RideSummaryPage', record('args'), 'slide', { refusesBack: true }),
  ],
  ['SharedModule1', 'SharedModule2', 'SharedModule3', 'SharedModule5'],
);

/**
 * The root module of a build, mounted at "/". The developer pages ("/debug_menu") are part of
 * the tree only in a build that has the debug menu; in production no path reaches them.
 */
export function appModuleOf(options: { readonly debugMenu: boolean }): RouteModule {
  return module(
    'AppModule',
    [
      page('/', 'SplashPage'),
      page('/update', 'UpdatePage', text('minVersion'), 'slide', { refusesBack: true }),
      mount('/authentication', AuthenticationModule),
      ...(options.debugMenu ? [mount('/debug_menu', DebugMenuModule)] : []),
      mount('/home', HomeModule),
      page('/drunk_test', 'DrunkTestPage', drunkTestArguments),
      page('/drunk_test_explainatory', 'DrunkTestExplanatoryPage', drunkTestArguments),
      page('/safety_disclaimer', 'MarkdownPage', text('content', { title: undefined })),
    ],
    [],
  );
}

/** The root module of the running build. */
export const AppModule: RouteModule = appModuleOf({ debugMenu: isDebugMenuAvailable() });
