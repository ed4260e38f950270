import { type DeepLinkClient, type LinkData } from './deep-link-client';

/** Records every call; `openLink` delivers link data as a new session would. */
export class FakeDeepLinkClient implements DeepLinkClient {
  readonly calls: [string, ...unknown[]][] = [];
  private readonly listeners = new Set<(data: LinkData) => void>();

  init(): void { this.calls.push(['init']); }
  logEvent(name: string, customData?: Readonly<Record<string, string>> | null): void {
    this.calls.push(['logEvent', name, customData ?? null]);
  }
  setIdentity(id: string): void { this.calls.push(['setIdentity', id]); }
  logout(): void { this.calls.push(['logout']); }

  onLinkData(listener: (data: LinkData) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  openLink(data: LinkData): void {
    for (const listener of this.listeners) listener(data);
  }
}
