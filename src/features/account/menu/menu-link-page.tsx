import { type ReactElement } from 'react';
import { useAppLocalizations } from '../../../l10n';
import { InAppWebPage } from '../../../ui_kit';

/**
 * An https page of a menu entry or notice inside the app: a green header with a back arrow
 * and the page below it, with a progress indicator while it loads. The page runs in a
 * sandboxed frame: it cannot reach the app, and new windows it opens leave the app.
 */
export function MenuLinkPage({ url, onBack }: { url: string; onBack: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  return <InAppWebPage url={url} onBack={onBack} backLabel={l10n.t('Back__Button')} testId="menu-link-page" />;
}
