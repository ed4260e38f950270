import { Observable } from 'rxjs';
import type { AppLinksPlatform } from '../../platform/app-links/app-links-platform';

/** The process-wide app-links listener, offered as a stream of incoming link URIs (text). */
export class AppLinksService {
  constructor(private readonly platform: AppLinksPlatform) {}

  get uriLinkStream(): Observable<string> {
    return new Observable<string>((subscriber) =>
      this.platform.listen(
        (uri) => subscriber.next(uri),
        (error) => subscriber.error(error),
      ),
    );
  }
}
