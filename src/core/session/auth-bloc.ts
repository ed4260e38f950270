/*
 * Turns session events into the app's signed-in or signed-out state. Handlers that need a customer
 * go through `_getCustomerAndEmit`, which tracks the outcome, emits an effect if asked to, and
 * then emits the state. Initialization comes first: it migrates old credentials, decides from the
 * stored set, and only at its end subscribes to the repository's stream, whose sets come back in
 * as events. The current state is the memory the handlers share: it decides which effect is
 * emitted, what tracking context is reported and whether a published set is ignored.
 */
import { Bloc, type Emitter } from '../bloc';
import { debugPrint } from '../../base/logging/log';
import type { AppException, Either } from '../result';
import { type AuthEffect, AuthCustomerRefreshFailed, AuthCustomerRefreshSucceeded, AuthSignedIn, AuthSignedOut } from './auth-effect';
import {
  AuthCustomerRefreshAcknowledged,
  AuthCustomerRefreshRequested,
  AuthCustomerReloadRequested,
  AuthenticationSetChanged,
  type AuthEvent,
  AuthInitializeRequested,
} from './auth-event';
import { AuthAuthenticated, AuthCustomerRefreshed, AuthInitial, AuthLoading, type AuthState, AuthUnauthenticated } from './auth-state';
import type { AuthenticationRepository } from './authentication-repository';
import { AuthenticationSetUnauthenticated } from './authentication-set';
import type { Customer } from './customer';
import {
  AuthAuthenticatedTrackingEvent,
  AuthMigratedTrackingEvent,
  AuthUnauthenticatedTrackingEvent,
  type SessionContext,
  type SessionTracking,
  type SessionTrackingEvent,
} from './session-tracking';

/** The customer reading of the customer repository that the session controller uses. */
export interface CustomerRepository {
  fetchCurrentCustomer(): Promise<Either<Customer, AppException>>;
}

type Emit = Emitter<AuthState>;

/**
 * The app-wide record of who is signed in: restores the stored session at start, holds
 * the current customer, follows the repository's session stream and reloads the customer
 * on request. Navigation follows its side effects.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState, AuthEffect> {
  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly customerRepository: CustomerRepository,
    private readonly trackingDispatcher: SessionTracking,
  ) {
    super(new AuthInitial());
    this.on(AuthInitializeRequested, (_event, emit) => this._onInitialize(emit));
    this.on(AuthenticationSetChanged, (event, emit) => this._onAuthenticationSetChanged(event, emit));
    this.on(AuthCustomerRefreshRequested, (_event, emit) => this._onCustomerRefresh(emit));
    this.on(AuthCustomerReloadRequested, (_event, emit) => this._onCustomerReload(emit));
    this.on(AuthCustomerRefreshAcknowledged, (_event, emit) => this._onCustomerRefreshAcknowledged(emit));
    // Comes after the registrations so that the handler for this event already exists.
    this.add(new AuthInitializeRequested());
  }

  /**
   * Read from the state at the moment of the call, so callers track before they emit the next
   * state. Only `AuthAuthenticated` counts as in session; `AuthLoading` and
   * `AuthCustomerRefreshed` give 'app_launch'.
   */
  private get context(): SessionContext {
    return this.state instanceof AuthAuthenticated ? 'in_session' : 'app_launch';
  }

  /**
   * Not awaited. The `try` covers a dispatcher that throws at once and the `.catch` one that
   * rejects later, so neither can interrupt a session change.
   */
  private track(event: SessionTrackingEvent): void {
    try {
      this.trackingDispatcher.track(event).catch((error: unknown) => debugPrint(`Error on track ${event.name}: ${String(error)}`));
    } catch (error) {
      debugPrint(`Error on track ${event.name}: ${String(error)}`);
    }
  }

  private reportError(error: unknown): void {
    try {
      this.trackingDispatcher
        .reportError(error, error instanceof Error ? error.stack : undefined)
        .catch((failure: unknown) => debugPrint(`Error on reportError: ${String(failure)}`));
    } catch (failure) {
      debugPrint(`Error on reportError: ${String(failure)}`);
    }
  }

  private async _getCustomerAndEmit(emit: Emit, forceRefresh: boolean, emitEffects = false): Promise<Customer | null> {
    debugPrint('AuthBloc _getCustomerAndEmit');
    const customer = await this._tryGetCustomer(forceRefresh);
    // The handler may have ended while the customer was being read. Nothing is tracked or emitted
    // then, but the caller still gets the customer.
    if (emit.isDone) return customer;
    if (!customer) {
      this.track(new AuthUnauthenticatedTrackingEvent('No customer found', 'User profile unavailable', this.context, false));
      // Has to look at the state before the `emit` below: afterwards it would already be
      // `AuthUnauthenticated` and the effect would be skipped.
      if (emitEffects && !(this.state instanceof AuthUnauthenticated)) this.emitEffect(new AuthSignedOut());
      emit(new AuthUnauthenticated());
      return null;
    }
    this.track(new AuthAuthenticatedTrackingEvent(customer));
    if (emitEffects && !(this.state instanceof AuthAuthenticated)) this.emitEffect(new AuthSignedIn());
    // The state before the read picks the next one. A reload goes `AuthLoading`,
    // `AuthCustomerRefreshed` and, once acknowledged, `AuthAuthenticated`; from other states it
    // goes straight to `AuthAuthenticated`.
    emit(this.state instanceof AuthLoading ? new AuthCustomerRefreshed(customer) : new AuthAuthenticated(customer));
    return customer;
  }

  private async _tryGetCustomer(forceRefresh: boolean): Promise<Customer | null> {
    debugPrint('AuthBloc _tryGetCustomer');
    try {
      // The `await` keeps a rejection inside this `try`; returning the bare promise would let it
      // escape the `catch` and reach the handler.
      if (forceRefresh) return await this.authenticationRepository.fetchCustomer();
      const result = await this.customerRepository.fetchCurrentCustomer();
      if (result.kind === 'failure') throw result.error;
      return result.value;
    } catch (error) {
      debugPrint(`Error on _tryGetCustomer: ${String(error)}`);
      return null;
    }
  }

  private async _onInitialize(emit: Emit): Promise<void> {
    debugPrint('AuthBloc _onInitialize');
    try {
      // A failed migration (no connection, say) must not keep the app on its splash screen.
      try {
        const migrated = await this.authenticationRepository.migrateCredentials();
        if (migrated.isAuthenticated) this.track(new AuthMigratedTrackingEvent());
      } catch (error) {
        debugPrint(`Error on migrateCredentials: ${String(error)}`);
      }
      const set = await this.authenticationRepository.getAuthenticationSet(true);
      if (set.isAuthenticated) {
        await this._getCustomerAndEmit(emit, true, true);
      } else {
        this.emitEffect(new AuthSignedOut());
        emit(new AuthUnauthenticated());
      }
    } finally {
      // In `finally`, so session changes are followed even if reading the stored session threw.
      // The bloc may have been closed during the awaits above, and then no subscription is made.
      if (!this.isClosed) {
        this.own(
          this.authenticationRepository.authenticationSetStream.subscribe((next) => {
            debugPrint(`AuthBloc _authenticationSetSubscription ${next.isAuthenticated ? 'AuthenticationSetAuthenticated' : 'AuthenticationSetUnauthenticated'}`);
            this.add(new AuthenticationSetChanged(next));
          }),
        );
      }
    }
  }

  private async _onAuthenticationSetChanged(event: AuthenticationSetChanged, emit: Emit): Promise<void> {
    // A running reload decides the state itself, so a set published meanwhile is dropped, not kept
    // for later.
    if (this.state instanceof AuthLoading) return;
    const set = event.authenticationSet;
    if (set.isAuthenticated) {
      await this._getCustomerAndEmit(emit, true, true);
      return;
    }
    if (!(set instanceof AuthenticationSetUnauthenticated)) return;
    const reason = set.reason;
    this.track(
      new AuthUnauthenticatedTrackingEvent(reason.name, reason.label, this.context, reason.expected),
    );
    this.emitEffect(new AuthSignedOut(reason));
    emit(new AuthUnauthenticated());
  }

  private async _onCustomerRefresh(emit: Emit): Promise<void> {
    debugPrint('AuthBloc _onCustomerRefresh');
    await this._getCustomerAndEmit(emit, true);
  }

  /**
   * The reload sign-up asks for. Success is reported only when a customer was found; on
   * any failure the controller leaves `AuthLoading` (to `AuthUnauthenticated`), so later
   * session changes, such as a sign-in, are followed again.
   */
  private async _onCustomerReload(emit: Emit): Promise<void> {
    // Must come first: this state makes `_getCustomerAndEmit` choose `AuthCustomerRefreshed` and
    // keeps published sets out until the reload is over.
    emit(new AuthLoading());
    try {
      // The result is unused, but an error thrown here reaches the `catch` and is reported,
      // whereas `_tryGetCustomer` would turn it into null.
      await this.authenticationRepository.fetchCustomer();
      const customer = await this._getCustomerAndEmit(emit, false);
      this.emitEffect(customer ? new AuthCustomerRefreshSucceeded() : new AuthCustomerRefreshFailed());
    } catch (error) {
      debugPrint(`Error on _onCustomerReload: ${String(error)}`);
      this.reportError(error);
      emit(new AuthUnauthenticated());
      this.emitEffect(new AuthCustomerRefreshFailed());
    }
  }

  /**
   * Does nothing in other states, so a late acknowledgement cannot bring back a session that has
   * ended.
   */
  private _onCustomerRefreshAcknowledged(emit: Emit): void {
    const state = this.state;
    if (state instanceof AuthCustomerRefreshed) emit(new AuthAuthenticated(state.customer));
  }
}
