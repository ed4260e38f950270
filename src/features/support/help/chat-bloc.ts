/*
 * Runs the rider's support chat as a Cubit whose state carries the status, the chat's
 * configuration, its client service and the known conversation id. startChat reads the stored id,
 * builds the configuration and publishes it with success; from then on the chat reports back
 * through the callbacks in that configuration, which store or empty the id and can end the page.
 * Restart, transcript and end go the other way, to the client held by the service, and do nothing
 * until it is ready.
 */
import { Cubit } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';
import type { KeyValueStore } from '../../../core/storage';
import { PreferenceKeys } from '../../../core/storage/preference-keys';
import type { ChatClientService, ChatConfiguration } from '../../../platform/chatbot';

export const EbbotStatus = defineEnum('EbbotStatus', ['initial', 'loading', 'success', 'failure', 'end']);
export type EbbotStatus = EnumValue<typeof EbbotStatus>;

export class ChatState extends Equatable {
  constructor(
    readonly status: EbbotStatus = EbbotStatus.initial,
    readonly configuration: ChatConfiguration | null = null,
    readonly clientService: ChatClientService | null = null,
    readonly chatId = '',
  ) {
    super();
  }

  /**
   * A change that is missing or null keeps the current value, so the configuration and the client
   * service cannot be cleared here. An empty chatId does get through, since ?? replaces only null
   * and undefined.
   */
  copyWith(changes: Partial<Pick<ChatState, 'status' | 'configuration' | 'clientService' | 'chatId'>>): ChatState {
    return new ChatState(changes.status ?? this.status, changes.configuration ?? this.configuration, changes.clientService ?? this.clientService, changes.chatId ?? this.chatId);
  }
}

/** The rider as the bot sees them (the session's `Customer` fits). */
export interface ChatCustomer {
  readonly customerId: number;
  readonly email: string;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly mobilePhone: string | null;
  readonly locationId: number | null;
}

/**
 * A null name part becomes empty but the space stays: "Amelia" with no last name gives "Amelia ".
 * The phone uses ||, so an empty one also becomes "no-phone"; the location uses ??, so an id of 0
 * is sent as 0.
 */
export function chatUserAttributes(customer: ChatCustomer): Record<string, string | number> {
  return {
    name: `${customer.firstName ?? ''} ${customer.lastName ?? ''}`,
    email: customer.email,
    phone: customer.mobilePhone || 'no-phone',
    customerId: customer.customerId,
    customerType: customer.locationId ?? 'no-location',
  };
}

/**
 * The chatbot around the vendor's chat: the configuration for the signed-in rider, the
 * conversation resumed through `CHAT_ID`, and the answers to the chat's callbacks.
 */
export class ChatBloc extends Cubit<ChatState> {
  constructor(
    private readonly store: Pick<KeyValueStore, 'read' | 'write' | 'remove'>,
    private readonly clientService: ChatClientService,
  ) {
    super(new ChatState());
  }

  async startChat(customer: ChatCustomer): Promise<void> {
    this.emit(this.state.copyWith({ status: EbbotStatus.loading }));
    try {
      const stored = (await this.store.read(PreferenceKeys.chatId)) ?? '';
      // The id must be in the state before the chat loads, because onChatLoaded looks there to
      // tell a resumed conversation from a new one.
      this.emit(new ChatState(EbbotStatus.loading, this.state.configuration, this.state.clientService, stored));
      const configuration: ChatConfiguration = {
        environment: 'euProduction',
        userAttributes: chatUserAttributes(customer),
        resumeChatId: stored !== '' ? stored : null,
        callbacks: {
          onChatLoaded: (chatId) => {
            // An id in the state means a conversation was resumed, so the reported one is not
            // stored: with "conv-7" held, "conv-8" is dropped. Once restartChat has emptied the
            // state's id, the next reported one is written.
            if (this.state.chatId !== '') return;
            this.emit(new ChatState(this.state.status, this.state.configuration, this.state.clientService, stored));
            void this.store.write(PreferenceKeys.chatId, chatId).catch((error: unknown) => debugPrint(`Error on storing CHAT_ID: ${String(error)}`));
          },
          // The status stays as it is, so the page remains open after the conversation ends; a
          // failed write is ignored.
          onConversationEnded: () => void this.store.write(PreferenceKeys.chatId, '').catch(() => undefined),
          // Unlike an ended conversation, this also sets the status to end, without waiting for
          // the write to finish.
          onChatClosedBySupport: () => {
            void this.store.write(PreferenceKeys.chatId, '').catch(() => undefined);
            this.emit(this.state.copyWith({ status: EbbotStatus.end }));
          },
        },
      };
      this.emit(this.state.copyWith({ status: EbbotStatus.success, configuration, clientService: this.clientService }));
    } catch (error) {
      debugPrint(`Error on startChat: ${String(error)}`);
      this.emit(this.state.copyWith({ status: EbbotStatus.failure }));
    }
  }

  /** The client when the chat has connected and is ready; before that the menu does nothing. */
  private readyClient() {
    const client = this.clientService.client;
    if (!client) {
      debugPrint('ChatBloc: the chat has not started yet');
      return null;
    }
    // A client that exists but is not ready also gives null, only without the log line.
    return client.isReady ? client : null;
  }

  async restartChat(): Promise<void> {
    const client = this.readyClient();
    if (!client) return;
    // State and storage are both emptied before the client restarts, so the new conversation's id
    // passes the check in onChatLoaded and is stored. If the write rejects, the client is not
    // restarted.
    this.emit(new ChatState(this.state.status, this.state.configuration, this.state.clientService, ''));
    await this.store.write(PreferenceKeys.chatId, '');
    client.restart();
  }

  downloadTranscript(): void {
    this.readyClient()?.downloadTranscript();
  }

  endConversation(): void {
    this.readyClient()?.endConversation();
  }

  /**
   * The stored id is left alone, so a later startChat can resume the same conversation.
   */
  leaveChat(): void {
    this.emit(this.state.copyWith({ status: EbbotStatus.end }));
  }

  /** Forgets the rider's conversation (sign-out), so the next rider starts afresh. */
  async clearConversation(): Promise<void> {
    this.emit(new ChatState(this.state.status, this.state.configuration, this.state.clientService, ''));
    await this.store.remove(PreferenceKeys.chatId);
  }
}
