/*
 * Shows the offers' generic success page for a subscription, fed by the bloc under
 * `SubscriptionBlocToken`, with translated texts and a button that pops the route.
 */
import { PurchaseSuccessPage, SubscriptionLoaded } from '../../../features/offers';
import { SubscriptionBlocToken } from '../later-part-tokens';
import { useAppLocalizations } from '../../../l10n';
import { useShell } from '../../root/shell-context';

/** "/home/promotion/subscriptions/success". */
export default function SubscriptionSuccessRoute() {
  const { container, navigator } = useShell();
  const l10n = useAppLocalizations();
  // The picture depends on the bloc's state: only `SubscriptionLoaded` carries a purchasable, so
  // in another state `imageOf` answers null instead of reading a missing field.
  return (
    <PurchaseSuccessPage
      source={container.get(SubscriptionBlocToken)}
      imageOf={(state) => (state instanceof SubscriptionLoaded ? state.purchasable.successfulPurchaseImage : null)}
      title={l10n.t('Promotions_TavrikPlus_Subscribed__Title')}
      description={l10n.t('Promotions_TavrikPlus_Subscribed__Description')}
      buttonLabel={l10n.t('Newsletter_BottomSheet_Done__Button')}
      onClose={() => navigator.pop()}
    />
  );
}
