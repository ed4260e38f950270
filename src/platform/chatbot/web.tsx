import { useEffect, useState, type ReactElement } from 'react';
import type { ChatClient, ChatClientService, ChatbotSdk, ChatViewProps } from './chatbot-sdk';

/** The stand-in's client service: the view puts its client here. */
export class StandInClientService implements ChatClientService {
  client: ChatClient | null = null;

  attach(client: ChatClient | null): void {
    this.client = client;
  }
}

const conversations = { next: 1 };
/** A new stand-in conversation id. */
function newConversationId(): string {
  return `standin-${conversations.next++}`;
}

interface StandInTexts {
  readonly greeting: (name: string) => string;
  /** The bot's one answer: nobody reads the messages, so it says so. */
  readonly reply: string;
  readonly message: string;
  readonly send: string;
}

/** The stand-in's own texts: like the vendor's chat, it speaks the language of the page it is shown in. */
const STAND_IN_TEXTS: Readonly<Record<'en' | 'es', StandInTexts>> = {
  en: {
    greeting: (name) => `Hi ${name}`,
    reply: 'Thanks for your message. This demo chat has no agents, so nobody will read it: please use the other support channels.',
    message: 'Message',
    send: 'Send',
  },
  es: {
    greeting: (name) => `Hola, ${name}`,
    reply: 'Gracias por tu mensaje. Este chat de demostración no tiene agentes, así que nadie lo leerá: usa los otros canales de ayuda.',
    message: 'Mensaje',
    send: 'Enviar',
  },
};

/** The texts for the page's language (English for any language without its own). */
function standInTexts(language: string): StandInTexts {
  return language.toLowerCase().split(/[-_]/)[0] === 'es' ? STAND_IN_TEXTS.es : STAND_IN_TEXTS.en;
}

/**
 * A stand-in of the vendor's chat for the browser: a bot that greets the rider by name, keeps
 * the conversation id it was given (or makes a new one), and answers every message the same way.
 */
function StandInChatView({ configuration, clientService }: ChatViewProps): ReactElement {
  const [messages, setMessages] = useState<{ from: 'bot' | 'rider'; text: string }[]>([]);
  const [draft, setDraft] = useState('');
  const texts = standInTexts(typeof document === 'undefined' ? '' : document.documentElement.lang);
  useEffect(() => {
    const service = clientService as StandInClientService;
    const greet = () => setMessages([{ from: 'bot', text: texts.greeting(String(configuration.userAttributes.name ?? '').trim()) }]);
    const client: ChatClient = {
      isReady: true,
      restart: () => {
        greet();
        configuration.callbacks.onChatLoaded(newConversationId());
      },
      downloadTranscript: () => undefined,
      endConversation: () => {
        setMessages([]);
        configuration.callbacks.onConversationEnded();
      },
    };
    service.attach(client);
    greet();
    configuration.callbacks.onChatLoaded(configuration.resumeChatId ?? newConversationId());
    return () => {
      service.attach(null);
    };
  }, [configuration, clientService, texts]);
  return (
    <div data-testid="chatbot-view" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ol style={{ flex: 1, overflowY: 'auto', listStyle: 'none', margin: 0, padding: 16 }}>
        {messages.map((m, i) => (
          <li key={i} style={{ textAlign: m.from === 'bot' ? 'left' : 'right', margin: '8px 0' }}>
            {m.text}
          </li>
        ))}
      </ol>
      <form
        onSubmit={(e) => {
          e.preventDefault();
          if (!draft.trim()) return;
          setMessages((list) => [...list, { from: 'rider', text: draft }, { from: 'bot', text: texts.reply }]);
          setDraft('');
        }}
        style={{ display: 'flex', gap: 8, padding: 16 }}
      >
        {/* Controls take the face of the page around them (a browser gives them one of its own). */}
        <input aria-label={texts.message} value={draft} onChange={(e) => setDraft(e.target.value)} style={{ flex: 1, minWidth: 0, padding: 8, font: 'inherit' }} />
        <button type="submit" style={{ font: 'inherit' }}>
          {texts.send}
        </button>
      </form>
    </div>
  );
}

export const standInChatbotSdk: ChatbotSdk = {
  createClientService: () => new StandInClientService(),
  ChatView: StandInChatView,
};
