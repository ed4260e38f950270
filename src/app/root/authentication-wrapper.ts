import type { Subscription } from 'rxjs';
import { debugPrint } from '../../base/logging/log';
import { printValue } from '../../core/models/equality';
import { className, type ShellAuthBloc } from '../di/neighbours';
import type { AppNavigator } from '../routes/app-navigator';
import { forgetMapView } from '../../platform/map/last-map-view';
import { UpdateStatus } from '../update/update-bloc';
import type { UpdateVersion } from '../../core/config/update-version';

/** Whether a change of the session state reaches the wrapper's listener and builder. */
export function authStateChangePasses(previous: object, current: object): boolean {
  const prev = className(previous);
  const curr = className(current);
  return (
    prev === 'AuthInitial' ||
    (prev === 'AuthUnauthenticated' && curr === 'AuthAuthenticated') ||
    (prev === 'AuthAuthenticated' && curr === 'AuthUnauthenticated') ||
    (prev === 'AuthCustomerRefreshed' && curr === 'AuthAuthenticated')
  );
}

export function customerOf(state: object): unknown {
  return className(state) === 'AuthAuthenticated' ? (state as { customer?: unknown }).customer : undefined;
}

/** The module page the wrapper takes the rider to. */
const HOME_PATH = '/home/';
const AUTHENTICATION_PATH = '/authentication/';

/**
 * The entry page of the module a rider in this session state belongs to: the home module when
 * the state holds a customer (also while a sign-up's reload waits to be acknowledged), else the
 * authentication module; none before the stored session has been read.
 */
export function riderModuleOf(state: object): string | undefined {
  if (className(state) === 'AuthInitial') return undefined;
  const customer = (state as { customer?: unknown }).customer;
  return customer !== undefined && customer !== null ? HOME_PATH : AUTHENTICATION_PATH;
}

export interface AuthenticationWrapperDeps {
  readonly bloc: ShellAuthBloc;
  readonly navigator: Pick<AppNavigator, 'canPop' | 'removeUntilFirst' | 'push'>;
  readonly updateStatus: () => UpdateStatus | undefined;
  readonly availableVersions: () => UpdateVersion;
  readonly waitForSplashMinimum: () => Promise<void>;
  readonly onAuthenticated: (customer: unknown) => void;
  readonly onUnauthenticated: () => void;
  /** Shows the session-start error toast. */
  readonly showSessionStartError: () => void;
}

/**
 * Follows the session controller: tells the shell when a rider becomes signed in or out,
 * and turns the session's one-shot outcomes into root navigation, with the update page
 * pushed on top when an update is mandatory.
 */
export class AuthenticationWrapper {
  private previous: object;
  private customerValue: unknown;
  private readonly listeners = new Set<() => void>();
  private unsubscribeState: (() => void) | undefined;
  private effects: Subscription | undefined;

  constructor(private readonly deps: AuthenticationWrapperDeps) {
    this.previous = deps.bloc.state;
  }

  /** The signed-in customer of the last state that passed the filter, else none. */
  get customer(): unknown {
    return this.customerValue;
  }

  start(): void {
    if (this.unsubscribeState) return;
    this.unsubscribeState = this.deps.bloc.subscribe((state) => this.onState(state));
    this.effects = this.deps.bloc.effects.subscribe((effect) => this.onEffect(effect));
    // A state published before the wrapper listened still counts as a change from the first one.
    if (this.deps.bloc.state !== this.previous) this.onState(this.deps.bloc.state);
  }

  stop(): void {
    this.unsubscribeState?.();
    this.effects?.unsubscribe();
    this.unsubscribeState = undefined;
  }

  /** Calls `listener` whenever the customer handed to the builder may have changed. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private onState(state: object): void {
    const previous = this.previous;
    this.previous = state;
    if (!authStateChangePasses(previous, state)) return;
    debugPrint(`AuthenticationWrapper listener: ${printValue(state)}`);
    const name = className(state);
    if (name === 'AuthAuthenticated') {
      const customer = customerOf(state);
      if (customer !== undefined && customer !== null) this.deps.onAuthenticated(customer);
    } else {
      this.deps.onUnauthenticated();
    }
    this.customerValue = customerOf(state);
    for (const listener of [...this.listeners]) listener();
  }

  private onEffect(effect: object): void {
    switch (className(effect)) {
      case 'AuthSignedOut':
        // Where the rider's map last was is theirs: the next start does not open there.
        forgetMapView();
        void this.navigateToLogin();
        break;
      case 'AuthSignedIn':
        void this.navigateToHome();
        break;
      case 'AuthCustomerRefreshSucceeded':
        this.navigateToHomeAndOpenPaymentMethod();
        break;
      case 'AuthCustomerRefreshFailed':
        this.showSessionStartError();
        break;
    }
  }

  async navigateToLogin(): Promise<void> {
    debugPrint('AuthenticationWrapper navigateToLogin');
    await this.goToModule(AUTHENTICATION_PATH);
  }

  async navigateToHome(): Promise<void> {
    await this.goToModule(HOME_PATH);
  }

  navigateToHomeAndOpenPaymentMethod(): void {
    debugPrint('AuthenticationWrapper navigateToHomeAndOpenPaymentMethod');
    const { navigator } = this.deps;
    if (navigator.canPop()) navigator.removeUntilFirst();
    this.ignore(navigator.push('/authentication/sign_up/payment'));
  }

  showSessionStartError(): void {
    void this.navigateToLogin();
    this.deps.showSessionStartError();
  }

  private async goToModule(path: string): Promise<void> {
    await this.deps.waitForSplashMinimum();
    const { navigator } = this.deps;
    if (navigator.canPop()) navigator.removeUntilFirst();
    this.ignore(navigator.push(path));
    if (this.deps.updateStatus() === UpdateStatus.mandatoryUpdate) {
      this.ignore(navigator.push('/update', this.deps.availableVersions().minVersion));
    }
  }

  /** Pushes are not awaited; a refused one is logged. */
  private ignore(navigation: Promise<unknown>): void {
    navigation.catch((error: unknown) => debugPrint(`AuthenticationWrapper navigation error: ${String(error)}`));
  }
}
