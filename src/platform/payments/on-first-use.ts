import { ModuleLoader } from '../../base/loading/module-loader';
import { CardFieldListeners, type CardField, type ConfirmedPayment, type ConfirmedSetup, type PaymentSdk, type PlatformPayParams } from './payment-sdk';

/**
 * Stands for a payment SDK until its first use: nothing is fetched when it is made, the SDK
 * (its module, Stripe.js, the shell's plugin) is chosen and initialised on the first call, and
 * each call is answered by it. A load that failed (a script that did not download) is tried
 * again on the next call; meanwhile the calls fail with its error.
 */
export class PaymentSdkOnFirstUse implements PaymentSdk {
  readonly kind = 'on-first-use';
  private readonly sdk: ModuleLoader<PaymentSdk>;

  constructor(load: () => Promise<PaymentSdk>) {
    this.sdk = new ModuleLoader(load);
  }

  /** The SDK itself, loaded and initialised once. */
  loaded(): Promise<PaymentSdk> {
    return this.sdk.load();
  }

  async initialise(): Promise<void> {
    await this.loaded();
  }

  createCardField(): CardField {
    return new CardFieldOnFirstUse(() => this.loaded());
  }

  async confirmCardSetup(clientSecret: string, field: CardField): Promise<ConfirmedSetup> {
    const sdk = await this.loaded();
    return sdk.confirmCardSetup(clientSecret, field instanceof CardFieldOnFirstUse ? await field.loaded() : field);
  }

  async isPlatformPaySupported(): Promise<unknown> {
    return (await this.loaded()).isPlatformPaySupported();
  }

  async confirmPlatformPaySetup(clientSecret: string, params: PlatformPayParams): Promise<ConfirmedSetup> {
    return (await this.loaded()).confirmPlatformPaySetup(clientSecret, params);
  }

  async confirmPlatformPayPayment(clientSecret: string, params: PlatformPayParams): Promise<ConfirmedPayment> {
    return (await this.loaded()).confirmPlatformPayPayment(clientSecret, params);
  }
}

/**
 * The card field of an SDK still to load: the SDK's own field is made once the SDK is in and
 * drawn in the element it was mounted in, if it still is; its changes are passed on.
 */
class CardFieldOnFirstUse extends CardFieldListeners {
  private host: HTMLElement | null = null;
  private field: CardField | null = null;
  private readonly making: ModuleLoader<CardField>;

  constructor(sdk: () => Promise<PaymentSdk>) {
    super();
    this.making = new ModuleLoader(() =>
      sdk().then((loaded) => {
        const field = loaded.createCardField();
        field.onChange((details) => this.report(details));
        this.field = field;
        if (this.host) field.mount(this.host);
        return field;
      }),
    );
  }

  /** The SDK's field, made once; a failed load is tried again on the next mount or use. */
  loaded(): Promise<CardField> {
    return this.making.load();
  }

  mount(host: HTMLElement): void {
    this.host = host;
    if (this.field) this.field.mount(host);
    else this.loaded().catch(() => undefined);
  }

  unmount(): void {
    this.host = null;
    this.field?.unmount();
  }
}
