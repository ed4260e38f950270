/*
 * Builds the help menu, the legal menu and the in-app web pages for help and legal texts. A menu
 * row hands its path to one shared helper, which pushes it on the navigator and logs a rejection;
 * the close button pops again. The web page gets its address from a pure function that joins a
 * configured site with a fixed path and, for the legal texts, the app's language. No state is kept
 * here: settings, navigation and tracking come from the services passed in.
 */
import type { ReactElement } from 'react';
import { TrackingEvents } from '../../../core/tracking';
import { debugPrint } from '../../../base/logging/log';
import { useAppLocalizations } from '../../../l10n';
import { InAppWebPage, KitColors, TavrikHeaderBar, TavrikSafeArea, TavrikSvgIcon } from '../../../ui_kit';
import type { SupportNavigator } from '../support-navigator';
import { HelpMenuItem } from './help-menu-item';
import type { SupportServices } from './support-services';

/**
 * The rows call this from click handlers that await nothing, so a rejected push is caught here and
 * goes to the debug log instead of surfacing as an unhandled promise rejection.
 */
function go(navigator: SupportNavigator, path: string, argument?: unknown): void {
  navigator.push(path, argument).catch((error: unknown) => debugPrint(`Help route not opened: ${String(error)}`));
}

/**
 * Both menus are left through this cross, which pops the navigator, so the bar's own back control
 * is hidden. The button shows only an icon; the aria-label gives it a name.
 */
function CloseHeader({ title, navigator }: { title: string; navigator: SupportNavigator }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <TavrikHeaderBar
      title={title}
      hideBack
      actions={[
        <button key="close" type="button" className="tavrik-focusable" aria-label={l10n.t('Close__Button')} onClick={() => navigator.pop()} style={{ border: 0, background: 'none', cursor: 'pointer', padding: 8 }}>
          <TavrikSvgIcon asset="assets/src/svg/xmark.svg" width={24} height={24} />
        </button>,
      ]}
    />
  );
}

/** "Help & Legals": contact, help centre, how to ride, damage report and the legal menu; always these five. */
export function HelpPage({ services }: { services: SupportServices }): ReactElement {
  const l10n = useAppLocalizations();
  const { navigator } = services;
  // Rebuilt on each render, so the labels follow the current localisation. The label is also the
  // React key below, so no two rows may have the same text.
  const rows = [
    { icon: 'assets/src/svg/user_headset.svg', label: l10n.t('Help__ContacUs__Item'), onTap: () => go(navigator, '/home/help/contact_us') },
    {
      icon: 'assets/src/svg/life_ring.svg',
      label: l10n.t('Help__HelpCentre__Item'),
      onTap: () => {
        // Sent before the push and without waiting for its outcome, so the tap is tracked even
        // when the navigation is then rejected.
        services.track(TrackingEvents.helpcentrePageRendered);
        go(navigator, '/home/help/help_centre');
      },
    },
    { icon: 'assets/src/svg/person_biking.svg', label: l10n.t('Help__HowToRide__Item'), onTap: () => go(navigator, '/home/help/how_to_ride', { origin: 'help' }) },
    {
      icon: 'assets/src/svg/triangle_exclamation_outline.svg',
      label: l10n.t('Help__ReportDamage__Item'),
      onTap: () => go(navigator, '/home/help/report_damage', { vehicleIdLocked: false }),
    },
    { icon: 'assets/src/svg/file_lines.svg', label: l10n.t('Help__Legals__Item'), onTap: () => go(navigator, '/home/help/legals') },
  ];
  return (
    <div style={{ minHeight: '100dvh', background: KitColors.white }} data-testid="help-page">
      <CloseHeader title={l10n.t('Help__Header')} navigator={navigator} />
      <div style={{ height: 16 }} />
      <div style={{ padding: '0 24px' }}>
        {rows.map((row) => (
          <HelpMenuItem key={row.label} icon={row.icon} label={row.label} onTap={row.onTap} showIcon />
        ))}
      </div>
    </div>
  );
}

/** "Legals": terms of service, then the privacy policy, without icons. */
export function LegalsPage({ services }: { services: SupportServices }): ReactElement {
  const l10n = useAppLocalizations();
  const { navigator } = services;
  return (
    <div style={{ minHeight: '100dvh', background: KitColors.white }} data-testid="legals-page">
      <CloseHeader title={l10n.t('Help_Legals__Header')} navigator={navigator} />
      <TavrikSafeArea>
        <div style={{ height: 16 }} />
        <div style={{ padding: '0 24px' }}>
          <HelpMenuItem icon="" showIcon={false} label={l10n.t('Help_Legals_TermsOfService__Item')} onTap={() => go(navigator, '/home/help/legals/terms_of_service')} />
          <HelpMenuItem icon="" showIcon={false} label={l10n.t('Help_Legals_PrivacyPolicy__Item')} onTap={() => go(navigator, '/home/help/legals/privacy_police')} />
        </div>
      </TavrikSafeArea>
    </div>
  );
}

/** The address of a page of one of the service's sites: the site's address with the path appended. */
export function sitePage(site: string, path: string): string {
  // Trailing slashes go first because the paths bring their own: a site ending in "//" joined with
  // "/en" ends in a single "/en". A path without a leading slash would run into the site's last
  // segment.
  return site.replace(/\/+$/, '') + path;
}

export type SupportWebPageKind = 'helpCentre' | 'privacyPolicy' | 'termsOfService';

/**
 * A page's address; with the app's language tag ("es-ES"), the legal pages ask for that language
 * ("?locale=es-ES"), as a web view or a browser would otherwise send the device's.
 */
export function supportWebPageUrl(kind: SupportWebPageKind, settings: { helpCentreUrl: string; websiteUrl: string }, languageTag?: string): string {
  // A missing or empty tag leaves the address without a query. Starting the query with "?" relies
  // on the legal paths having none of their own.
  const inLanguage = (url: string) => (languageTag ? `${url}?locale=${encodeURIComponent(languageTag)}` : url);
  switch (kind) {
    case 'helpCentre':
      return sitePage(settings.helpCentreUrl, '/en');
    case 'privacyPolicy':
      return inLanguage(sitePage(settings.websiteUrl, '/privacy-policy'));
    case 'termsOfService':
      return inLanguage(sitePage(settings.websiteUrl, '/terms-of-service'));
  }
}

/** The help centre and the two legal pages: one form, each with its address. */
export function SupportWebPage({ kind, services }: { kind: SupportWebPageKind; services: SupportServices }): ReactElement {
  const l10n = useAppLocalizations();
  // Address and web rule are read from the services on each render. Back and close both pop the
  // navigator, and the kind in the test id tells the three pages apart.
  return (
    <InAppWebPage
      url={supportWebPageUrl(kind, services.settings(), l10n.languageTag)}
      rule={services.webRule()}
      openExternal={services.openExternal}
      leaving={{ description: l10n.t('WebPage_LeavesApp__Description'), button: l10n.t('WebPage_LeavesApp__Button') }}
      backInPage
      onBack={() => services.navigator.pop()}
      onClose={() => services.navigator.pop()}
      backLabel={l10n.t('Back__Button')}
      closeLabel={l10n.t('Close__Button')}
      headerColor={KitColors.validText}
      testId={`support-web-page-${kind}`}
    />
  );
}
