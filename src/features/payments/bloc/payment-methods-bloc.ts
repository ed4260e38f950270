import { Bloc, type Emitter } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import type { BillingAddress } from '../../../core/models/billing-address';
import type { PaymentMethodRepository } from '../payment-method-repository';
import { DefaultPaymentMethodSelected, type PaymentMethodsEvent, PaymentMethodsRefreshed, PaymentMethodsRequested } from './payment-methods-event';
import { PaymentMethodsLoaded, PaymentMethodsLoading, type PaymentMethodsState } from './payment-methods-state';

/** The address operations this controller uses. */
export type BillingAddressRepository = Pick<PaymentMethodRepository, 'getAddresses' | 'updateAddress'>;

/** The payment-method list read this controller uses: a failed read is a failure, not an empty list. */
export type PaymentMethodsSource = Pick<PaymentMethodRepository, 'loadPaymentMethods'>;

/**
 * The rider's payment methods, app-wide: every screen that needs them reads this one
 * controller and picks the default with `defaultPaymentMethod`.
 */
export class PaymentMethodsBloc extends Bloc<PaymentMethodsEvent, PaymentMethodsState> {
  constructor(
    private readonly customerRepository: BillingAddressRepository,
    private readonly generalRepository: PaymentMethodsSource,
  ) {
    super(PaymentMethodsLoading.instance);
    this.on(PaymentMethodsRequested, (_event, emit) => this._onRequested(emit));
    this.on(PaymentMethodsRefreshed, (_event, emit) => this._onRefreshed(emit));
    this.on(DefaultPaymentMethodSelected, (event, emit) => this._onDefaultSelected(event, emit));
  }

  /** No loading state first: a screen that shows a list keeps it until the answer comes. */
  private async _onRequested(emit: Emitter<PaymentMethodsState>): Promise<void> {
    try {
      const [, methods] = await Promise.all([this.customerRepository.getAddresses(), this.readMethods()]);
      emit(methods);
    } catch (error) {
      debugPrint(`PaymentMethodsBloc: the payment methods could not be read: ${String(error)}`);
      emit(new PaymentMethodsLoaded([], true));
    }
  }

  private async _onRefreshed(emit: Emitter<PaymentMethodsState>): Promise<void> {
    emit(PaymentMethodsLoading.instance);
    emit(await this.readMethods());
  }

  /** Links every address of the rider to the chosen method, one after the other, then reads the list the backend now has. */
  private async _onDefaultSelected(event: DefaultPaymentMethodSelected, emit: Emitter<PaymentMethodsState>): Promise<void> {
    emit(PaymentMethodsLoading.instance);
    let addresses: readonly BillingAddress[] = [];
    try {
      const result = await this.customerRepository.getAddresses();
      if (result.kind === 'success') addresses = result.value;
    } catch (error) {
      debugPrint(`PaymentMethodsBloc: the addresses could not be read: ${String(error)}`);
    }
    for (const address of addresses) {
      try {
        await this.customerRepository.updateAddress({ paymentMethodId: event.paymentMethodId }, address.addressId);
      } catch (error) {
        debugPrint(`PaymentMethodsBloc: address ${address.addressId} was not linked: ${String(error)}`);
      }
    }
    emit(await this.readMethods());
  }

  /**
   * The list, or an empty list marked as failed: an unreadable answer ends neither in a page
   * stuck on its progress indicator nor in "no payment methods".
   */
  private async readMethods(): Promise<PaymentMethodsLoaded> {
    try {
      const result = await this.generalRepository.loadPaymentMethods();
      if (result.kind === 'success') return new PaymentMethodsLoaded(result.value);
      debugPrint(`PaymentMethodsBloc: the payment methods could not be read: ${String(result.error)}`);
    } catch (error) {
      debugPrint(`PaymentMethodsBloc: the payment methods could not be read: ${String(error)}`);
    }
    return new PaymentMethodsLoaded([], true);
  }
}
