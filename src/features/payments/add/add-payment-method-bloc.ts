import { Bloc, type Emitter } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import type { BillingAddress } from '../../../core/models/billing-address';
import { describeFailure, PaymentMethodKind, PaymentServiceLocalizedException, type StripeService } from '../stripe/stripe-service';
import type { PaymentMethodRepository } from '../payment-method-repository';
import { ServerFieldMessageException } from '../../../core/result/exceptions';
import { IntentKey } from '../../../core/network/idempotency-key';
import { outcomeUnknown } from '../../../core/network/api-failure';
import {
  AddPaymentMethodError,
  AddPaymentMethodFailed,
  AddPaymentMethodMessageShown,
  AddPaymentMethodProgressHidden,
  AddPaymentMethodProgressShown,
  AddPaymentMethodSucceeded,
  type AddPaymentMethodEffect,
} from './add-payment-method-effect';
import { AddCardSubmitted, type AddPaymentMethodEvent, AddPaymentMethodStarted, PaymentMethodTokenized, PlatformPayRequested } from './add-payment-method-event';
import { AddPaymentMethodLoading, AddPaymentMethodReady, type AddPaymentMethodState } from './add-payment-method-state';

/** The repository operations the add flow uses. */
export type AddPaymentMethodRepository = Pick<
  PaymentMethodRepository,
  'getStripeSetupClientSecret' | 'createPaymentMethod' | 'getLastPaymentMethodId' | 'getPaymentMethods' | 'readAddresses' | 'updateAddress' | 'createAddress' | 'deletePaymentMethod'
>;

export interface AddPaymentMethodDependencies {
  readonly stripeService: Pick<StripeService, 'availablePaymentKinds' | 'tokenizeCard' | 'tokenizePlatformPay'>;
  readonly repository: AddPaymentMethodRepository;
  readonly appConfig: { readonly applePayEnabled: boolean };
}

/** Raised when no billing address could be linked to the new method: the rider could not rent with it. */
class AddressNotLinked extends Error {}

/** A method sent to the fleet platform whose answer never came: it may be stored already. */
interface UnansweredCreation {
  readonly token: string;
  readonly name: string;
}

/**
 * Adds a card or platform-pay method: the payment service confirms a SetupIntent, the fleet
 * platform stores the method, the own backend names its id, and the rider's billing
 * addresses are linked to it (one placeholder address when the rider has none).
 */
export class AddPaymentMethodBloc extends Bloc<AddPaymentMethodEvent, AddPaymentMethodState, AddPaymentMethodEffect> {
  /** The key of the method being stored: a resend of the same method is answered as the first one. */
  private readonly creationKey = new IntentKey();
  /**
   * The last method whose storing went unanswered. The rider's next try with the same card (or
   * platform pay again) sends that method again under its key instead of confirming another
   * one, so a lost answer never stores the card twice.
   */
  private unanswered: UnansweredCreation | null = null;

  constructor(private readonly deps: AddPaymentMethodDependencies) {
    super(AddPaymentMethodLoading.instance);
    this.on(AddPaymentMethodStarted, (_event, emit) => this._onStarted(emit));
    this.on(AddCardSubmitted, (event, emit) => this._onCardSubmitted(event, emit));
    this.on(PlatformPayRequested, (_event, emit) => this._onPlatformPayRequested(emit));
    this.on(PaymentMethodTokenized, (event, emit) => this._onTokenized(event, emit));
  }

  private async _onStarted(emit: Emitter<AddPaymentMethodState>): Promise<void> {
    debugPrint('AddPaymentMethodBloc _onStarted');
    emit(AddPaymentMethodLoading.instance);
    try {
      let kinds = await this.deps.stripeService.availablePaymentKinds();
      if (kinds.includes(PaymentMethodKind.applePay) && !this.readApplePayEnabled()) kinds = kinds.filter((k) => k !== PaymentMethodKind.applePay);
      const clientSecret = await this.deps.repository.getStripeSetupClientSecret();
      emit(new AddPaymentMethodReady(kinds, clientSecret, false));
    } catch (error) {
      debugPrint(`Error on _onStarted: ${describeFailure(error)}`);
      this.emitEffect(new AddPaymentMethodFailed(AddPaymentMethodError.unknown));
    }
  }

  /** A choice counts only once the options are ready and nothing else runs. */
  private readyForChoice(): AddPaymentMethodReady | null {
    const state = this.state;
    return state instanceof AddPaymentMethodReady && !state.isBusy && state.clientSecret !== '' ? state : null;
  }

  private async _onCardSubmitted(event: AddCardSubmitted, emit: Emitter<AddPaymentMethodState>): Promise<void> {
    const ready = this.readyForChoice();
    if (!ready) return;
    emit(ready.copyWith({ isBusy: true }));
    this.emitEffect(new AddPaymentMethodProgressShown());
    const unanswered = this.unanswered;
    if (unanswered && unanswered.name !== 'Google Pay' && (!event.details.last4 || unanswered.name.endsWith(` ${event.details.last4}`))) {
      this.add(new PaymentMethodTokenized(unanswered.token, unanswered.name));
      return;
    }
    try {
      const tokenized = await this.deps.stripeService.tokenizeCard(ready.clientSecret, event.field);
      // The name is the card as the field reports it; where the field cannot know the digits, as the service confirmed it.
      const brand = event.details.last4 ? event.details.brand : (tokenized.card?.brand ?? event.details.brand);
      const last4 = event.details.last4 || tokenized.card?.last4 || '';
      this.add(new PaymentMethodTokenized(tokenized.paymentMethodId, `${brand} ${last4}`));
    } catch (error) {
      this.failChoice(emit, error, AddPaymentMethodError.unknown);
    }
  }

  private async _onPlatformPayRequested(emit: Emitter<AddPaymentMethodState>): Promise<void> {
    const ready = this.readyForChoice();
    if (!ready) return;
    emit(ready.copyWith({ isBusy: true }));
    this.emitEffect(new AddPaymentMethodProgressShown());
    if (this.unanswered?.name === 'Google Pay') {
      this.add(new PaymentMethodTokenized(this.unanswered.token, this.unanswered.name));
      return;
    }
    try {
      const token = await this.deps.stripeService.tokenizePlatformPay(ready.clientSecret);
      this.add(new PaymentMethodTokenized(token, 'Google Pay'));
    } catch (error) {
      this.failChoice(emit, error, AddPaymentMethodError.errorCreating);
    }
  }

  private failChoice(emit: Emitter<AddPaymentMethodState>, error: unknown, fallback: AddPaymentMethodError): void {
    debugPrint(`AddPaymentMethodBloc confirmation failed: ${describeFailure(error)}`);
    this.release(emit);
    if (error instanceof PaymentServiceLocalizedException && !error.message.includes('IOException')) {
      this.emitEffect(new AddPaymentMethodMessageShown(error.message));
    } else {
      this.emitEffect(new AddPaymentMethodFailed(fallback));
    }
  }

  /** Closes the progress dialog and makes the options usable again. */
  private release(emit: Emitter<AddPaymentMethodState>): void {
    this.emitEffect(new AddPaymentMethodProgressHidden());
    const state = this.state;
    if (state instanceof AddPaymentMethodReady) emit(state.copyWith({ isBusy: false }));
  }

  private async _onTokenized(event: PaymentMethodTokenized, emit: Emitter<AddPaymentMethodState>): Promise<void> {
    const repository = this.deps.repository;
    try {
      const body = { title: 'Payment Method', name: event.name, token: event.token, isDefault: true, paymentType: 2, gatewayId: 1 };
      const created = await repository.createPaymentMethod(body, this.creationKey.keyFor(body));
      if (created.kind === 'failure') {
        debugPrint(`AddPaymentMethodBloc createPaymentMethod error: ${describeFailure(created.error)}`);
        const unknown = outcomeUnknown(created.error, (error) => error instanceof ServerFieldMessageException);
        this.unanswered = unknown ? { token: event.token, name: event.name } : null;
        if (!unknown) this.creationKey.settle();
        this.release(emit);
        this.emitEffect(
          created.error instanceof ServerFieldMessageException
            ? new AddPaymentMethodMessageShown(created.error.fieldMessage)
            : new AddPaymentMethodFailed(unknown ? AddPaymentMethodError.unconfirmed : AddPaymentMethodError.errorCreating),
        );
        return;
      }
      // Answered: whatever follows, the next try is a new method.
      this.unanswered = null;
      this.creationKey.settle();
      const lastId = await this.newMethodId(event.token);
      if (lastId === null) {
        // The own backend cannot name the method, but it is stored, as the default and without an
        // address: removed again (by the id the fleet platform answered), as the rider could neither
        // rent with it nor delete it.
        if (created.value.id !== null) await this.remove(created.value.id);
        else debugPrint('AddPaymentMethodBloc: the unnamed method could not be removed (no id in the answer)');
        this.release(emit);
        this.emitEffect(new AddPaymentMethodFailed(AddPaymentMethodError.cannotBeValidated));
        return;
      }
      if (!(await this.linkOrRemove(lastId))) {
        this.release(emit);
        this.emitEffect(new AddPaymentMethodFailed(AddPaymentMethodError.cannotBeValidated));
        return;
      }
      this.emitEffect(new AddPaymentMethodSucceeded());
    } catch (error) {
      debugPrint(`Error on _onTokenized: ${describeFailure(error)}`);
      this.release(emit);
      this.emitEffect(new AddPaymentMethodFailed(AddPaymentMethodError.unknown));
    }
  }

  /**
   * The id of the method just stored: the newest one the own backend names (asked twice, as a
   * read that fails or lags is not the method missing), else the listed method with its token.
   */
  private async newMethodId(token: string): Promise<number | null> {
    const repository = this.deps.repository;
    for (let attempt = 0; attempt < 2; attempt += 1) {
      try {
        const id = await repository.getLastPaymentMethodId();
        if (id !== null) return id;
      } catch (error) {
        debugPrint(`AddPaymentMethodBloc getLastPaymentMethodId failed: ${describeFailure(error)}`);
      }
    }
    try {
      return (await repository.getPaymentMethods()).find((method) => method.token === token)?.id ?? null;
    } catch (error) {
      debugPrint(`AddPaymentMethodBloc getPaymentMethods failed: ${describeFailure(error)}`);
      return null;
    }
  }

  /**
   * Links the billing addresses to the new method, once more when the first round fails. When
   * no address can be linked the method is deleted again: a default method without an address
   * could neither rent nor be deleted by the rider (the default one cannot be). Answers whether
   * the method stays, linked.
   */
  private async linkOrRemove(paymentMethodId: number): Promise<boolean> {
    for (let attempt = 0; attempt < 2; attempt += 1) {
      try {
        await this.linkAddresses(paymentMethodId);
        return true;
      } catch (error) {
        if (!(error instanceof AddressNotLinked)) throw error;
        debugPrint(`AddPaymentMethodBloc address link failed: ${error.message}`);
      }
    }
    await this.remove(paymentMethodId);
    return false;
  }

  /** Deletes a method the flow stored but could not make usable; tried twice. */
  private async remove(paymentMethodId: number): Promise<void> {
    for (let attempt = 0; attempt < 2; attempt += 1) {
      const removed = await this.deps.repository.deletePaymentMethod(paymentMethodId);
      if (removed.kind === 'success') return;
    }
    debugPrint(`AddPaymentMethodBloc could not remove the unusable method ${paymentMethodId}`);
  }

  /**
   * Links every address of the rider to the method, or creates one placeholder address when the
   * rider has none. A failed address read creates nothing (the rider may have addresses), and
   * when no address ends up linked the flow fails: a method without an address cannot rent.
   */
  private async linkAddresses(paymentMethodId: number): Promise<void> {
    const repository = this.deps.repository;
    const read = await repository.readAddresses();
    if (read.kind === 'failure') throw new AddressNotLinked('The billing addresses could not be read');
    const addresses: readonly BillingAddress[] = read.value;
    let linked = 0;
    if (addresses.length > 0) {
      for (const address of addresses) {
        const result = await repository.updateAddress(fullLinkBody(address, paymentMethodId), address.addressId);
        if (result.kind === 'success' && result.value) linked += 1;
      }
    } else {
      const result = await repository.createAddress(placeholderAddressBody(paymentMethodId));
      if (result.kind === 'success') linked += 1;
    }
    if (linked === 0) throw new AddressNotLinked('No billing address was linked to the new method');
  }

  private readApplePayEnabled(): boolean {
    try {
      return this.deps.appConfig.applePayEnabled;
    } catch {
      return true;
    }
  }
}

/** The address's own fields with the method linked, in the fleet platform's key order. */
export function fullLinkBody(address: BillingAddress, paymentMethodId: number): Record<string, unknown> {
  return {
    street: address.street,
    zipCode: address.zipCode,
    city: address.city,
    country: address.country,
    firstName: address.firstName,
    lastName: address.lastName,
    title: address.title,
    isDefault: true,
    isActive: true,
    taxId: address.taxId,
    companyName: address.companyName,
    customerId: address.customerId,
    addressId: address.addressId,
    houseNumber: address.houseNumber,
    paymentMethodId,
  };
}

/** The placeholder address of a rider who has none. */
export function placeholderAddressBody(paymentMethodId: number): Record<string, unknown> {
  return {
    street: '-',
    zipCode: '_',
    city: '_',
    country: 'UK',
    firstName: '-',
    lastName: '-',
    title: 'default',
    isDefault: true,
    isActive: true,
    paymentMethodId,
  };
}
