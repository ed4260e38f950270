/*
 * A scriptable shell held in memory: tests set its fields to choose answers and read its counters
 * and lists to see what the app asked for. `emit` and `back` play the system's part by calling the
 * listeners registered through the two subscribe methods, which each return their own unsubscribe
 * function.
 */
import type { AppLifecycleState, AppShellPlatform, PlatformName } from './app-shell-platform';

/** A shell a test can drive: send lifecycle changes, choose the platform and locale, record opened links. */
export class FakeAppShellPlatform implements AppShellPlatform {
  platform: PlatformName = 'android';
  localeName = 'en_GB';
  canOpen = true;
  portraitCalls = 0;
  failPortrait: Error | undefined;
  readonly opened: string[] = [];
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  emit(state: AppLifecycleState): void {
    // Iterates over a copy, so a listener added or removed during the pass does not change who is
    // called in it.
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private readonly backListeners = new Set<() => void>();

  /** The system back action. */
  back(): void {
    for (const listener of [...this.backListeners]) listener();
  }

  onBackButton(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => {
      this.backListeners.delete(listener);
    };
  }

  /** How many times the app asked to leave. */
  leaveCalls = 0;

  leaveApp(): Promise<void> {
    this.leaveCalls += 1;
    return Promise.resolve();
  }

  setPortraitOnly(): Promise<void> {
    this.portraitCalls += 1;
    // The error stays set, so each call rejects until a test clears it; rejected calls are counted
    // too.
    return this.failPortrait ? Promise.reject(this.failPortrait) : Promise.resolve();
  }

  deviceLocaleName(): string {
    return this.localeName;
  }

  canOpenExternal(): Promise<boolean> {
    return Promise.resolve(this.canOpen);
  }

  openExternal(url: string): Promise<void> {
    // Recorded whatever `canOpen` says, so a test can see an open that was made without asking
    // first.
    this.opened.push(url);
    return Promise.resolve();
  }
}
