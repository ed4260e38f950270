import { Bloc, type Emitter } from '../../core/bloc';
import { debugPrint } from '../../base/logging/log';
import { type AppLinksEvent, AppLinksStarted, DeepLinkReceived } from './app-links-events';
import type { AppLinksService } from './app-links-service';
import { AppLinksState, AppLinksStatus } from './app-links-state';

/**
 * Publishes every incoming app link. Each link passes through a state without URI first,
 * so listeners comparing consecutive URIs see every link, also the same one twice.
 */
export class AppLinksCubit extends Bloc<AppLinksEvent, AppLinksState> {
  private unlisten: (() => void) | undefined;
  private launchPublished = false;
  private readonly launchWaiters = new Set<() => void>();

  /** `appLinksService` may be a lookup, run when the cubit starts. */
  constructor(private readonly appLinksService: AppLinksService | (() => AppLinksService)) {
    super(new AppLinksState());
    this.on(AppLinksStarted, (_, emit) => this._onStarted(emit));
    this.on(DeepLinkReceived, (event, emit) => this._onDeepLinkReceived(event, emit));
  }

  private _onStarted(emit: Emitter<AppLinksState>): void {
    try {
      this.unlisten?.();
      this.unlisten = undefined;
      const service = typeof this.appLinksService === 'function' ? this.appLinksService() : this.appLinksService;
      this.unlisten = service.listen(
        (uri) => {
          debugPrint(`uriLinkStream - DeepLink Data: ${uri}`);
          this.add(new DeepLinkReceived(uri));
        },
        (error) => debugPrint(`uriLinkStream - DeepLink Error: ${String(error)}`),
        () => this.settleLaunch(),
      );
    } catch (error) {
      emit(this.state.copyWith(AppLinksStatus.failure));
      debugPrint(`AppLinksCubit Cubit Initialized error: ${String(error)}`);
      this.settleLaunch();
    }
  }

  /** Whether the link the app was opened with (a reload's address among them) has been published, or there was none. */
  get launchLinkPublished(): boolean {
    return this.launchPublished;
  }

  /** Runs `then` once the launch link has been published (at once when it has); answers the function that cancels it. */
  whenLaunchLinkPublished(then: () => void): () => void {
    if (this.launchPublished) {
      then();
      return () => undefined;
    }
    this.launchWaiters.add(then);
    return () => this.launchWaiters.delete(then);
  }

  private settleLaunch(): void {
    if (this.launchPublished) return;
    this.launchPublished = true;
    const waiters = [...this.launchWaiters];
    this.launchWaiters.clear();
    for (const waiter of waiters) waiter();
  }

  private _onDeepLinkReceived(event: DeepLinkReceived, emit: Emitter<AppLinksState>): void {
    emit(this.state.copyWith(AppLinksStatus.loading, () => null));
    emit(this.state.copyWith(AppLinksStatus.success, () => event.uri));
  }

  protected override onClose(): void {
    this.unlisten?.();
    this.unlisten = undefined;
    this.launchWaiters.clear();
  }
}
