import { Observable } from 'rxjs';
import type { AppLinksPlatform } from '../../platform/app-links/app-links-platform';

/** The process-wide app-links listener, offered as a stream of incoming link URIs (text). */
export class AppLinksService {
  constructor(private readonly platform: AppLinksPlatform) {}

  /**
   * Follows incoming links: `onLink` for each URI, `onError` for each failure of the listener,
   * which goes on listening; `onLaunchDone` once the link that opened the app has been handed
   * over (or there was none). Throws when the listener cannot be set up.
   */
  listen(onLink: (uri: string) => void, onError: (error: unknown) => void, onLaunchDone?: () => void): () => void {
    return this.platform.listen(onLink, onError, onLaunchDone);
  }

  /** The same as a stream; the first listener failure ends it. */
  get uriLinkStream(): Observable<string> {
    return new Observable<string>((subscriber) =>
      this.platform.listen(
        (uri) => subscriber.next(uri),
        (error) => subscriber.error(error),
      ),
    );
  }
}
