/*
 * Drives ChatBloc against an in-memory store and a client slot that starts empty, with the tests
 * firing the configuration's callbacks by hand in place of a real chat. Most of the checks follow
 * one value, the stored conversation id, through starting, loading, closing, restarting and
 * signing out. The last test covers the attributes function alone.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChatClient } from '../../../platform/chatbot';
import { ChatBloc, chatUserAttributes, EbbotStatus } from './chat-bloc';

const customer = { customerId: 1001, email: 'rider@tavrik.test', firstName: 'Amelia', lastName: null, mobilePhone: null, locationId: null };

function setUp(stored: string | null) {
  const values = new Map<string, string>(stored === null ? [] : [['CHAT_ID', stored]]);
  const store = {
    read: vi.fn((key: string) => Promise.resolve(values.get(key) ?? null)),
    write: vi.fn((key: string, value: string) => {
      // The map changes before the promise is returned, so a test can look at the stored id right
      // after firing a callback, although the bloc does not await that write.
      values.set(key, value);
      return Promise.resolve();
    }),
    remove: vi.fn((key: string) => Promise.resolve(values.delete(key))),
  };
  // The bloc keeps this object and looks up its client on each call, so a test may put a client in
  // after the bloc is built.
  const service: { client: ChatClient | null } = { client: null };
  return { bloc: new ChatBloc(store, service), values, service };
}

describe('ChatBloc', () => {
  it('resumes a stored conversation and stores nothing new when it loads', async () => {
    const { bloc, values } = setUp('conv-7');
    await bloc.startChat(customer);
    expect(bloc.state.status).toBe(EbbotStatus.success);
    expect(bloc.state.configuration?.resumeChatId).toBe('conv-7');
    bloc.state.configuration!.callbacks.onChatLoaded('conv-8');
    expect(values.get('CHAT_ID')).toBe('conv-7');
  });

  it('with nothing stored, keeps the id the chat reports; the support side closing it empties it and ends the page', async () => {
    const { bloc, values } = setUp(null);
    await bloc.startChat(customer);
    expect(bloc.state.configuration?.resumeChatId).toBeNull();
    bloc.state.configuration!.callbacks.onChatLoaded('conv-9');
    expect(values.get('CHAT_ID')).toBe('conv-9');
    bloc.state.configuration!.callbacks.onChatClosedBySupport();
    // Emptied, not removed: the key is still there, and the next start reads the empty text as no
    // conversation.
    expect(values.get('CHAT_ID')).toBe('');
    expect(bloc.state.status).toBe(EbbotStatus.end);
  });

  it('menu actions before the chat has started do nothing, and do not throw', async () => {
    const { bloc, values } = setUp('conv-7');
    await expect(bloc.restartChat()).resolves.toBeUndefined();
    expect(() => bloc.downloadTranscript()).not.toThrow();
    expect(() => bloc.endConversation()).not.toThrow();
    expect(values.get('CHAT_ID')).toBe('conv-7');
  });

  it('restart empties the stored id before the chat restarts; sign-out forgets the conversation', async () => {
    const { bloc, values, service } = setUp('conv-7');
    const order: string[] = [];
    service.client = { isReady: true, restart: () => order.push(`restart with ${values.get('CHAT_ID')}`), downloadTranscript: vi.fn(), endConversation: vi.fn() };
    await bloc.restartChat();
    // The entry records the stored id at the moment of the restart, so nothing after "with" proves
    // that the write came first.
    expect(order).toEqual(['restart with ']);
    await bloc.clearConversation();
    // Asking for the key itself tells removal from the emptying that the restart did just before.
    expect(values.has('CHAT_ID')).toBe(false);
  });

  it('sends the rider\'s attributes with their fall-backs', () => {
    expect(chatUserAttributes(customer)).toEqual({ name: 'Amelia ', email: 'rider@tavrik.test', phone: 'no-phone', customerId: 1001, customerType: 'no-location' });
  });
});
