import type { Observable, Subscription } from 'rxjs';
import { Bloc, type EventClass } from '../../core/bloc';
import { debugPrint } from '../../base/logging/log';
import type { MessagingStreamsProvider } from './messaging-streams-provider';

type Status = 'initial' | 'loading' | 'success' | 'failure';

/** A messaging item as one log line. */
export function printMessagingItem(item: unknown): string {
  if (typeof item === 'string') return item;
  try {
    return JSON.stringify(item) ?? String(item);
  } catch {
    return String(item);
  }
}

/**
 * A controller that, on its start event, follows one stream of the customer-messaging client
 * and logs each item with its prefix; nothing else is done with the items.
 */
export abstract class MessagingStreamBloc<E extends object, S> extends Bloc<E, S> {
  private subscription: Subscription | undefined;

  protected constructor(
    initialState: S,
    startEvent: EventClass<E>,
    provider: () => MessagingStreamsProvider,
    stream: (provider: MessagingStreamsProvider) => Observable<unknown>,
    logPrefix: string,
    stateOf: (status: Status) => S,
  ) {
    super(initialState);
    this.on(startEvent, (_, emit) => {
      emit(stateOf('loading'));
      try {
        this.subscription?.unsubscribe();
        this.subscription = stream(provider()).subscribe({
          next: (item) => debugPrint(`${logPrefix}${printMessagingItem(item)}`),
          error: () => undefined,
        });
      } catch {
        emit(stateOf('failure'));
        return;
      }
      emit(stateOf('success'));
    });
  }

  protected override onClose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}
