import type { AppLinksPlatform } from './app-links-platform';

/** Links a test sends by hand: `open(uri)` delivers, `fail(error)` reports a listener error. */
export class FakeAppLinksPlatform implements AppLinksPlatform {
  private readonly listeners = new Set<{ onLink: (uri: string) => void; onError?: (error: unknown) => void }>();
  /** Set to make the next `listen` throw. */
  failListen: Error | undefined;

  get listenerCount(): number {
    return this.listeners.size;
  }

  listen(onLink: (uri: string) => void, onError?: (error: unknown) => void): () => void {
    if (this.failListen) throw this.failListen;
    const entry = { onLink, onError };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  open(uri: string): void {
    for (const { onLink } of [...this.listeners]) onLink(uri);
  }

  fail(error: unknown): void {
    for (const { onError } of [...this.listeners]) onError?.(error);
  }
}
