import { Observable, type Subscription } from 'rxjs';

/**
 * A listener's view of the shared position stream that outlasts the stream's errors. A refused
 * permission reaches every listener of `DeviceLocationService.positionStream` as an error, which
 * ends that listener's subscription while the platform's watch runs on; here the listener is
 * subscribed again to the same shared stream at once (which asks the platform nothing: no
 * prompt, no fix), so the positions that come once the rider allows location reach it too.
 * Each such error goes to `onError`. A stream that fails as it is subscribed could only fail
 * again: that error is passed on and ends the view.
 */
export function throughErrors<T>(shared: Observable<T>, onError: (error: unknown) => void): Observable<T> {
  return new Observable<T>((subscriber) => {
    let current: Subscription | undefined;
    const follow = (): void => {
      let opening = true;
      let failedOpening = false;
      let openingError: unknown;
      current = shared.subscribe({
        next: (value) => subscriber.next(value),
        error: (error: unknown) => {
          if (opening) {
            failedOpening = true;
            openingError = error;
            return;
          }
          onError(error);
          if (!subscriber.closed) follow();
        },
        complete: () => subscriber.complete(),
      });
      opening = false;
      if (failedOpening) subscriber.error(openingError);
    };
    follow();
    return () => current?.unsubscribe();
  });
}
