/*
 * Renders the chat document built by `liveChatHtml` in a full-height iframe, with a spinner laid
 * over it until the frame's load event. Control comes back through window messages: the page
 * listens from mount to unmount and calls `onClosed` when its own frame posts an object carrying
 * the closed mark. The page keeps no record of having closed, so removing it is up to the parent.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, TavrikPalette, TavrikSafeArea, TavrikSpinner } from '../../../ui_kit';
import { LIVE_CHAT_BRIDGE_MARK, LIVE_CHAT_CLOSED_HANDLER, liveChatHtml, type LiveChatDocumentOptions } from './live-chat-document';

export interface LiveChatPageProps extends Omit<LiveChatDocumentOptions, 'email' | 'name'> {
  readonly name?: string | null;
  readonly email?: string | null;
  /** Closes the page (the rider closed the messenger). */
  readonly onClosed: () => void;
}

/**
 * The vendor's web messenger inside the app. The document runs in a sandboxed frame of its own
 * origin: it cannot reach the app; its one way back is the "closed" handler, accepted only
 * from that frame.
 */
export function LiveChatPage({ name, email, onClosed, messengerToken, messengerHost }: LiveChatPageProps): ReactElement {
  const l10n = useAppLocalizations();
  const [loading, setLoading] = useState(true);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const closed = useRef(onClosed);
  // The message listener is registered once, on mount, so it reads the callback through this ref.
  // Without the refresh on each render it would keep calling the `onClosed` of the first one.
  closed.current = onClosed;

  useEffect(() => {
    const onMessage = (event: MessageEvent<unknown>) => {
      // The sandbox omits `allow-same-origin`, so the frame has an opaque origin and
      // `event.origin` reads "null". Comparing window objects is what ties a message to this
      // frame.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = event.data;
      // The null check matters because `typeof null` is also 'object'.
      if (typeof data === 'object' && data !== null && (data as Record<string, unknown>)[LIVE_CHAT_BRIDGE_MARK] === LIVE_CHAT_CLOSED_HANDLER) closed.current();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <div style={{ height: '100dvh', background: TavrikPalette.green.g7 }} data-testid="live-chat-page">
      <TavrikSafeArea>
        <div style={{ position: 'relative', height: '100dvh' }}>
          <iframe
            ref={frame}
            title={l10n.t('LiveChat__Button')}
            srcDoc={liveChatHtml({ messengerToken, messengerHost, email, name })}
            sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox"
            referrerPolicy="no-referrer"
            onLoad={() => setLoading(false)}
            style={{ width: '100%', height: '100%', border: 0 }}
          />
          {loading ? (
            <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>
              <TavrikSpinner size={32} color={KitColors.white} />
            </div>
          ) : null}
        </div>
      </TavrikSafeArea>
    </div>
  );
}
