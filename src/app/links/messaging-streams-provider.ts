import { NEVER, Observable } from 'rxjs';

/**
 * The customer-messaging client as the messaging controllers follow it. A client without
 * push-notification events (the web SDK) never delivers one.
 */
export interface CustomerMessagingStreams {
  subscribeToInAppMessages(listener: (message: unknown) => void): () => void;
  subscribeToPushEvents?(listener: (event: unknown) => void): () => void;
}

/** Gives the messaging controllers the container's customer-messaging client and its streams. */
export class MessagingStreamsProvider {
  /** `client` is looked up when a stream is first asked for. */
  constructor(private readonly client: () => CustomerMessagingStreams) {}

  get customerMessagingClient(): CustomerMessagingStreams {
    return this.client();
  }

  /** Push-notification events; obtaining the client may throw. */
  pushEventStream(): Observable<unknown> {
    const client = this.customerMessagingClient;
    const subscribe = client.subscribeToPushEvents?.bind(client);
    if (!subscribe) return NEVER;
    return new Observable<unknown>((subscriber) => subscribe((event) => subscriber.next(event)));
  }

  /** In-app messages; obtaining the client may throw. */
  inAppMessageStream(): Observable<unknown> {
    const client = this.customerMessagingClient;
    return new Observable<unknown>((subscriber) => client.subscribeToInAppMessages((message) => subscriber.next(message)));
  }
}
