import { Observable } from 'rxjs';
import type { DeepLinkClient, LinkData } from '../../platform/branch/deep-link-client';

export type { LinkData } from '../../platform/branch/deep-link-client';

/**
 * The deep-link SDK as the app uses it: its session stream of link data and its custom
 * events. It starts listening to the SDK when it is built, so that the link data of the
 * session that opened the app reaches the first subscriber even when the SDK delivered it
 * before anyone subscribed.
 */
export class BranchService {
  private readonly listeners = new Set<(data: LinkData) => void>();
  private early: LinkData[] = [];
  private subscribed = false;

  constructor(private readonly client: DeepLinkClient) {
    client.onLinkData((data) => {
      if (!this.subscribed) {
        this.early.push(data);
        return;
      }
      for (const listener of [...this.listeners]) listener(data);
    });
  }

  /** Starts the SDK (once per process, at start-up). */
  initSession(): void {
    this.client.init();
  }

  /** The link data of every session; the first subscriber also gets what came before it. */
  listSession(): Observable<LinkData> {
    return new Observable<LinkData>((subscriber) => {
      const listener = (data: LinkData) => subscriber.next(data);
      this.listeners.add(listener);
      if (!this.subscribed) {
        this.subscribed = true;
        const early = this.early;
        this.early = [];
        for (const data of early) listener(data);
      }
      return () => {
        this.listeners.delete(listener);
      };
    });
  }

  /** Logs a custom event without a content item; not awaited. */
  logCustomEvent(name: string, customData: Readonly<Record<string, string>>): void {
    this.client.logEvent(name, customData);
  }
}
