/*
 * Joins the support services and the live-chat opener, built anew for each call, into one sheet,
 * and returns the sheet's promise to the caller.
 */
import { showSupportChannelSheet, type SupportNavigator } from '../../features/support';
import type { Container } from '../di/container';
import { liveChatOpenerOf, supportServicesOf } from './support-services';

/** The support-channel sheet over the container's services. */
export function showSupportSheet(container: Container, navigator: SupportNavigator, platform: { openExternal(url: string): Promise<void> }): Promise<void> {
  return showSupportChannelSheet(supportServicesOf(container, navigator, platform), liveChatOpenerOf(container));
}
