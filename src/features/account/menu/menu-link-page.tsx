import { type ReactElement } from 'react';
import { useAppLocalizations } from '../../../l10n';
import { InAppWebPage, type WebNavigationRule } from '../../../ui_kit';

/**
 * A page of a menu entry or notice inside the app: a green header with a back arrow and the
 * page below it, with a progress indicator while it loads. Only pages of the app's own sites
 * load inside (the rule); any other address opens outside the app. The page runs in a
 * sandboxed frame: it cannot reach the app, and new windows it opens leave the app.
 */
export function MenuLinkPage({ url, rule, openExternal, onBack }: { url: string; rule: WebNavigationRule; openExternal: (url: string) => Promise<unknown>; onBack: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <InAppWebPage
      url={url}
      rule={rule}
      openExternal={openExternal}
      leaving={{ description: l10n.t('WebPage_LeavesApp__Description'), button: l10n.t('WebPage_LeavesApp__Button') }}
      onBack={onBack}
      backLabel={l10n.t('Back__Button')}
      testId="menu-link-page"
    />
  );
}
