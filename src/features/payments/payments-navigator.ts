/** The app navigator as the payment screens use it (the shell's `AppNavigator` fits). */
export interface PaymentsNavigator {
  /** Pushes a page; completes when it is popped. */
  push(path: string, argument?: unknown): Promise<unknown>;
  /** Pops the top page. */
  pop(result?: unknown): boolean;
}

/** The navigator of a page that can give its place to another (the shell's `AppNavigator` fits). */
export interface PaymentsReplacingNavigator extends PaymentsNavigator {
  /** Pops the top page and pushes `path` in its place. */
  popAndPush(path: string, argument?: unknown): Promise<unknown>;
}

/** The navigator the add flow needs beyond pushing and popping (the shell's `AppNavigator` fits). */
export interface PaymentsFlowNavigator extends PaymentsNavigator {
  /** Pops pages until the top one has `path` (or only the first page is left). */
  popUntil(path: string): void;
  canPop(): boolean;
}

export const PaymentRoutes = {
  methods: '/home/account/payment/',
  detail: '/home/account/payment/detail',
  add: '/home/account/payment/add-payment-method',
  signUpAdd: '/authentication/sign_up/payment',
  signUpEnd: '/authentication/sign_up/end',
} as const;
