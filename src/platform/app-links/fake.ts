import type { AppLinksPlatform } from './app-links-platform';

/** Links a test sends by hand: `open(uri)` delivers, `fail(error)` reports a listener error. */
export class FakeAppLinksPlatform implements AppLinksPlatform {
  private readonly listeners = new Set<{ onLink: (uri: string) => void; onError?: (error: unknown) => void }>();
  /** Set to make the next `listen` throw. */
  failListen: Error | undefined;

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The link the app was opened with, handed to the first listener (none by default). */
  launchLink: string | null = null;
  /** Set to hand the launch link over only at `releaseLaunch()` (a slow start), not at once. */
  holdLaunch = false;
  private heldLaunch: (() => void) | null = null;

  listen(onLink: (uri: string) => void, onError?: (error: unknown) => void, onLaunchDone?: () => void): () => void {
    if (this.failListen) throw this.failListen;
    const entry = { onLink, onError };
    this.listeners.add(entry);
    const launch = this.launchLink;
    this.launchLink = null;
    const deliver = () => {
      if (launch !== null) onLink(launch);
      onLaunchDone?.();
    };
    if (this.holdLaunch) this.heldLaunch = deliver;
    else deliver();
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Hands over the held launch link (and says the launch is done). */
  releaseLaunch(): void {
    const deliver = this.heldLaunch;
    this.heldLaunch = null;
    deliver?.();
  }

  open(uri: string): void {
    for (const { onLink } of [...this.listeners]) onLink(uri);
  }

  fail(error: unknown): void {
    for (const { onError } of [...this.listeners]) onError?.(error);
  }
}
