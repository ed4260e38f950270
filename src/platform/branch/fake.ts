import { type DeepLinkClient, type LinkContent, type LinkData, type LinkProperties, type ShortLinkResult } from './deep-link-client';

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

  /** The answer of the next short-link requests; a failure by default (no service here). */
  shortLinkResult: ShortLinkResult = { success: false, errorCode: 'fake', errorMessage: 'no deep-link service' };

  createShortLink(content: LinkContent, properties: LinkProperties): Promise<ShortLinkResult> {
    this.calls.push(['createShortLink', content, properties]);
    return Promise.resolve(this.shortLinkResult);
  }

  openLink(data: LinkData): void {
    for (const listener of this.listeners) listener(data);
  }
}
