import { useMemo } from 'react';
import { PromotionsPage } from '../../../features/offers';
import { useShell } from '../../root/shell-context';
import { offerServicesOf } from '../offer-services';

/** "/home/promotion/": the promotions hub. */
export default function PromotionsRoute() {
  const { container, navigator, platform } = useShell();
  const services = useMemo(() => offerServicesOf(container, navigator, platform), [container, navigator, platform]);
  return <PromotionsPage services={services} onClose={() => navigator.pop()} />;
}
