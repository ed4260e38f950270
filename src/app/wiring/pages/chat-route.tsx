/*
 * Opens the chatbot page for a signed-in customer and shows the navigation error page to anyone
 * else.
 */
import { AuthBloc, Customer } from '../../../core/session';
import { ChatPage } from '../../../features/support';
import { createChatbotSdk } from '../../../platform/chatbot';
import { AppConfig } from '../../../core/config';
import { ChatBlocToken } from '../later-part-tokens';
import { NavigationErrorPage } from '../../routes/navigation-error-page';
import { useShell } from '../../root/shell-context';

/**
 * Made once when the module loads, so ChatView stays the same component across draws; React
 * remounts a component whose type changes.
 */
const sdk = createChatbotSdk();

/** "/home/help/live_chat": the chatbot, for a signed-in rider only. */
export default function ChatRoute() {
  const { container, navigator } = useShell();
  const customer: unknown = container.get(AuthBloc).state.customer;
  // A null customer fails this test too, so a guest gets the error page, whose back button pops
  // the route.
  if (!(customer instanceof Customer)) return <NavigationErrorPage onBack={() => navigator.pop()} />;
  return <ChatPage bloc={container.get(ChatBlocToken)} customer={customer} navigator={navigator} botId={container.get(AppConfig).ebbotId} ChatView={sdk.ChatView} />;
}
