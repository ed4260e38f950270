import { BrazePushNotificationStatus, PushEventStarted, PushEventState } from './messaging-states';
import { MessagingStreamBloc } from './messaging-stream-bloc';
import type { MessagingStreamsProvider } from './messaging-streams-provider';

/**
 * Follows the customer-messaging SDK's push-notification events and logs each one
 * ("pushEvent: " + the event). The SDK shows notifications itself; a push payload never
 * routes in the app.
 */
export class PushEventCubit extends MessagingStreamBloc<PushEventStarted, PushEventState> {
  constructor(provider: () => MessagingStreamsProvider) {
    super(new PushEventState(), PushEventStarted, provider, (p) => p.pushEventStream(), 'pushEvent: ', (status) => new PushEventState(BrazePushNotificationStatus[status]));
  }
}
