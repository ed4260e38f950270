import type { Customer } from '../../core/session';

/** What each per-customer step is given: the customer (none for a guest) and the guest flag. */
export interface CustomerSetUpContext {
  readonly customer: Customer | null;
  readonly guest: boolean;
}

export type CustomerSetUpHook = (context: CustomerSetUpContext) => void | Promise<unknown>;

/**
 * The per-customer steps, in the order they run when a rider other than the last one
 * signs in. Each is filled by the container with a call into its controller.
 */
export const CUSTOMER_SET_UP_STEPS = [
  /** `RewardStreamBloc`: its start event with the customer id and reference (both absent for a guest). */
  'rewardStream',
  /** `HomeCubit`: reset to the initial `HomeState`. */
  'homeReset',
  /** `HomeCubit.applyCustomer` (customer, guest). */
  'homeApplyCustomer',
  /** `HomeOverlayCubit`: -1, no overlay. */
  'homeOverlay',
  /** `DrawerMenuBloc`: `DrawerMenuInitialized` with the guest flag and the language of `AppCubit`. */
  'drawerMenu',
  /** `StatsBloc`: its load event with the guest flag. */
  'stats',
  /** `PaymentMethodsBloc`: its load event. */
  'paymentMethods',
  /** `TripBloc`: `TripInitialized` with the customer, guest flag and the two GPS thresholds. */
  'trip',
  /** `NativeAdCubit`: its load (birth date, gender, guest, location id, ad locations, position). */
  'nativeAd',
  /** `NewsletterPromptCubit.check` (guest). */
  'newsletterPrompt',
  /** `OnboardingCubit.check`. */
  'onboarding',
] as const;

export type CustomerSetUpStep = (typeof CUSTOMER_SET_UP_STEPS)[number];

export type CustomerSetUpHooks = Partial<Record<CustomerSetUpStep, CustomerSetUpHook>>;

/** The filled steps in their fixed order. */
export function orderedCustomerSetUpHooks(hooks: CustomerSetUpHooks): readonly CustomerSetUpHook[] {
  return CUSTOMER_SET_UP_STEPS.flatMap((step) => {
    const hook = hooks[step];
    return hook ? [hook] : [];
  });
}
