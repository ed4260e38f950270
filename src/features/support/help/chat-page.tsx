/*
 * Shows the chat full-screen and ties the page's life to the bloc's status. Mounting starts the
 * chat; a spinner fills the body until the status is success, then the chat view takes its
 * configuration and client service from the bloc's state. The back button does not navigate by
 * itself: it has the bloc set the status to end, as a close by the support side also does, and an
 * effect on that status pops the page. The menu's actions go through the bloc too, not to the
 * view.
 */
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { useBlocState } from '../../../core/bloc';
import { useAppLocalizations } from '../../../l10n';
import type { ChatViewProps } from '../../../platform/chatbot';
import { KitColors, TavrikPalette, TavrikSpinner, TavrikSvgIcon, fontStack } from '../../../ui_kit';
import type { SupportNavigator } from '../support-navigator';
import { EbbotStatus, type ChatBloc, type ChatCustomer } from './chat-bloc';

export interface ChatPageProps {
  readonly bloc: ChatBloc;
  readonly customer: ChatCustomer;
  readonly navigator: SupportNavigator;
  readonly botId: string;
  /**
   * The page knows the view only by its props; whoever renders the page chooses the component.
   */
  readonly ChatView: ComponentType<ChatViewProps>;
}

/** The chatbot: a green header with back and an options menu, and the vendor's chat below. */
export function ChatPage({ bloc, customer, navigator, botId, ChatView }: ChatPageProps): ReactElement {
  const l10n = useAppLocalizations();
  const [menuOpen, setMenuOpen] = useState(false);
  // Runs on mount and again whenever the bloc or the customer is a different object. React
  // compares by identity, so the parent has to keep the same customer object between renders, or
  // an equal copy would start the chat again.
  useEffect(() => {
    void bloc.startChat(customer);
  }, [bloc, customer]);
  const status = useBlocState(bloc, (s) => s.status);
  useEffect(() => {
    if (status === EbbotStatus.end) navigator.pop();
  }, [status, navigator]);
  const white = KitColors.white;
  // The menu button is enabled on success, which means only that the configuration is built. The
  // client may still be connecting then, and until it is ready these actions have no effect,
  // because the bloc checks it first.
  const entries = [
    { value: 'restart', label: l10n.t('Ebbot_OptionRestart__Label'), run: () => void bloc.restartChat() },
    { value: 'transcript', label: l10n.t('Ebbot_OptionTranscript__Label'), run: () => bloc.downloadTranscript() },
    { value: 'end', label: l10n.t('Ebbot_OptionEnd__Label'), run: () => bloc.endConversation() },
  ];
  // Read directly, not through the hook: startChat emits the configuration and the client service
  // together with success, so the render caused by that status finds both.
  const state = bloc.state;
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: white }} data-testid="chat-page">
      <header style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 56, padding: '0 8px', background: TavrikPalette.green.g7, position: 'relative' }}>
        <button type="button" aria-label={l10n.t('Back__Button')} onClick={() => bloc.leaveChat()} style={{ border: 0, background: 'none', padding: 12, cursor: 'pointer' }}>
          <TavrikSvgIcon asset="assets/src/svg/arrow_left.svg" width={24} height={24} color={white} />
        </button>
        <button type="button" aria-haspopup="menu" aria-expanded={menuOpen} disabled={status !== EbbotStatus.success} aria-label={l10n.t('Account_Settings__Header')} onClick={() => setMenuOpen((v) => !v)} style={{ border: 0, background: 'none', padding: 12, color: white, cursor: 'pointer', fontFamily: fontStack('GT'), fontSize: 20 }}>
          ⋮
        </button>
        {menuOpen ? (
          <ul role="menu" style={{ position: 'absolute', right: 8, top: 56, margin: 0, padding: 0, listStyle: 'none', background: white, boxShadow: '0 2px 8px rgba(0,0,0,0.2)', borderRadius: 8, zIndex: 2 }}>
            {entries.map((entry) => (
              <li key={entry.value} role="none">
                <button
                  type="button"
                  role="menuitem"
                  onClick={() => {
                    // Picking an entry has to close the menu itself; otherwise it would stay open
                    // over the chat until the ⋮ button is pressed again.
                    setMenuOpen(false);
                    entry.run();
                  }}
                  style={{ fontFamily: fontStack('GT'), display: 'block', width: '100%', padding: '12px 16px', border: 0, background: 'none', textAlign: 'left', cursor: 'pointer' }}
                >
                  {entry.label}
                </button>
              </li>
            ))}
          </ul>
        ) : null}
      </header>
      <div style={{ flex: 1, position: 'relative' }}>
        {status === EbbotStatus.success && state.configuration && state.clientService ? (
          <ChatView botId={botId} configuration={state.configuration} clientService={state.clientService} />
        ) : (
          <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
            <TavrikSpinner size={32} color={KitColors.brand} />
          </div>
        )}
      </div>
    </div>
  );
}
