/*
 * Shows the generic purchase-success page with the bundle's texts, taking its picture from the
 * bundle details controller. The picture exists only while that controller is in the loaded state;
 * in another state imageOf answers null. Closing pops this one page off the stack.
 */
import { BundleDetailsLoaded, PurchaseSuccessPage } from '../../../features/offers';
import { BundleDetailsBlocToken } from '../later-part-tokens';
import { useAppLocalizations } from '../../../l10n';
import { useShell } from '../../root/shell-context';

/** "/home/promotion/bundles/success". */
export default function BundlePurchaseSuccessRoute() {
  const { container, navigator } = useShell();
  const l10n = useAppLocalizations();
  return (
    <PurchaseSuccessPage
      source={container.get(BundleDetailsBlocToken)}
      imageOf={(state) => (state instanceof BundleDetailsLoaded ? state.purchasable.successfulPurchaseImage : null)}
      title={l10n.t('Promotions_Bundles_SuccessPurchase__Title')}
      description={l10n.t('Promotions_Bundles_SuccessPurchase__Description')}
      buttonLabel={l10n.t('BackPromotions__Button')}
      onClose={() => navigator.pop()}
    />
  );
}
