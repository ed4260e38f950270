/*
 * Holds the routes of the help section, which draw their pages over the same support services. One
 * hook builds those services and the live chat opener from the shell; the contact page is the one
 * route here that uses the opener.
 */
import { useMemo } from 'react';
import { ContactUsPage, HelpPage, LegalsPage, SupportWebPage, type SupportWebPageKind } from '../../../features/support';
import { useShell } from '../../root/shell-context';
import { liveChatOpenerOf, supportServicesOf } from '../support-services';

function useSupportServices() {
  const { container, navigator, platform } = useShell();
  // Both values share one memo, so a new container, navigator or platform replaces them together.
  return useMemo(() => ({ services: supportServicesOf(container, navigator, platform), liveChat: liveChatOpenerOf(container) }), [container, navigator, platform]);
}

/** "/home/help/": the help menu. */
export function HelpRoute() {
  return <HelpPage services={useSupportServices().services} />;
}

/** "/home/help/legals/": the legal menu. */
export function LegalsRoute() {
  return <LegalsPage services={useSupportServices().services} />;
}

/** "/home/help/contact_us". */
export function ContactUsRoute() {
  const { services, liveChat } = useSupportServices();
  return <ContactUsPage services={services} openLiveChatPage={liveChat} />;
}

/**
 * The kind selects which web page is shown, so one route component can serve several.
 */
export function SupportWebRoute({ kind }: { kind: SupportWebPageKind }) {
  return <SupportWebPage kind={kind} services={useSupportServices().services} />;
}
