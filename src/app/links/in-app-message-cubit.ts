import { BrazeInAppMessageStatus, InAppMessageStarted, InAppMessageState } from './messaging-states';
import { MessagingStreamBloc } from './messaging-stream-bloc';
import type { MessagingStreamsProvider } from './messaging-streams-provider';

/** Follows the customer-messaging SDK's in-app messages and logs each one ("inAppMessage: " + the message). */
export class InAppMessageCubit extends MessagingStreamBloc<InAppMessageStarted, InAppMessageState> {
  constructor(provider: () => MessagingStreamsProvider) {
    super(new InAppMessageState(), InAppMessageStarted, provider, (p) => p.inAppMessageStream(), 'inAppMessage: ', (status) => new InAppMessageState(BrazeInAppMessageStatus[status]));
  }
}
