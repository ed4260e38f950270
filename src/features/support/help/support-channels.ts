import { debugPrint } from '../../../base/logging/log';
import type { SupportCustomer, SupportServices, SupportSettings } from './support-services';

/** The rider's name as the chat shows it: first and last name, either alone when the other is empty. */
export function displayName(customer: Pick<SupportCustomer, 'firstName' | 'lastName'>): string {
  return [customer.firstName ?? '', customer.lastName ?? ''].filter((part) => part !== '').join(' ');
}

function customerIdNumber(customer: SupportCustomer | null): number | null {
  if (!customer) return null;
  const id = customer.customerId;
  if (typeof id === 'number') return id;
  return /^\d+$/.test(id) ? Number(id) : null;
}

/** A listed rider chats in the app; everyone else as the external switch says. */
export function shouldUseInAppLiveChat(settings: Pick<SupportSettings, 'isExternalLiveChatActive' | 'liveChatNativeUserIds'>, customerId: number | null): boolean {
  if (customerId !== null && settings.liveChatNativeUserIds.includes(customerId)) return true;
  return !settings.isExternalLiveChatActive;
}

/** Shows the in-app live-chat page, with the rider's identity or without; completes when it closes. */
export type LiveChatOpener = (identity: { name?: string; email?: string }) => Promise<void>;

function openOutside(services: SupportServices, url: string, what: string): void {
  services.openExternal(url).catch((error: unknown) => debugPrint(`${what} not opened: ${String(error)}`));
}

/** The contact page's live chat: in the app without identity, or the chat website outside. */
export async function openLiveChat(services: SupportServices, openInApp: LiveChatOpener, withIdentity = false): Promise<void> {
  const settings = services.settings();
  const customer = services.customer();
  if (shouldUseInAppLiveChat(settings, customerIdNumber(customer))) {
    const identity = withIdentity && customer ? { name: displayName(customer), email: customer.email } : {};
    await openInApp(identity);
    return;
  }
  openOutside(services, settings.liveChatWebsiteUrl, 'Live chat website');
}

/** The sheet's live chat: as `openLiveChat`, and the page knows who writes. */
export function openLiveChatWithIdentity(services: SupportServices, openInApp: LiveChatOpener): Promise<void> {
  return openLiveChat(services, openInApp, true);
}

/** A call to the support line; a failure is not shown. */
export function callSupport(services: SupportServices): void {
  openOutside(services, `tel:${services.settings().supportPhoneNumber}`, 'Support call');
}

export function openEmailUs(services: SupportServices, argument?: unknown): void {
  services.navigator.push('/home/help/email_us', argument).catch((error: unknown) => debugPrint(`E-mail form not opened: ${String(error)}`));
}
