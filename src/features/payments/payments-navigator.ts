/** The app navigator as the payment screens use it (the shell's `AppNavigator` fits). */
export interface PaymentsNavigator {
  /** Pushes a page; completes when it is popped. */
  push(path: string, argument?: unknown): Promise<unknown>;
  /** Pops the top page. */
  pop(result?: unknown): boolean;
}

export const PaymentRoutes = {
  methods: '/home/account/payment/',
  detail: '/home/account/payment/detail',
  add: '/home/account/payment/add-payment-method',
} as const;
