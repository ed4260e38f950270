import type { ReactElement } from 'react';
import type { AppLocalizations } from '../../../l10n';
import { TavrikToast, UnconfirmedNotice, showToast } from '../../../ui_kit';
import { PromotionsReloadRequested } from '../hub/minutes-view-bloc';
import type { OfferServices } from '../hub/offer-services';

/** The toast of a purchase whose outcome is unknown: it may have gone through, and trying again is safe. */
export function showPurchaseUnconfirmedToast(l10n: Pick<AppLocalizations, 't'>): void {
  showToast(TavrikToast.error(l10n.t('PurchaseUnconfirmed__Description'), l10n.t('PurchaseUnconfirmed__Title')));
}

/**
 * After an unknown outcome the balances and the catalogue are read again (keeping what the hub
 * shows), so a purchase that did go through shows in the minutes and the held plans at once.
 */
export function refreshAfterUnconfirmed(services: Pick<OfferServices, 'refreshCustomer' | 'minutesViewBloc' | 'language'>): void {
  services.refreshCustomer();
  services.minutesViewBloc.add(new PromotionsReloadRequested(services.language(), true));
}

/** Stays on the sheet for as long as the last purchase of its item may have gone through unseen. */
export function PurchaseUnconfirmedNotice({ l10n }: { l10n: Pick<AppLocalizations, 't'> }): ReactElement {
  return <UnconfirmedNotice testId="purchase-unconfirmed" title={l10n.t('PurchaseUnconfirmed__Title')} description={l10n.t('PurchaseUnconfirmed__Description')} />;
}
