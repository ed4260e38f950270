/*
 * Gives the perks list and the perk detail page the same set of services, built by one shared
 * hook. Both pages take the same controllers from the container, while the clipboard and the
 * tracking wrapper are made for each mounted route.
 */
import { useMemo } from 'react';
import { BenefitBloc, BenefitDetailBloc, PartnerPerkDetailPage, PartnerPerksPage, type BenefitsPageServices } from '../../../features/rewards';
import { createClipboard } from '../../../platform/clipboard';
import { useShell } from '../../root/shell-context';
import { TrackingDispatcher } from '../../../core/tracking';

function useBenefitsServices(): BenefitsPageServices {
  const { container, navigator, platform } = useShell();
  // The memo keeps one services object across redraws; without it each draw would hand the page a
  // new object and a new clipboard. It is rebuilt only when the container, navigator or platform
  // changes.
  return useMemo(() => {
    const tracking = container.get(TrackingDispatcher);
    return {
      benefitBloc: container.get(BenefitBloc),
      benefitDetailBloc: container.get(BenefitDetailBloc),
      navigator,
      links: platform,
      clipboard: createClipboard(),
      tracking: { track: (event) => tracking.track(event) },
    };
  }, [container, navigator, platform]);
}

/** "/home/benefits/": the app-wide `BenefitBloc` is asked again on every visit and outlives the page. */
export function PartnerPerksRoute({ benefitId }: { benefitId?: string }) {
  return <PartnerPerksPage services={useBenefitsServices()} benefitId={benefitId} />;
}

/** "/home/benefits/detail" with the benefit's id. */
export function PartnerPerkDetailRoute({ benefitId }: { benefitId: string }) {
  return <PartnerPerkDetailPage services={useBenefitsServices()} benefitId={benefitId} />;
}
