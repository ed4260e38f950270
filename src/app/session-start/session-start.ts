import { debugPrint } from '../../base/logging/log';
import type { Customer } from '../../core/session';
import { type CustomerSetUpHooks, orderedCustomerSetUpHooks } from './customer-set-up-hooks';
import type { LogPosition } from './start-session-log';
import type { TrackingUser } from '../../core/tracking';
import { buildTrackingUser } from './tracking-user';
import type { AdDecisionService } from '../../features/rewards';

export interface SessionStartTrackingDispatcher {
  identify(user: TrackingUser): Promise<void>;
}

/** The ad-decision service as the session start tells it who the rider is; none forgets the last rider's id. */
export type AdDecisionClient = Pick<AdDecisionService, 'setUserId'>;

export interface LiveChatBridge {
  updateUserCredentials(customerId: string, email: string): unknown;
  clearUserCredentials(): unknown;
}

export interface SessionStartDependencies {
  /** `AppCubit.onStartSession`: builds and posts the start-session log; never fails. */
  readonly startSession: (customerId: number | null, position: LogPosition | null) => Promise<void>;
  /** `LocationCubit`'s current position. */
  readonly currentPosition: () => LogPosition | null;
  /** Whether `AuthBloc`'s current state holds no customer. */
  readonly isGuest: () => boolean;
  readonly trackingDispatcher: SessionStartTrackingDispatcher;
  readonly adDecisionClient: AdDecisionClient;
  readonly liveChatBridge: LiveChatBridge;
  /** The per-customer steps, run for a rider other than the last one. */
  readonly customerSetUpHooks: CustomerSetUpHooks;
  /** Run on sign-out when a rider had been set up (sends `MapSearchLocationPinCleared` to `MapsBloc`). */
  readonly onCustomerCleared?: () => unknown;
}

/**
 * The shell's two session callbacks: whenever the authentication wrapper reports a
 * signed-in rider or none, post the start-session log, tell the outside services who the
 * rider is and, for a rider other than the last one, set up the per-customer controllers.
 * Nothing is awaited: each step is started in order and may finish in any order.
 */
export class SessionStart {
  private _lastCustomerId: string | null = null;

  constructor(private readonly deps: SessionStartDependencies) {}

  /** The id of the rider for whom the per-customer set-up last ran. */
  get lastCustomerId(): string | null {
    return this._lastCustomerId;
  }

  /** The wrapper's `onAuthenticated`. */
  onAuthenticatedUser(customer: Customer): void {
    const fail = (error: unknown) => debugPrint(`Error on _onAuthenticatedUser: ${String(error)}`);
    try {
      const id = String(customer.customerId);
      if (id !== this._lastCustomerId) {
        this.startCustomerControllers(customer, fail);
        this._lastCustomerId = id;
      }
      fire(this.deps.startSession(customer.customerId, this.deps.currentPosition()), fail);
      fire(this.deps.adDecisionClient.setUserId(id), fail);
      fire(this.deps.trackingDispatcher.identify(buildTrackingUser(customer)), fail);
      fire(this.deps.liveChatBridge.updateUserCredentials(id, customer.email), fail);
    } catch (error) {
      fail(error);
    }
  }

  /** The wrapper's `onUnauthenticated`. */
  onUnauthenticationUser(): void {
    const fail = (error: unknown) => debugPrint(`Error on _onUnauthenticationUser: ${String(error)}`);
    try {
      if (this._lastCustomerId !== null && this.deps.onCustomerCleared) fire(this.deps.onCustomerCleared(), fail);
      this._lastCustomerId = null;
      fire(this.deps.startSession(null, this.deps.currentPosition()), fail);
      fire(this.deps.adDecisionClient.setUserId(null), fail);
      fire(this.deps.liveChatBridge.clearUserCredentials(), fail);
    } catch (error) {
      fail(error);
    }
  }

  private startCustomerControllers(customer: Customer, fail: (error: unknown) => void): void {
    const guest = this.deps.isGuest();
    const context = { customer: guest ? null : customer, guest };
    for (const hook of orderedCustomerSetUpHooks(this.deps.customerSetUpHooks)) fire(hook(context), fail);
  }
}

/** Starts without awaiting; a later rejection is logged like a thrown error. */
function fire(result: unknown, fail: (error: unknown) => void): void {
  if (result instanceof Promise) result.catch(fail);
}
